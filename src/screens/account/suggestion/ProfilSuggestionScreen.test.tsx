import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { resetAlerts, shownAlerts } from '../../../platform/fakes/alert';
import { ProfilSuggestionScreen } from '../ProfilSuggestionScreen';

const canOpen = jest.spyOn(Linking, 'canOpenURL');
const open = jest.spyOn(Linking, 'openURL');

beforeEach(() => {
  resetAlerts();
  canOpen.mockReset();
  open.mockReset().mockResolvedValue(true);
});

const button = () => screen.getByTestId('suggestion-card-button');

describe('suggestion screen', () => {
  it('shows its card and writes to the feedback address with the prepared subject and body', async () => {
    canOpen.mockResolvedValue(true);
    render(<ProfilSuggestionScreen />);
    expect(screen.getByText('My suggestions')).toBeTruthy();
    expect(screen.getByText('Write to Glebaline')).toBeTruthy();
    await act(async () => fireEvent.press(button()));
    expect(open).toHaveBeenCalledTimes(1);
    const link = open.mock.calls[0][0];
    expect(link.startsWith('mailto:suggestions%40glebaline.example?subject=')).toBe(true);
    const query = new URLSearchParams(link.slice(link.indexOf('?') + 1));
    expect(query.get('subject')).toBe('A question or a suggestion for improvement');
    expect(query.get('body')).toBe(
      'Good Morning,\n.\n.\n. \n\n\n  Thank You,\n See you soon on Glebaline',
    );
    expect(link).not.toContain('+');
  });

  it('without a mail application the press changes nothing and the button stays usable', async () => {
    canOpen.mockResolvedValue(false);
    render(<ProfilSuggestionScreen />);
    await act(async () => fireEvent.press(button()));
    expect(open).not.toHaveBeenCalled();
    expect(shownAlerts()).toEqual([]);
    expect(button()).not.toBeDisabled();
    await act(async () => fireEvent.press(button()));
    expect(canOpen).toHaveBeenCalledTimes(2);
  });

  it('does not wait for the mail application before the button is usable again', async () => {
    canOpen.mockReturnValue(new Promise(() => undefined));
    render(<ProfilSuggestionScreen />);
    await act(async () => fireEvent.press(button()));
    expect(button()).not.toBeDisabled();
  });
});
