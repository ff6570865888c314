/*
 * Joins the route params with the held picture state and gives the last step its handlers. On
 * opening it may read the device's position into that state; typing and the switch change it
 * later. Each handler takes the latest params and state through a ref when it runs, and the
 * publish, edit and preview handlers derive their values with `lastStepValues`, so the preview
 * matches what would be sent.
 */
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import { translate } from '../../../localisation';
import type { AppNavigation } from '../../../navigation/screenAdapter';
import { showLongToast } from '../../../services/toast';
import { useLatest } from '../../../ui/hooks/useLatest';
import {
  askAndReadPosition,
  buildPublication,
  needsDevicePosition,
  previewPublication,
  usePublishing,
} from '../publishing';
import { usePictureState } from '../wizardState';
import { OVERVIEW_ROUTE } from '../composer/composerModel';
import {
  editedPublication,
  lastStepValues,
  photosToPublish,
  privacyLocked,
  routeForms,
  routeGroups,
  type LastStepParams,
} from './lastStepModel';

export type LastStepNavigation = Pick<AppNavigation, 'navigate' | 'goBack' | 'state'>;

const NO_PARAMS: LastStepParams = {};

/**
 * The last step of the wizard: the text and the privacy of the publication, then one of three
 * ends: the photos step's function publishes its photos, an observation is saved here, or (in
 * edit mode) the editor gets the text, privacy and position back.
 */
export function useLastStep(navigation: LastStepNavigation) {
  const params = (navigation.state.params ?? NO_PARAMS) as LastStepParams;
  const state = usePictureState(navigation);
  const { setLatitude, setLongitude, setIsPublicPicture, setLoading, setDescription } = state;
  const publishRecord = usePublishing();

  // Tells the pending position read whether the screen is still mounted.
  const shown = useRef(true);
  const latestRef = useLatest({ params, state });

  // A duplicate starts from an empty box: what the user sees is what is saved.
  const duplicate = Boolean(params.duplicate);
  // A layout effect runs before the screen is painted, so the held text is already empty when the
  // user first sees the step.
  useLayoutEffect(() => {
    if (duplicate) setDescription('');
  }, [duplicate, setDescription]);

  // Once per opening: the permission, then the device's position when nothing else places it.
  useEffect(() => {
    // The cleanup sets this to `false`, so a rerun of the effect has to set it again or its read
    // would be dropped.
    shown.current = true;
    const { params: opened, state: held } = latestRef.current;
    const wanted =
      !opened.edit &&
      needsDevicePosition({
        forms: routeForms(opened),
        linkedItem: opened.linkedItem,
        latitude: held.latitude,
        longitude: held.longitude,
      });
    void askAndReadPosition(wanted, () => shown.current).then((read) => {
      // Without a result the held coordinates stay as they were; after leaving, a late result is
      // discarded.
      if (!read || !shown.current) return;
      setLatitude(read.latitude);
      setLongitude(read.longitude);
    });
    return () => {
      shown.current = false;
    };
  }, [latestRef, setLatitude, setLongitude]);

  const changePublicPicture = useCallback(
    (update: (previous: boolean | undefined) => boolean) => {
      // Checked here as well as shown by the switch: a locked flag stays unchanged, and the
      // controlled switch keeps its position.
      if (privacyLocked(latestRef.current.params)) return;
      setIsPublicPicture(update);
    },
    [latestRef, setIsPublicPicture],
  );

  // A ref closes at once, whereas `loading` disables the button only after the next render, so two
  // quick presses cannot publish twice.
  const publishing = useRef(false);
  const handlePublish = useCallback(() => {
    if (publishing.current) return;
    publishing.current = true;
    setLoading(true);
    const { params: now, state: held } = latestRef.current;
    const values = lastStepValues(now, held);
    const publishPhotos = photosToPublish(now);
    try {
      if (publishPhotos) {
        publishPhotos(
          routeGroups(now),
          values.isPublicPicture,
          values.longitude,
          values.latitude,
          values.description,
          [...values.data],
          now.from,
          now.groupStatus,
        );
        // Leaves the lock closed and `loading` on, as the saving path below does on success; only
        // a throw reopens the step.
        return;
      }
      publishRecord(buildPublication(values), {
        farm: values.farm,
        linkedItem: now.linkedItem,
        groups: values.groups,
        forms: values.forms,
        from: now.from,
        groupStatus: now.groupStatus,
        user: held.user,
      });
    } catch {
      // Nothing was saved that the user could not send again.
      publishing.current = false;
      setLoading(false);
      showLongToast(translate('failure'));
    }
  }, [latestRef, publishRecord, setLoading]);

  const handleEdit = useCallback(() => {
    const { params: now, state: held } = latestRef.current;
    const values = lastStepValues(now, held);
    // Without a publication or a callback nothing is handed back, but the screen still closes.
    if (now.picture && typeof now.setPicture === 'function') {
      now.setPicture(editedPublication(now.picture, values));
    }
    navigation.goBack();
  }, [latestRef, navigation]);

  // Builds a record for display and leaves the publishing lock alone, so the preview can be opened
  // repeatedly before publishing.
  const handleOverview = useCallback(() => {
    const { params: now, state: held } = latestRef.current;
    navigation.navigate(OVERVIEW_ROUTE, {
      farm: now.farm ?? held.farm,
      picture: previewPublication(
        lastStepValues(now, held),
        photosToPublish(now) ? (now.images ?? []) : [],
      ),
      user: held.user,
      navigation,
      followedGroups: held.broadcastGroups,
      images: Array.isArray(now.images) ? now.images : [],
    });
  }, [latestRef, navigation]);

  return { params, state, changePublicPicture, handlePublish, handleEdit, handleOverview };
}
