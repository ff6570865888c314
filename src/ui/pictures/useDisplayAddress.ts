import { useEffect, useState } from 'react';

import { displayAddress, restoreDisplayAddress } from '../../platform/files';

/**
 * What an image view loads for a stored value. In a browser a file kept by an earlier page (a
 * photo still waiting to be sent, a cover) has no object URL after a reload: it is read back,
 * and the view draws again once it can be shown. On a device the value is shown as it is.
 */
export function useDisplayAddress(value: string | null | undefined): string | undefined {
  const shown = displayAddress(value);
  const [, setReadBack] = useState(0);
  useEffect(() => {
    if (shown || !value) return undefined;
    let live = true;
    restoreDisplayAddress(value).then(
      (address) => {
        if (live && address) setReadBack((count) => count + 1);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [shown, value]);
  return shown;
}
