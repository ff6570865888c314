import { useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { isIdentifier } from '../../../state/identifiers';
import { PullSynchronizerActions as Pull } from '../../../state/pullSynchronizer';
import type { FarmRecord } from '../../../state/records';
import { getIsConnected } from '../../../state/selectors';
import { hasPresentation, openingReads, PRESENTATION_WAIT_MS } from './farmPresentation';
import { useCoverRead } from './useCoverRead';

/**
 * The reads the presentation asks for when it opens: the farm, while its presentation or place is
 * missing (again when the connection comes back), and its cover when it has none. Answers whether
 * the presentation is still awaited: not once it has come, not offline, and not after
 * PRESENTATION_WAIT_MS, after which the farm shows without it.
 */
export function usePresentationRead(farm: FarmRecord | null | undefined): boolean {
  const dispatch = useDispatch();
  const isConnected = useSelector(getIsConnected);
  const uuid = farm?.uuid;
  const current = useRef(farm);
  const [expired, setExpired] = useState(false);

  useEffect(() => {
    current.current = farm;
  });

  useCoverRead(farm);

  useEffect(() => {
    if (!isIdentifier(uuid) || !isConnected || !openingReads(current.current).farmDetail) return;
    dispatch(Pull.fetchFarmDetail(uuid));
    const timer = setTimeout(() => setExpired(true), PRESENTATION_WAIT_MS);
    return () => clearTimeout(timer);
  }, [uuid, isConnected, dispatch]);

  return !hasPresentation(farm) && isConnected && isIdentifier(uuid) && !expired;
}
