/*
 * Checks when a feed announces a saved publication: right origin route, a mark not shown yet, and
 * no snackbar already up.
 */
import { isNewSavedHandOff } from './savedHandOff';

describe('the saved snackbar', () => {
  // Columns are title, hand-off, last mark shown, snackbar visible, expected; the call below takes
  // visible before last.
  it.each([
    ['a new saved hand-off', { from: 'AddObservationStep3', random: 7 }, 0, false, true],
    ['the same mark again', { from: 'AddObservationStep3', random: 7 }, 7, false, false],
    ['another mark', { from: 'AddObservationStep3', random: 8 }, 7, false, true],
    ['while already shown', { from: 'AddObservationStep3', random: 8 }, 7, true, false],
    ['from another route', { from: 'NetworkGroupHome', random: 8 }, 7, false, false],
    ['no hand-off', {}, 0, false, false],
  ])('%s', (_case, handOff, last, visible, fires) => {
    expect(isNewSavedHandOff(handOff, visible, last)).toBe(fires);
  });

  it('does not fire without route parameters', () => {
    expect(isNewSavedHandOff(undefined, false, 0)).toBe(false);
  });
});
