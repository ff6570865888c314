import { useCallback, useEffect, useRef, useState } from 'react';

import { readLibraryPhotos, type LibraryItem } from '../../platform/album';
import { useMounted } from '../../ui/hooks/useMounted';

/** Photos are read from the library this many at a time. */
export const LIBRARY_PAGE_SIZE = 20;

/** One cell per image address, even when the library changed between two pages. */
function oncePerAddress(items: LibraryItem[]): LibraryItem[] {
  const seen = new Set<string>();
  return items.filter((item) => {
    if (seen.has(item.uri)) return false;
    seen.add(item.uri);
    return true;
  });
}

type PageInfo = { hasNextPage: boolean; endCursor: string | null };

/**
 * The device library, newest first: the first page when the grid shows, the next one when the
 * list nears its end. A library that cannot be read leaves the list as it is.
 */
export function useLibraryPages() {
  const [pictures, setPictures] = useState<LibraryItem[]>([]);
  const pageInfo = useRef<PageInfo | null>(null);
  const reading = useRef(false);
  const mounted = useMounted();

  const read = useCallback(
    async (fresh: boolean) => {
      if (reading.current) return;
      const after = fresh ? null : pageInfo.current?.endCursor;
      if (!fresh && !pageInfo.current?.hasNextPage) return;
      reading.current = true;
      try {
        const page = await readLibraryPhotos(LIBRARY_PAGE_SIZE, after);
        if (!mounted.current) return;
        pageInfo.current = { hasNextPage: page.hasNextPage, endCursor: page.endCursor };
        setPictures((known) => oncePerAddress(fresh ? page.items : [...known, ...page.items]));
      } catch {
        // Without access the grid stays as it is.
      } finally {
        reading.current = false;
      }
    },
    [mounted],
  );

  useEffect(() => {
    void read(true);
  }, [read]);

  const readNext = useCallback(() => read(false), [read]);
  const reload = useCallback(() => read(true), [read]);
  return { pictures, readNext, reload };
}
