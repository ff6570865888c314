import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { resetAlerts, shownAlerts } from '../../../platform/fakes/alert';
import { openedUrls, refuseToOpen, resetLinking } from '../../../platform/fakes/linking';
import { ProfilSuggestionScreen } from '../ProfilSuggestionScreen';

beforeEach(() => {
  resetAlerts();
  resetLinking();
});

const button = () => screen.getByTestId('suggestion-card-button');

describe('suggestion screen', () => {
  it('shows its card and writes to the feedback address with the prepared subject and body', async () => {
    render(<ProfilSuggestionScreen />);
    expect(screen.getByText('My suggestions')).toBeTruthy();
    expect(screen.getByText('Write to Glebaline')).toBeTruthy();
    await act(async () => fireEvent.press(button()));
    const [link, ...others] = openedUrls();
    expect(others).toEqual([]);
    expect(link.startsWith('mailto:suggestions@glebaline.example?subject=')).toBe(true);
    const query = new URLSearchParams(link.slice(link.indexOf('?') + 1));
    expect(query.get('subject')).toBe('A question or a suggestion for improvement');
    // Mail bodies break lines with CR LF.
    expect(query.get('body')).toBe(
      'Good Morning,\r\n.\r\n.\r\n. \r\n\r\n\r\n  Thank You,\r\n See you soon on Glebaline',
    );
    expect(link).not.toContain('+');
  });

  it('without a mail application the press changes nothing and the button stays usable', async () => {
    refuseToOpen(true);
    render(<ProfilSuggestionScreen />);
    await act(async () => fireEvent.press(button()));
    expect(openedUrls()).toEqual([]);
    expect(shownAlerts()).toEqual([]);
    expect(button()).not.toBeDisabled();
  });
});
