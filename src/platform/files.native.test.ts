/*
 * Checks the device file seam against a disk held as a map from full file address to base64 text.
 * The seam writes under a partial name and then moves the result to the final one, so the tests
 * compare the whole disk, where a leftover partial file shows up too. Two switches steer the
 * mocked write: one cuts it short and throws, the other keeps it pending once its bytes are
 * stored. The disk and both switches are cleared before each test.
 */
import type * as Seam from './files';

// A documents folder in memory, behind the calls the device seam makes. A write can be made to
// stop part-way, as a full mockDisk or a killed download does: what it wrote so far stays.
const mockDisk = new Map<string, string>();
/**
 * Counts base64 characters, not bytes; null lets writes finish.
 */
let mockStopWriteAfter: number | null = null;
/** While set, a write has put its bytes down but has not returned yet. */
let mockWriteHeld: Promise<void> | null = null;

// Jest lifts this call above the other statements and lets its factory use this file's variables
// only if their names start with "mock", so they must keep that prefix.
jest.mock('expo-file-system/legacy', () => ({
  documentDirectory: 'file:///data/app/files/',
  EncodingType: { Base64: 'base64' },
  writeAsStringAsync: jest.fn(async (to: string, content: string) => {
    if (mockStopWriteAfter !== null) {
      mockDisk.set(to, content.slice(0, mockStopWriteAfter));
      throw new Error('No space left on device');
    }
    mockDisk.set(to, content);
    if (mockWriteHeld) await mockWriteHeld;
  }),
  readDirectoryAsync: jest.fn(async (folder: string) => {
    // Gives the same listing with or without a trailing slash on the folder; the filter below
    // keeps direct children only.
    const prefix = `${folder.replace(/\/$/, '')}/`;
    return [...mockDisk.keys()]
      .filter((key) => key.startsWith(prefix) && !key.slice(prefix.length).includes('/'))
      .map((key) => key.slice(prefix.length));
  }),
  moveAsync: jest.fn(async ({ from, to }: { from: string; to: string }) => {
    const content = mockDisk.get(from);
    if (content === undefined) throw new Error('No such file');
    mockDisk.delete(from);
    mockDisk.set(to, content);
  }),
  deleteAsync: jest.fn(async (at: string) => {
    mockDisk.delete(at);
  }),
}));

/**
 * Loads the real seam even if the module is mocked elsewhere; its file system import still gets
 * the mock above.
 */
const seam: typeof Seam = jest.requireActual('./files.native');
const FINAL = 'file:///data/app/files/COVER-F-1.jpg';
const whole = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 1, 2, 3, 0xff, 0xd9]);

beforeEach(() => {
  mockDisk.clear();
  mockStopWriteAfter = null;
  mockWriteHeld = null;
});

describe('files on the device', () => {
  it.each([
    ['a first download', undefined],
    ['a download over an earlier one', 'AAAA'],
  ])('%s ends as the whole file under its final name, nothing else left', async (_n, before) => {
    if (before) mockDisk.set(FINAL, before);
    const path = await seam.writeImageFile('COVER-F-1.jpg', whole);
    expect(path).toBe('/data/app/files/COVER-F-1.jpg');
    expect([...mockDisk.keys()]).toEqual([FINAL]);
    expect(Buffer.from(mockDisk.get(FINAL)!, 'base64')).toEqual(Buffer.from(whole));
  });

  it('a write that stops part-way leaves the earlier file whole and no partial file', async () => {
    const earlier = Buffer.from([0xff, 0xd8, 9, 9, 0xff, 0xd9]).toString('base64');
    mockDisk.set(FINAL, earlier);
    // Four base64 characters hold three of the eleven bytes, so a partial file exists for the seam
    // to clean up.
    mockStopWriteAfter = 4;
    await expect(seam.writeImageFile('COVER-F-1.jpg', whole)).rejects.toThrow('No space');
    expect([...mockDisk.entries()]).toEqual([[FINAL, earlier]]);
  });

  it("deletes at start only the app's own partial downloads, never one still being written", async () => {
    const folder = 'file:///data/app/files';
    const left = `${folder}/PI-7.jpg.3f1c2b9e-7d4a-4c1e-9b2f-0a1b2c3d4e5f.part`;
    // Near misses that must stay: a final name, two partial names without an identifier, one with
    // a space, one in a subfolder and one in another folder. The last two are already left out by
    // the directory listing.
    const kept = [
      FINAL,
      `${folder}/PI-7.jpg.part`,
      `${folder}/report.pdf.part`,
      `${folder}/PI 7.jpg.3f1c2b9e-7d4a-4c1e-9b2f-0a1b2c3d4e5f.part`,
      `${folder}/sub/PI-8.jpg.3f1c2b9e-7d4a-4c1e-9b2f-0a1b2c3d4e5f.part`,
      `file:///data/app/cache/PI-9.jpg.3f1c2b9e-7d4a-4c1e-9b2f-0a1b2c3d4e5f.part`,
    ];
    [left, ...kept].forEach((key) => mockDisk.set(key, 'AAAA'));

    let release: () => void = () => undefined;
    mockWriteHeld = new Promise<void>((resolve) => (release = resolve));
    const writing = seam.writeImageFile('COVER-F-2.jpg', whole);
    // Yields so that the write has stored its bytes and waits on the held promise, before its
    // move.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const inFlight = [...mockDisk.keys()].find((key) => key.includes('COVER-F-2.jpg.'));
    expect(inFlight).toMatch(/\.part$/);

    // The one counted is the leftover; the file in flight also has a partial name but is listed as
    // in use by the seam.
    await expect(seam.deletePartialDownloads()).resolves.toBe(1);
    expect([...mockDisk.keys()].sort()).toEqual([...kept, inFlight].sort());

    release();
    await writing;
    expect(mockDisk.has(`${folder}/COVER-F-2.jpg`)).toBe(true);
    expect(mockDisk.has(inFlight as string)).toBe(false);
  });
});
