/*
 * Checks base64 against Node's Buffer and picture fitting against worked sizes.
 */
import { fitWithin, toBase64 } from './documentPaths';

describe('base64 of downloaded bytes', () => {
  // Lengths 0 to 5 cover each padding case; 6144 bytes make 2048 groups of three, so 8192
  // characters, exactly where the encoder flushes its chunk.
  it.each([0, 1, 2, 3, 4, 5, 6143, 6144, 20000])(
    'matches the standard encoding for %p bytes',
    (length) => {
      const bytes = Uint8Array.from({ length }, (_, i) => (i * 73 + 11) & 255);
      expect(toBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
      expect(toBase64(bytes.buffer)).toBe(Buffer.from(bytes).toString('base64'));
    },
  );
});

describe('fitting a picture within bounds', () => {
  it.each([
    [2000, 1000, 1000, 1000, 1000, 500],
    [1000, 3000, 1000, 1000, 333, 1000],
    [800, 600, 1000, 1000, 800, 600],
    [4000, 3000, 2000, 2000, 2000, 1500],
    [0, 0, 1000, 1000, 0, 0],
  ])('%p x %p within %p x %p gives %p x %p', (w, h, mw, mh, ew, eh) => {
    expect(fitWithin(w, h, mw, mh)).toEqual({ width: ew, height: eh });
  });
});
