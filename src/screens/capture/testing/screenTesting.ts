import { act } from '@testing-library/react-native';

// Imported first by the capture screens' suites: the icon fonts count as loaded, so the glyphs
// draw at once instead of after an asynchronous load outside `act`.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

/** Lets the screen's pending work (permission reads, library pages, resizing, workers) finish. */
export async function flush(rounds = 50) {
  await act(async () => {
    for (let i = 0; i < rounds; i += 1) await Promise.resolve();
  });
}
