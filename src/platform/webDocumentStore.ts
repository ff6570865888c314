// The web twin's documents folder outlives the page: the pictures the app keeps there (its own
// photos and resized copies) are also written to the browser's IndexedDB, so an upload still
// waiting in the queue after a reload finds its file. Object URLs alone die with the page.
// Without IndexedDB (tests, a private window that refuses it) nothing is kept and every call
// does nothing.

const DATABASE = 'glebaline-documents';
const STORE = 'files';
/** A kept picture no queue entry has sent or deleted after this long is given up. */
export const KEPT_FOR_MS = 30 * 24 * 3600 * 1000;

interface KeptFile {
  blob: Blob;
  savedAt: number;
}

let opening: Promise<IDBDatabase | null> | null = null;

function database(): Promise<IDBDatabase | null> {
  if (opening) return opening;
  opening = new Promise((resolve) => {
    const factory = (globalThis as { indexedDB?: IDBFactory }).indexedDB;
    if (!factory) {
      resolve(null);
      return;
    }
    try {
      const request = factory.open(DATABASE, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => resolve(null);
      request.onblocked = () => resolve(null);
    } catch {
      resolve(null);
    }
  });
  return opening;
}

async function run<T>(
  mode: IDBTransactionMode,
  act: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T | undefined> {
  const db = await database();
  if (!db) return undefined;
  return new Promise((resolve) => {
    try {
      const request = act(db.transaction(STORE, mode).objectStore(STORE));
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => resolve(undefined);
    } catch {
      resolve(undefined);
    }
  });
}

/** Keeps the bytes of a documents-folder file under its path. */
export async function keepDocument(path: string, blob: Blob, now = Date.now()): Promise<void> {
  const kept: KeptFile = { blob, savedAt: now };
  await run('readwrite', (store) => store.put(kept, path));
}

/** The kept bytes of a documents-folder file, when an earlier page kept them. */
export async function keptDocument(path: string): Promise<Blob | undefined> {
  const kept = (await run('readonly', (store) => store.get(path))) as KeptFile | undefined;
  return kept?.blob instanceof Blob ? kept.blob : undefined;
}

export async function forgetDocument(path: string): Promise<void> {
  await run('readwrite', (store) => store.delete(path));
}

/** Drops the files kept longer than `KEPT_FOR_MS`; run once when the page starts. */
export async function sweepDocuments(now = Date.now()): Promise<void> {
  const db = await database();
  if (!db) return;
  try {
    const cursor = db.transaction(STORE, 'readwrite').objectStore(STORE).openCursor();
    cursor.onsuccess = () => {
      const at = cursor.result;
      if (!at) return;
      const kept = at.value as KeptFile | undefined;
      if (!kept || typeof kept.savedAt !== 'number' || now - kept.savedAt > KEPT_FOR_MS) {
        at.delete();
      }
      at.continue();
    };
  } catch {
    // Nothing swept this time.
  }
}
