// The web twin itself (tests otherwise run against the in-memory fake).
const { showAlert } = jest.requireActual<typeof import('./alert')>('./alert.ts');

type Dialogs = { alert?: (text: string) => void; confirm?: (text: string) => boolean };
/**
 * showAlert reads the dialogs from this same global object on every call, so mocks set after the
 * module has loaded still take effect.
 */
const dialogs = globalThis as Dialogs;

describe('web alert', () => {
  let alert: jest.Mock;
  let confirm: jest.Mock;
  beforeEach(() => {
    alert = jest.fn();
    confirm = jest.fn();
    dialogs.alert = alert;
    dialogs.confirm = confirm;
  });
  afterEach(() => {
    delete dialogs.alert;
    delete dialogs.confirm;
  });

  it('shows the title and the message in one browser alert', () => {
    showAlert('Connection error', 'Incorrect identifiers');
    expect(alert).toHaveBeenCalledWith('Connection error\n\nIncorrect identifiers');
    // Without a message the text is the title alone, with no trailing blank lines.
    showAlert('Title only');
    expect(alert).toHaveBeenLastCalledWith('Title only');
    expect(confirm).not.toHaveBeenCalled();
  });

  it('a single button is pressed once the alert is closed', () => {
    const onPress = jest.fn();
    // One button is fewer than two, so this takes the alert path, and OK's handler runs as soon as
    // alert returns.
    showAlert('T', 'M', [{ text: 'OK', onPress }]);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, 'go'],
    [false, 'cancel'],
  ])('a choice with a cancel button asks to confirm (answer %s presses %s)', (answer, pressed) => {
    confirm.mockReturnValue(answer);
    const presses: string[] = [];
    // Two buttons, one of them styled cancel, reach confirm: true presses the last button that is
    // not the cancel one, false presses cancel.
    showAlert('T', 'M', [
      { text: 'Cancel', style: 'cancel', onPress: () => presses.push('cancel') },
      { text: 'Go', onPress: () => presses.push('go') },
    ]);
    expect(confirm).toHaveBeenCalledWith('T\n\nM');
    expect(alert).not.toHaveBeenCalled();
    expect(presses).toEqual([pressed]);
  });

  it('does nothing, and does not throw, where the browser has no dialogs', () => {
    // With no confirm the alert path is taken, and its optional call is skipped; OK's handler
    // still runs once, so a caller's follow-up is not lost.
    delete dialogs.alert;
    delete dialogs.confirm;
    const onPress = jest.fn();
    expect(() => showAlert('T', 'M', [{ text: 'OK', onPress }])).not.toThrow();
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
