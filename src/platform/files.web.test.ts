// The web twin itself (tests otherwise run against the in-memory fake).
const web = jest.requireActual<typeof import('./files')>('./files.ts');

/** Records what a browser's FormData is given. */
class RecordingForm {
  /**
   * Entries stay in call order and hold the value itself, so a test can read a sent Blob's bytes
   * back.
   */
  parts: [string, unknown, string | undefined][] = [];
  append(field: string, value: unknown, fileName?: string) {
    this.parts.push([field, value, fileName]);
  }
}

// The React Native test environment replaces Blob, URL, fetch and FormData; a browser has the
// standard ones, whose object URLs a fetch reads back.
const saved = {
  Blob: globalThis.Blob,
  URL: globalThis.URL,
  fetch: globalThis.fetch,
  FormData: globalThis.FormData,
};
// Swapping the globals after `web` was loaded is early enough: the twin looks up URL, Blob, fetch
// and FormData when a function runs, not when the module loads.
beforeAll(() => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const buffer = require('node:buffer');
  // Blob and URL must both be Node's, because `resolveObjectURL` below finds only blobs registered
  // through Node's own `createObjectURL`.
  globalThis.Blob = buffer.Blob;
  globalThis.URL = require('node:url').URL;
  /* eslint-enable @typescript-eslint/no-require-imports */
  globalThis.fetch = (async (url: string) => {
    // A revoked or unknown address resolves to undefined, which makes `ok` false and sends the
    // twin down its failed-read path.
    const blob = buffer.resolveObjectURL(url);
    return { ok: Boolean(blob), blob: async () => blob };
  }) as unknown as typeof fetch;
  globalThis.FormData = RecordingForm as unknown as typeof FormData;
});
afterAll(() => Object.assign(globalThis, saved));

