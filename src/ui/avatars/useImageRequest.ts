import { useEffect, useRef } from 'react';

export type ImageRequestInput = {
  uuid: string | undefined;
  /**
   * Whether the image map holds the key, even with an empty value (a download under way, or
   * none); read when the request is decided, so that the entry a request itself adds draws
   * nothing again.
   */
  hasEntry: (uuid: string) => boolean;
  noFetch: boolean | undefined;
  isConnected: boolean | null | undefined;
  request: (uuid: string) => void;
};

/**
 * Asks for an image once when the view is shown and the map has no entry, and again only when
 * the connection comes back while the entry is still missing.
 */
export function useImageRequest({
  uuid,
  hasEntry,
  noFetch,
  isConnected,
  request,
}: ImageRequestInput) {
  const shown = useRef(false);
  const previousConnected = useRef(isConnected);

  useEffect(() => {
    const firstRun = !shown.current;
    shown.current = true;
    const wasConnected = previousConnected.current;
    previousConnected.current = isConnected;
    if (!uuid || noFetch || isConnected !== true) return;
    // After the first showing, other property changes never ask again.
    if ((firstRun || wasConnected !== true) && !hasEntry(uuid)) request(uuid);
  }, [uuid, hasEntry, noFetch, isConnected, request]);
}
