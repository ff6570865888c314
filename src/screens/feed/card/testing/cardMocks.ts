// Imported first by the card suites (and the card bench), so these are in place before any card
// module loads.

// Icon fonts count as loaded, so glyphs draw at once instead of after an async load.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));
jest.mock('../../../../services/toast', () => ({ showLongToast: jest.fn() }));

export {};
