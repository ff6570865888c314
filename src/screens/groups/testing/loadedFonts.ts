/**
 * expo-font as a test sees it once the fonts are in: icons draw at once instead of updating
 * after the test. Use as `jest.mock('expo-font', () => jest.requireActual('../testing/loadedFonts').loadedFonts())`.
 */
export function loadedFonts() {
  return {
    ...jest.requireActual('expo-font'),
    isLoaded: () => true,
    loadAsync: () => Promise.resolve(),
  };
}
