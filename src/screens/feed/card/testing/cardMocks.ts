// Imported first by the card suites (and the card bench), so these are in place before any card
// module loads.

// Icon fonts count as loaded, so glyphs draw at once instead of after an async load.
jest.mock('expo-font', () =>
  jest.requireActual('../../../../ui/testing/loadedFonts').loadedFonts(),
);
jest.mock('../../../../services/toast', () => ({ showLongToast: jest.fn() }));

export {};
