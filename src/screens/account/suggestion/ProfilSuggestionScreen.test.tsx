/*
 * Checks the suggestion screen from the press to the address handed to the fake linking module,
 * and the case where that module refuses to open anything. Both fakes keep their records between
 * tests, so they are emptied before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { resetAlerts, shownAlerts } from '../../../platform/fakes/alert';
import { openedUrls, refuseToOpen, resetLinking } from '../../../platform/fakes/linking';
import { ProfilSuggestionScreen } from '../ProfilSuggestionScreen';

beforeEach(() => {
  resetAlerts();
  resetLinking();
});

/**
 * Looks the button up again at each call, so a check made after a press sees the current tree.
 */
const button = () => screen.getByTestId('suggestion-card-button');

describe('suggestion screen', () => {
  it('shows its card and writes to the feedback address with the prepared subject and body', async () => {
    render(<ProfilSuggestionScreen />);
    expect(screen.getByText('My suggestions')).toBeTruthy();
    expect(screen.getByText('Write to Glebaline')).toBeTruthy();
    // The async `act` lets the promises started by the press settle before the address is read.
    await act(async () => fireEvent.press(button()));
    // Subject and body are percent-encoded: `%40` is the at sign, `%20` a blank, `%2C` a comma and
    // `%0A` a line break.
    expect(openedUrls()).toEqual([
      'mailto:suggestions%40glebaline.example' +
        '?subject=A%20question%20or%20a%20suggestion%20for%20improvement' +
        '&body=Good%20Morning%2C%0A.%0A.%0A.%20%0A%0A%0A%20%20Thank%20You%2C%0A%20See%20you%20soon%20on%20Glebaline',
    ]);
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
