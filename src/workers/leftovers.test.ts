/*
 * Seeds the fake file store with paths that must survive and two partial downloads that must go,
 * starts the app's workers, and compares what is left.
 */
import { fakeFilePaths, putFakeFile, resetFakeFiles } from '../platform/fakes/files';
import { fakeApi } from './loginTestHarness';
import { settleApp, startAppWorkers } from './testing/appWorkers';

/**
 * The removal takes a name only with a lower-case UUID right before a final .part, directly in the
 * documents folder; the kept list breaks one of these conditions at a time.
 */
const PARTIAL = 'PI-1.jpg.3f1c2b9e-7d4a-4c1e-9b2f-0a1b2c3d4e5f.part';

describe('leftovers at start', () => {
  beforeEach(() => resetFakeFiles());

  it("deletes the app's own partial downloads in the documents folder, and nothing else", async () => {
    const kept = [
      '/documents/PI-1.jpg',
      '/documents/notes.part',
      '/documents/PI-1.jpg.part',
      '/documents/PI-1.jpg.3F1C2B9E-7D4A-4C1E-9B2F-0A1B2C3D4E5F.part',
      `/documents/${PARTIAL}.bak`,
      `/documents/sub/${PARTIAL}`,
      `/elsewhere/${PARTIAL}`,
    ];
    [
      ...kept,
      `/documents/${PARTIAL}`,
      '/documents/COVER-F-1.jpg.00000000-0000-4000-8000-000000000001.part',
    ].forEach((path) => putFakeFile(path));
    const app = startAppWorkers(fakeApi());
    try {
      await settleApp();
      expect(fakeFilePaths()).toEqual([...kept].sort());
    } finally {
      app.stop();
    }
  });
});