describe('files on the web', () => {
  it('keeps a written image as an object URL that the stored value leads to', async () => {
    const path = await web.writeImageFile('PI-1.jpg', new Uint8Array([0xff, 0xd8, 0xff]));
    expect(path).toBe('/documents/PI-1.jpg');
    const address = web.displayAddress(`file:${path}?size=SMALL`);
    expect(address).toMatch(/^blob:/);
    expect(await web.deleteFile(path)).toBe(true);
    expect(web.displayAddress(`file:${path}?size=SMALL`)).toBeUndefined();
  });

  it('a rewritten file keeps its old address readable for a while: a view may be loading it', async () => {
    // The fake clock must be in place before the second write, since that write schedules the
    // revocation of the first address.
    jest.useFakeTimers();
    try {
      const buffer = jest.requireActual<typeof import('node:buffer')>('node:buffer');
      const path = await web.writeImageFile('COVER-F-1.jpg', new Uint8Array([1]));
      const first = web.displayAddress(`file:${path}?size=XSMALL`)!;
      await web.writeImageFile('COVER-F-1.jpg', new Uint8Array([2]));
      const second = web.displayAddress(`file:${path}?size=XSMALL`)!;
      expect(second).not.toBe(first);
      // A minute.
      jest.advanceTimersByTime(59_999);
      // The grace period is 60,000 ms: at 59,999 the old address still resolves, and one more
      // millisecond revokes it while the new one stays.
      expect(buffer.resolveObjectURL(first)).toBeDefined();
      jest.advanceTimersByTime(1);
      expect(buffer.resolveObjectURL(first)).toBeUndefined();
      expect(buffer.resolveObjectURL(second)).toBeDefined();
      // A deleted file's address goes at once.
      await web.deleteFile(path);
      expect(buffer.resolveObjectURL(second)).toBeUndefined();
    } finally {
      // Later tests wait on a real `setTimeout`, so the clock is put back even when an expectation
      // above fails.
      jest.useRealTimers();
    }
  });

  it('refuses names and deletions that leave the documents folder', async () => {
    await expect(web.writeImageFile('../x.jpg', new Uint8Array())).rejects.toThrow();
    await expect(web.writeImageFile('a/b.jpg', new Uint8Array())).rejects.toThrow();
    // This path begins with the folder's own prefix, so a plain prefix comparison would let it
    // through.
    expect(await web.deleteFile('/documents/../etc/passwd')).toBe(false);
    expect(await web.deleteFile('/etc/passwd')).toBe(false);
  });

  it('remote addresses are shown as they are', () => {
    expect(web.displayAddress('https://files.example/pictures/image/PI-1')).toBe(
      'https://files.example/pictures/image/PI-1',
    );
    expect(web.displayAddress(null)).toBeUndefined();
  });

  it.each([
    [
      'an object URL with a time mark',
      'blob:http://localhost/4f1c?time=1700000000',
      'blob:http://localhost/4f1c',
    ],
    [
      'a remote address, query kept',
      'https://files.example/a.jpg?size=SMALL',
      'https://files.example/a.jpg?size=SMALL',
    ],
    ['a data URL', 'data:image/jpeg;base64,/9j/', 'data:image/jpeg;base64,/9j/'],
  ])('%s: shown as a browser can load it', (_name, value, shown) => {
    // No blob was registered for the first case: `displayAddress` only cuts the text at "?" and
    // does not check that the address still exists.
    expect(web.displayAddress(value)).toBe(shown);
  });

  it('a local cover value leads to the object URL of its resized file', async () => {
    await web.writeImageFile('IMG-1.jpg', new Uint8Array([0xff, 0xd8]));
    // Both forms reduce to the map key "/documents/IMG-1.jpg" once the scheme and the time mark
    // are gone.
    expect(web.displayAddress('file:///documents/IMG-1.jpg?time=1700000000')).toBe(
      web.displayAddress('/documents/IMG-1.jpg'),
    );
    // Needed beside the comparison above, which would also hold if both lookups gave undefined.
    expect(web.displayAddress('/documents/IMG-1.jpg')).toMatch(/^blob:/);
  });

  it('an upload sends the file itself, not its device form', async () => {
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    const path = await web.writeImageFile('IMG-2.jpg', jpeg);
    const form = (await web.uploadForm({
      file: { uri: `file://${path}`, type: 'image/jpeg', name: 'PI-7.jpg' },
    })) as unknown as RecordingForm;
    expect(form.parts).toHaveLength(1);
    const [field, blob, name] = form.parts[0];
    expect([field, name]).toEqual(['file', 'PI-7.jpg']);
    expect(blob).toBeInstanceOf(Blob);
    // The type comes from the upload record, because `uploadForm` wraps the bytes it read in a new
    // Blob.
    expect((blob as Blob).type).toBe('image/jpeg');
    expect(new Uint8Array(await (blob as Blob).arrayBuffer())).toEqual(jpeg);
  });

  it('an upload whose file is gone fails instead of sending something else', async () => {
    await expect(
      web.uploadForm({
        file: { uri: 'file:///documents/IMG-404.jpg', type: 'image/jpeg', name: 'x.jpg' },
      }),
    ).rejects.toThrow('No such file');
    // The message matters: had the remote address been fetched, the fake fetch would have answered
    // `ok: false` and the error would be "File cannot be read".
    await expect(
      web.uploadForm({
        file: { uri: 'https://elsewhere.example/a.jpg', type: 'image/jpeg', name: 'x.jpg' },
      }),
    ).rejects.toThrow('No such file');
  });
});

