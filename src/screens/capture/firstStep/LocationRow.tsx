/*
 * Shows a latitude and longitude as one row, or an invitation to add a place, and leaves presses
 * and clearing to the caller.
 */
import React from 'react';

import { translate } from '../../../localisation';
import { ChoiceRow } from './ChoiceRow';
import { positionOf } from './firstStepModel';

export interface LocationRowProps {
  latitude: number | undefined;
  longitude: number | undefined;
  onPress: () => void;
  onClear: () => void;
}

/** The publication's position, shown while no parcel is linked. */
export function LocationRow({ latitude, longitude, onPress, onClear }: LocationRowProps) {
  // A lone coordinate counts as no position: latitude 48 without a longitude gives the invitation,
  // with no close icon.
  const position = positionOf({ latitude, longitude });
  return (
    <ChoiceRow
      title={translate(position ? 'location' : 'addLocation')}
      value={position ? `${position.latitude} / ${position.longitude}` : undefined}
      onPress={onPress}
      onClear={onClear}
      testID="locationRow"
    />
  );
}

export default LocationRow;
