// The web twin itself (tests otherwise run against the in-memory fake).
const web = jest.requireActual<typeof import('./files')>('./files.ts');

// The React Native test environment replaces Blob and URL; a browser has the standard ones.
const saved = { Blob: globalThis.Blob, URL: globalThis.URL };
beforeAll(() => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  globalThis.Blob = require('node:buffer').Blob;
  globalThis.URL = require('node:url').URL;
  /* eslint-enable @typescript-eslint/no-require-imports */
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
});