/** Just enough of a browser's IndexedDB for the kept files: one database, answers a tick later. */
function fakeIndexedDB() {
  // The data belongs to one call of `fakeIndexedDB`, so each `open` reaches the same stores and
  // pages loaded within one test share them.
  const stores = new Map<string, Map<unknown, unknown>>();
  type Request = { result?: unknown; onsuccess?: () => void; onupgradeneeded?: () => void };
  const answer = (result: unknown): Request => {
    const request: Request = {};
    // The answer waits a microtask so that the caller can attach `onsuccess` to the returned
    // request first; answering at once would call no handler.
    void Promise.resolve().then(() => {
      request.result = result;
      request.onsuccess?.();
    });
    return request;
  };
  const objectStore = (name: string) => {
    const data = stores.get(name)!;
    return {
      // The map changes right away and only the answer is delayed; `void` makes the request's
      // result undefined instead of the Map.
      put: (value: unknown, key: unknown) => answer(void data.set(key, value)),
      get: (key: unknown) => answer(data.get(key)),
      delete: (key: unknown) => answer(void data.delete(key)),
      openCursor: () => {
        // The walk uses a snapshot, so deleting an entry through the cursor doesn't shift the
        // indexes of those still to come.
        const entries = [...data.entries()];
        const request: Request = {};
        const step = (index: number) => {
          const entry = entries[index];
          // Past the last entry the result is undefined, which tells the reader to stop. With two
          // entries `onsuccess` runs three times on this one request; with an empty store it runs
          // once.
          request.result = entry && {
            value: entry[1],
            delete: () => data.delete(entry[0]),
            continue: () => void Promise.resolve().then(() => step(index + 1)),
          };
          request.onsuccess?.();
        };
        void Promise.resolve().then(() => step(0));
        return request;
      },
    };
  };
  const database = {
    createObjectStore: (name: string) => stores.set(name, new Map()),
    // The store is chosen by the transaction's name; the mode and the argument of `objectStore`
    // are ignored, so a transaction covers one store.
    transaction: (name: string) => ({ objectStore: () => objectStore(name) }),
  };
  return {
    open: () => {
      const request: Request = {};
      void Promise.resolve().then(() => {
        request.result = database;
        // Only the first open finds no stores and runs the upgrade, which has to come before
        // `onsuccess` so that the store exists when the opener uses it.
        if (stores.size === 0) request.onupgradeneeded?.();
        request.onsuccess?.();
      });
      return request;
    },
  };
}

