/**
 * expo-font as a test sees it once the fonts are in: icons draw at once instead of updating
 * after the test. A suite mocks it itself, so the mock is hoisted above its imports:
 * `jest.mock('expo-font', () => jest.requireActual('<path>/ui/testing/loadedFonts').loadedFonts())`.
 */
export function loadedFonts() {
  return {
    ...jest.requireActual('expo-font'),
    isLoaded: () => true,
    loadAsync: () => Promise.resolve(),
  };
}
