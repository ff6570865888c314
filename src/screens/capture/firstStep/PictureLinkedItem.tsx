import React from 'react';

import { translate } from '../../../localisation';
import { getCurrentRoute, navigate } from '../../../services/navigationService';
import type { FarmRecord, FarmSummary, LinkedItem, ParcelRecord } from '../../../state/records';
import { PARCEL_LIST_ROUTE } from './firstStepModel';
import { ChoiceRow } from './ChoiceRow';

export interface PictureLinkedItemProps {
  farm: FarmRecord | FarmSummary | null | undefined;
  linkedItem: ParcelRecord | LinkedItem | null | undefined;
  setLinkedItem: (parcel: ParcelRecord | LinkedItem | undefined) => void;
}

const parcelName = (item: PictureLinkedItemProps['linkedItem']) =>
  typeof item?.name === 'string' && item.name !== '' ? item.name : undefined;

/**
 * The parcel of the publication. The parcel list calls back with the parcel chosen or created,
 * and its form comes back to the route that opened it (named at the press).
 */
export function PictureLinkedItem({ farm, linkedItem, setLinkedItem }: PictureLinkedItemProps) {
  const name = parcelName(linkedItem);
  const openList = () =>
    navigate(PARCEL_LIST_ROUTE, {
      farm,
      picture: getCurrentRoute(),
      setLinkedItem: (parcel: ParcelRecord | undefined) => setLinkedItem(parcel ?? undefined),
    });
  return (
    <ChoiceRow
      title={translate(name === undefined ? 'parcelObsName' : 'parcelle')}
      value={name}
      onPress={openList}
      onClear={() => setLinkedItem(undefined)}
      testID="pictureLinkedItem"
    />
  );
}

export default PictureLinkedItem;
