import { useEffect } from 'react';
import { useDispatch } from 'react-redux';

import { CoverActions } from '../../../state/cover';
import { isIdentifier } from '../../../state/identifiers';
import type { FarmRecord } from '../../../state/records';
import { openingReads } from './farmPresentation';

/** Asks for the farm's cover once per farm, on opening, when the record has none. */
export function useCoverRead(farm: FarmRecord | null | undefined): void {
  const dispatch = useDispatch();
  const uuid = farm?.uuid;
  useEffect(() => {
    if (isIdentifier(uuid) && openingReads(farm).cover) dispatch(CoverActions.fetchCover(uuid));
    // The record as it stands when the farm opens decides; later changes ask nothing more.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uuid, dispatch]);
}
