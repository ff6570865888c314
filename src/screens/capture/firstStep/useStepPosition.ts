import { useCallback, useEffect, useRef } from 'react';

import { translate } from '../../../localisation';
import { showAlert } from '../../../platform/alert';
import { readCurrentPosition } from '../../../platform/location';
import type { MapPosition } from '../../../platform/maps';
import { openMap, requestPermission, type MapNavigation } from '../../../ui/device';
import { useMounted } from '../../../ui/hooks/useMounted';
import type { PictureState } from '../wizardState/usePictureState';
import {
  GEOLOCATION_FAILED,
  positionAfterParcel,
  positionOf,
  STEP_POSITION_READ,
} from './firstStepModel';

type PositionState = Pick<
  PictureState,
  | 'latitude'
  | 'longitude'
  | 'setLatitude'
  | 'setLongitude'
  | 'linkedItem'
  | 'isGeolocalizationEnabled'
  | 'setIsGeolocalizationEnabled'
>;

/**
 * The position of the first step: the linked parcel's, the device's (while the device position
 * is on) or a place picked on the map. Answers that come back after the screen has gone are
 * dropped; a later answer overwrites an earlier one.
 */
export function useStepPosition(state: PositionState, navigation: MapNavigation) {
  const { setLatitude, setLongitude, setIsGeolocalizationEnabled } = state;
  const shown = useMounted();

  const setPosition = useCallback(
    (latitude: number | undefined, longitude: number | undefined) => {
      setLatitude(latitude);
      setLongitude(longitude);
    },
    [setLatitude, setLongitude],
  );

  const readDevicePosition = useCallback(async () => {
    try {
      await requestPermission();
      const { coords } = await readCurrentPosition(STEP_POSITION_READ);
      const read = positionOf(coords);
      if (!read) throw new Error('No usable position');
      if (shown.current) setPosition(read.latitude, read.longitude);
    } catch {
      if (shown.current) showAlert(translate('failure'), GEOLOCATION_FAILED);
    }
  }, [setPosition, shown]);

  // On the first showing with the device position on, and each time it is switched on.
  useEffect(() => {
    if (state.isGeolocalizationEnabled) void readDevicePosition();
  }, [state.isGeolocalizationEnabled, readDevicePosition]);

  // On the first showing and at each change of parcel; the switch itself does not count.
  const enabled = useRef(state.isGeolocalizationEnabled);
  useEffect(() => {
    enabled.current = state.isGeolocalizationEnabled;
  }, [state.isGeolocalizationEnabled]);
  useEffect(() => {
    const next = positionAfterParcel(state.linkedItem, enabled.current);
    if (next === null) setPosition(undefined, undefined);
    else if (next) setPosition(next.latitude, next.longitude);
  }, [state.linkedItem, setPosition]);

  const clearPosition = useCallback(() => {
    setIsGeolocalizationEnabled(false);
    setPosition(undefined, undefined);
  }, [setIsGeolocalizationEnabled, setPosition]);

  const pressRow = useCallback(() => {
    if (positionOf(state)) {
      setPosition(undefined, undefined);
      setIsGeolocalizationEnabled((on) => !on);
      return;
    }
    void openMap(navigation, state.latitude, state.longitude, (picked: MapPosition) => {
      const place = positionOf(picked);
      if (place && shown.current) setPosition(place.latitude, place.longitude);
    });
  }, [state, navigation, setPosition, setIsGeolocalizationEnabled, shown]);

  return { clearPosition, pressRow, setGeolocation: setPosition };
}
