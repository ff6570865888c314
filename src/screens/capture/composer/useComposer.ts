/*
 * Holds the composer's working state: the wizard's values, the resized photos and the flags for
 * preparing and publishing. Photos from the camera and the library take one path, resized and then
 * adopted before they join the list. The callbacks that navigate or publish read `latest.current`
 * when they run, not the values of the render that created them. Publishing waits for the device
 * position, builds the record, passes it to the publishing hook and then hands over the photo
 * copies.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { translate } from '../../../localisation';
import { getPlatformOS } from '../../../platform/deviceInfo';
import { pickLibraryImages } from '../../../platform/imagePicker';
import type { MapPosition } from '../../../platform/maps';
import type { AppNavigation } from '../../../navigation/screenAdapter';
import { showLongToast } from '../../../services/toast';
import { openMap, requestCameraPermissions, resizeV2 } from '../../../ui/device';
import { useLatest } from '../../../ui/hooks/useLatest';
import { positionOf } from '../firstStep/firstStepModel';
import {
  askAndReadPosition,
  buildPublication,
  needsDevicePosition,
  previewPublication,
  publishablePhotos,
  usePublishing,
  withoutDuplicateAnswers,
} from '../publishing';
import { usePhotoCopies } from '../usePhotoCopies';
import { usePictureState } from '../wizardState';
import {
  CAMERA_ROUTE,
  COMPOSER_PICKER,
  composerOffers,
  composerValues,
  OVERVIEW_ROUTE,
  positionForParcel,
  PUBLICATION_DATA_ROUTE,
  toResizable,
  withoutPhoto,
  withPhotos,
  type ComposerPhoto,
  type IncomingPhoto,
} from './composerModel';

export type ComposerNavigation = Pick<AppNavigation, 'navigate' | 'goBack' | 'state'>;

/** On iOS only: whether the keyboard is shown (the photo strip and the actions make room). */
function useIosKeyboard(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    // Elsewhere no listener is added and the flag stays false.
    if (getPlatformOS() !== 'ios') return undefined;
    const showing = Keyboard.addListener('keyboardDidShow', () => setShown(true));
    const hiding = Keyboard.addListener('keyboardDidHide', () => setShown(false));
    return () => {
      showing.remove();
      hiding.remove();
    };
  }, []);
  return shown;
}

/**
 * The one-screen publication: the wizard's values for this opening, the photos and their
 * preparation, the preview, and the publishing sequence. Callbacks handed to other routes (the
 * camera, the library, the data screen, the map) read the latest values, and whatever they hand
 * back after the screen has gone is dropped.
 */
