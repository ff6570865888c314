import { useCallback, useEffect, useRef } from 'react';

import { useLatest } from '../../ui/hooks/useLatest';
import { useMounted } from '../../ui/hooks/useMounted';
import { dropCopies } from './photoFiles';

const pathsOf = (copies: readonly { path: string }[]) => copies.map((copy) => copy.path);

/**
 * The resized copies a publishing screen holds. They are the screen's own until it publishes
 * them (`handOver`): a removed photo's copy (`discard`), the copies held when the screen is left
 * without publishing, and copies that arrive after it has gone (`adopt` answers false) are
 * deleted; published ones belong to the queue until their upload is accepted.
 */
export function usePhotoCopies<T extends { path: string }>(copies: readonly T[]) {
  const mounted = useMounted();
  const handedOver = useRef(false);
  const held = useLatest(copies);
  useEffect(
    () => () => {
      if (!handedOver.current) void dropCopies(pathsOf(held.current));
    },
    [held],
  );

  /** True while the screen is shown; copies made for a screen that has gone are deleted. */
  const adopt = useCallback(
    (arrived: readonly { path: string }[]): boolean => {
      if (mounted.current) return true;
      void dropCopies(pathsOf(arrived));
      return false;
    },
    [mounted],
  );

  const discard = useCallback((removed: readonly { path: string }[]) => {
    void dropCopies(pathsOf(removed));
  }, []);

  /** The copies held are being published: from now on they are the queue's. */
  const handOver = useCallback(() => {
    handedOver.current = true;
  }, []);

  const isMounted = useCallback(() => mounted.current, [mounted]);

  return { adopt, discard, handOver, isMounted, held };
}