describe('files kept across pages', () => {
  beforeEach(() => {
    // A new database for each test keeps one test's pictures out of the next.
    (globalThis as { indexedDB?: unknown }).indexedDB = fakeIndexedDB();
  });
  afterEach(() => {
    delete (globalThis as { indexedDB?: unknown }).indexedDB;
    jest.restoreAllMocks();
  });

  /** The web twin as a new page loads it: its object URLs are gone, the browser's database stays. */
  function newPage(): typeof web {
    let loaded: typeof web | undefined;
    // A separate module registry gives the twin empty `objectUrls` and `restoring` maps and runs
    // its start-up sweep again. The callback runs synchronously, so `loaded` is set by the return.
    jest.isolateModules(() => {
      loaded = jest.requireActual<typeof import('./files')>('./files.ts');
    });
    return loaded!;
  }
  // A zero timeout fires after the queued microtasks, which lets the sweep that nobody awaits
  // finish its chain of database answers.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  // Goes through `moveIntoDocuments` because that is what stores the bytes in the database;
  // `writeImageFile` keeps only an object URL.
  const moved = (files: typeof web, bytes: Uint8Array<ArrayBuffer>, name: string) =>
    files.moveIntoDocuments(URL.createObjectURL(new Blob([bytes])), name);
  const upload = (files: typeof web, uri: string) =>
    files.uploadForm({ file: { uri, type: 'image/jpeg', name: 'PI-1.jpg' } });

  it('a photo waiting to be sent is uploaded by a later page; a deleted one is not', async () => {
    const first = newPage();
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 9]);
    const waiting = await moved(first, jpeg, 'IMG-9.jpg');
    const dropped = await moved(first, new Uint8Array([0xff, 0xd8, 1]), 'IMG-10.jpg');
    await first.deleteFile(dropped);

    const reloaded = newPage();
    await settle();
    // `displayAddress` looks only in this page's map, so the upload below has to fall back to the
    // database copy.
    expect(reloaded.displayAddress(waiting)).toBeUndefined();
    const form = (await upload(reloaded, waiting)) as unknown as RecordingForm;
    expect(new Uint8Array(await (form.parts[0][1] as Blob).arrayBuffer())).toEqual(jpeg);
    await expect(upload(reloaded, dropped)).rejects.toThrow('No such file');
  });

  it('a later page shows a kept photo again: read back once, then shown at once', async () => {
    const buffer = jest.requireActual<typeof import('node:buffer')>('node:buffer');
    const first = newPage();
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 7]);
    const waiting = await moved(first, jpeg, 'IMG-20.jpg');
    const cover = await moved(first, new Uint8Array([0xff, 0xd8, 8]), 'IMG-21.jpg');
    const dropped = await moved(first, new Uint8Array([0xff, 0xd8, 9]), 'IMG-22.jpg');
    await first.deleteFile(dropped);
    // Written rather than moved, so this picture has no database copy and ends with its page.
    const downloaded = await first.writeImageFile('PI-20.jpg', new Uint8Array([0xff, 0xd8]));

    const reloaded = newPage();
    await settle();
    expect(reloaded.displayAddress(waiting)).toBeUndefined();
    // Two views asking together share one read and one address.
    const [address, again] = await Promise.all([
      reloaded.restoreDisplayAddress(waiting),
      reloaded.restoreDisplayAddress(waiting),
    ]);
    expect(address).toMatch(/^blob:/);
    expect(again).toBe(address);
    expect(reloaded.displayAddress(waiting)).toBe(address);
    const blob = buffer.resolveObjectURL(address!);
    expect(new Uint8Array(await blob!.arrayBuffer())).toEqual(jpeg);
    // A local cover's value carries a time mark.
    const shownCover = await reloaded.restoreDisplayAddress(`${cover}?time=1700000000`);
    expect(shownCover).toMatch(/^blob:/);
    expect(reloaded.displayAddress(`${cover}?time=1700000000`)).toBe(shownCover);

    // Three different reasons for undefined: the copy was deleted, none was ever stored, or the
    // path lies outside the documents folder and is refused before any read.
    for (const gone of [dropped, `file:${downloaded}?size=SMALL`, 'file:///etc/IMG-20.jpg']) {
      expect(await reloaded.restoreDisplayAddress(gone)).toBeUndefined();
    }
  });

  it('a file deleted or written again while it is read back keeps what happened to it', async () => {
    const first = newPage();
    const deleted = await moved(first, new Uint8Array([0xff, 0xd8, 1]), 'IMG-30.jpg');
    const rewritten = await moved(first, new Uint8Array([0xff, 0xd8, 2]), 'IMG-31.jpg');

    const reloaded = newPage();
    await settle();
    // Neither read is awaited, so both are still pending in `restoring` when the write and the
    // deletion below change their files.
    const readingDeleted = reloaded.restoreDisplayAddress(deleted);
    const readingRewritten = reloaded.restoreDisplayAddress(rewritten);
    const writing = reloaded.writeImageFile('IMG-31.jpg', new Uint8Array([0xff, 0xd8, 3]));
    await reloaded.deleteFile(deleted);
    await writing;
    const written = reloaded.displayAddress(rewritten);
    expect(written).toMatch(/^blob:/);

    // The finished read finds that it is no longer the one registered for its path, so it gives
    // the map's present entry: nothing here, the newly written address for the other file.
    expect(await readingDeleted).toBeUndefined();
    expect(reloaded.displayAddress(deleted)).toBeUndefined();
    expect(await readingRewritten).toBe(written);
    expect(reloaded.displayAddress(rewritten)).toBe(written);
  });

  it('a photo nothing sent or deleted for thirty days is given up when a page starts', async () => {
    const start = Date.UTC(2024, 0, 1);
    // Only `Date.now` is fixed; timers still run, so `settle` works as usual.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(start);
    const old = await moved(newPage(), new Uint8Array([0xff, 0xd8, 2]), 'IMG-11.jpg');
    clock.mockReturnValue(start + 29 * 24 * 3600 * 1000);
    await settle();
    const recent = await moved(newPage(), new Uint8Array([0xff, 0xd8, 3]), 'IMG-12.jpg');

    // On day 31 the first picture is 31 days old and the second only 2, so the sweep of the page
    // loaded next drops just the first.
    clock.mockReturnValue(start + 31 * 24 * 3600 * 1000);
    const later = newPage();
    await settle();
    await expect(upload(later, old)).rejects.toThrow('No such file');
    await expect(upload(later, recent)).resolves.toBeTruthy();
  });
});