export function useComposer(navigation: ComposerNavigation) {
  const state = usePictureState(navigation);
  const params = navigation.state.params;
  const { setLatitude, setLongitude } = state;
  const publishRecord = usePublishing();

  const [photos, setPhotos] = useState<ComposerPhoto[]>([]);
  // A count, not a flag, because batches can overlap: when the first of two ends, 2 becomes 1 and
  // `preparing` stays true.
  const [preparingCount, setPreparingCount] = useState(0);
  const [publishing, setPublishing] = useState(false);
  const [dateOpen, setDateOpen] = useState(false);
  const keyboardShown = useIosKeyboard();

  // Resized copies of a publication that was never published belong to nobody.
  const { adopt, discard, handOver, isMounted } = usePhotoCopies(photos);
  // A ref changes at once, so a second tap before the next render is stopped too; the `publishing`
  // state only informs the screen. The ref is not reset, so one opening starts at most one
  // publication.
  const publishingNow = useRef(false);
  const latest = useLatest({ state, photos });

  // The position follows the parcel: at the opening and at each change of parcel.
  useEffect(() => {
    // `null` clears both coordinates through `next?.`; `undefined` has to stop here, or it would
    // clear them as well.
    const next = positionForParcel(state.linkedItem);
    if (next === undefined) return;
    setLatitude(next?.latitude);
    setLongitude(next?.longitude);
  }, [state.linkedItem, setLatitude, setLongitude]);

  const prepare = useCallback(
    async (incoming: readonly IncomingPhoto[]) => {
      // Photos without a usable file address become null and are dropped before the resizer sees
      // them.
      const resizable = incoming.map(toResizable).filter((photo) => photo !== null);
      const resized = await resizeV2(resizable);
      // Set after the spread, so `originalPath` equals `uri` whatever the photo arrived with;
      // deletion later matches on `uri`.
      const entries = resized.map(
        (photo) => ({ ...photo, originalPath: photo.uri }) as ComposerPhoto,
      );
      // The functional update adds to the list as it stands by then, so batches that finish close
      // together don't overwrite each other.
      if (adopt(entries)) setPhotos((list) => withPhotos(list, entries));
    },
    [adopt],
  );

  // Wraps one batch of work: a failure ends in a toast instead of a rejected promise, and the
  // count goes down again on success and failure alike.
  const whilePreparing = useCallback(
    async (work: () => Promise<void>) => {
      setPreparingCount((count) => count + 1);
      try {
        await work();
      } catch {
        showLongToast(translate('failure'));
      } finally {
        if (isMounted()) setPreparingCount((count) => count - 1);
      }
    },
    [isMounted],
  );

  // Anything but an array counts as an empty batch.
  const uploadPhotoTakedWithCamera = useCallback(
    (taken: readonly IncomingPhoto[]) =>
      whilePreparing(() => prepare(Array.isArray(taken) ? taken : [])),
    [prepare, whilePreparing],
  );

  const onImageLibraryPress = useCallback(async () => {
    // A request that rejects is ignored, and the picker opens all the same.
    await requestCameraPermissions().catch(() => undefined);
    await whilePreparing(async () => {
      const answer = await pickLibraryImages(COMPOSER_PICKER);
      // Refused photos only raise the toast; the accepted ones of the same answer are still
      // prepared.
      if (answer.refused > 0) showLongToast(translate('failure'));
      if (!answer.cancelled && answer.assets.length > 0) await prepare(answer.assets);
    });
  }, [prepare, whilePreparing]);

  const addPhoto = useCallback(async () => {
    await requestCameraPermissions().catch(() => undefined);
    // Read after the wait, so edits made meanwhile are included. `params` is spread first below,
    // so these current values win over those of the opening.
    const { state: now } = latest.current;
    navigation.navigate(CAMERA_ROUTE, {
      ...params,
      description: now.description,
      additional: now.additional,
      createdDate: now.createdDate,
      uploadPhotoTakedWithCamera,
      onImageLibraryPress,
    });
  }, [latest, navigation, params, uploadPhotoTakedWithCamera, onImageLibraryPress]);

  const deletePhoto = useCallback(
    (uri: string) => {
      // One `uri` can match several entries, and all of them are passed to `discard`.
      const { kept, removed } = withoutPhoto(latest.current.photos, uri);
      setPhotos(kept);
      discard(removed);
    },
    [latest, discard],
  );

  const addData = useCallback(() => {
    const { state: now } = latest.current;
    // The data screen receives the setters themselves, so its changes go straight into this state.
    navigation.navigate(PUBLICATION_DATA_ROUTE, {
      followedGroups: now.followedGroups,
      forms: now.forms,
      setForms: now.setForms,
      latitude: now.latitude,
      longitude: now.longitude,
      data: now.data ?? [],
      setPictureData: now.setData,
      linkedItem: now.linkedItem,
    });
  }, [latest, navigation]);

  const addLocation = useCallback(() => {
    const { state: now } = latest.current;
    void openMap(navigation, now.latitude, now.longitude, (picked: MapPosition) => {
      // A pick that yields no position leaves the current coordinates as they are.
      const place = positionOf(picked);
      if (!place || !isMounted()) return;
      setLatitude(place.latitude);
      setLongitude(place.longitude);
    });
  }, [latest, navigation, isMounted, setLatitude, setLongitude]);

  const handleOverview = useCallback(() => {
    const { state: now, photos: held } = latest.current;
    // The preview receives the broadcast groups under the name `followedGroups`; the data screen
    // gets the followed ones under that name.
    navigation.navigate(OVERVIEW_ROUTE, {
      farm: now.farm,
      user: now.user,
      navigation,
      followedGroups: now.broadcastGroups,
      images: held,
      picture: previewPublication(composerValues(now), held),
    });
  }, [latest, navigation]);

  const handlePublish = useCallback(async () => {
    if (publishingNow.current) return;
    publishingNow.current = true;
    setPublishing(true);
    const position = await askAndReadPosition(needsDevicePosition(latest.current.state), isMounted);
    // Left while the position was read: nothing is published.
    if (!isMounted()) return;
    // Read again after the wait, so changes made while the position was being read are published
    // too.
    const { state: now, photos: held } = latest.current;
    // A device coordinate wins over the held one; `??` falls back only on null or undefined, so a
    // reading of 0 is kept.
    const values = {
      ...composerValues(now),
      data: withoutDuplicateAnswers(now.data),
      latitude: position?.latitude ?? now.latitude,
      longitude: position?.longitude ?? now.longitude,
    };
    const record = buildPublication(values, publishablePhotos(held));
    publishRecord(record, {
      farm: now.farm,
      linkedItem: now.linkedItem,
      groups: now.groups,
      forms: now.forms,
      from: now.from,
      groupStatus: now.groupStatus,
      user: now.user,
    });
    // Comes after the record is passed on: from here the copies belong to the publication and must
    // outlive this screen.
    handOver();
  }, [latest, handOver, isMounted, publishRecord]);

  const preparing = preparingCount > 0;
  return {
    state,
    photos,
    preparing,
    publishing,
    keyboardShown,
    dateOpen,
    openDate: () => setDateOpen(true),
    closeDate: () => setDateOpen(false),
    ...composerOffers(state),
    addPhoto,
    deletePhoto,
    addData,
    addLocation,
    handleOverview,
    handlePublish,
    uploadPhotoTakedWithCamera,
    onImageLibraryPress,
  };
}
