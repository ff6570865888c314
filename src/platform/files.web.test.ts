// The web twin itself (tests otherwise run against the in-memory fake).
const web = jest.requireActual<typeof import('./files')>('./files.ts');

/** Records what a browser's FormData is given. */
class RecordingForm {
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
beforeAll(() => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const buffer = require('node:buffer');
  globalThis.Blob = buffer.Blob;
  globalThis.URL = require('node:url').URL;
  /* eslint-enable @typescript-eslint/no-require-imports */
  globalThis.fetch = (async (url: string) => {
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
      expect(buffer.resolveObjectURL(first)).toBeDefined();
      jest.advanceTimersByTime(1);
      expect(buffer.resolveObjectURL(first)).toBeUndefined();
      expect(buffer.resolveObjectURL(second)).toBeDefined();
      // A deleted file's address goes at once.
      await web.deleteFile(path);
      expect(buffer.resolveObjectURL(second)).toBeUndefined();
    } finally {
      jest.useRealTimers();
    }
  });

  it('refuses names and deletions that leave the documents folder', async () => {
    await expect(web.writeImageFile('../x.jpg', new Uint8Array())).rejects.toThrow();
    await expect(web.writeImageFile('a/b.jpg', new Uint8Array())).rejects.toThrow();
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
    expect(web.displayAddress(value)).toBe(shown);
  });

  it('a local cover value leads to the object URL of its resized file', async () => {
    await web.writeImageFile('IMG-1.jpg', new Uint8Array([0xff, 0xd8]));
    expect(web.displayAddress('file:///documents/IMG-1.jpg?time=1700000000')).toBe(
      web.displayAddress('/documents/IMG-1.jpg'),
    );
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
    expect((blob as Blob).type).toBe('image/jpeg');
    expect(new Uint8Array(await (blob as Blob).arrayBuffer())).toEqual(jpeg);
  });

  it('an upload whose file is gone fails instead of sending something else', async () => {
    await expect(
      web.uploadForm({
        file: { uri: 'file:///documents/IMG-404.jpg', type: 'image/jpeg', name: 'x.jpg' },
      }),
    ).rejects.toThrow('No such file');
    await expect(
      web.uploadForm({
        file: { uri: 'https://elsewhere.example/a.jpg', type: 'image/jpeg', name: 'x.jpg' },
      }),
    ).rejects.toThrow('No such file');
  });
});
