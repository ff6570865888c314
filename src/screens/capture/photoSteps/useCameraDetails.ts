/*
 * Holds the state of the photo step that follows the gallery: resized copies, date, answers and
 * the gallery's own records. Photos enter through the route parameters, are resized once on mount,
 * and can then be removed or redated before going on. Going next does not publish: it hands the
 * state and two callbacks to the following screen, and publication runs when a later step calls
 * `publishPictureWithImage`. Since those callbacks outlive the drawing that made them, they read
 * their values through `latest`.
 */
import { useCallback, useEffect, useState } from 'react';
import { useSelector } from 'react-redux';

import type { AppNavigation } from '../../../navigation/screenAdapter';
import type { RootState } from '../../../state/reducers';
import { getUser } from '../../../state/selectors';
import { farmsInput, groupsInput } from '../../../state/selectors/inputs';
import type { FarmRecord, GroupRecord, LinkedItem, ParcelRecord } from '../../../state/records';
import { resize, type CapturedPhoto } from '../../../ui/device';
import { useLatest } from '../../../ui/hooks/useLatest';
import type { DataValue } from '../../forms/rules';
import type { LibraryPhoto } from '../cameraFlow';
import { formList } from '../publicationData/publicationAnswers';
import type { StepPhoto } from './photoPipeline';
import { dayOfDate, pickedDayAtTenUtc, pickerDate } from './pictureDates';
import { nextStepOpening } from './stepPhotos';
import { detailsPublishing, type PublishArguments } from './stepPublishing';
import { usePhotoSheet, useStepAnswers } from './usePhotoSheet';
import { useStepPublisher } from './useStepPublisher';

/** The route parameters of the picture details step: the gallery's, and the opener's. */
export interface CameraDetailsParams {
  farm?: FarmRecord | null;
  pictures?: CapturedPhoto[];
  /**
   * Also decides the album copies: when false, the photos' `originalPath` values are passed on as
   * `albumCopies`.
   */
  fromGallery?: boolean;
  onChange?: (photos: LibraryPhoto[]) => void;
  originalPictures?: LibraryPhoto[];
  forms?: GroupRecord[];
  linkedItem?: ParcelRecord | LinkedItem | null;
  additional?: unknown;
  data?: DataValue[];
  createdDate?: string;
  userModifiedDate?: boolean;
  groupUuid?: string;
  /**
   * Lets through parameters not named above; `user` and `group` are read this way, with casts,
   * when publishing.
   */
  [name: string]: unknown;
}

/**
 * A string `originalPath` is required because selection and removal identify a photo by it.
 * Anything but an array gives an empty list.
 */
const photosGiven = (value: unknown): CapturedPhoto[] =>
  Array.isArray(value)
    ? value.filter(
        (photo): photo is CapturedPhoto =>
          typeof photo === 'object' && photo !== null && typeof photo.originalPath === 'string',
      )
    : [];

/**
 * The picture details step of the gallery's photos: resized when it opens, dated, thinned out,
 * then handed to the data step or the last step, which calls back into its publication.
 */
export function useCameraDetails(navigation: AppNavigation) {
  const params = (navigation.state.params ?? {}) as CameraDetailsParams;
  const storeUser = useSelector(getUser);
  const storeFarm = useSelector((state: RootState) =>
    farmsInput(state).find((farm) => farm?.uuid === params.farm?.uuid),
  );
  // Without the undefined check, a missing `groupUuid` would match a null entry or a group without
  // a uuid.
  const storeGroup = useSelector((state: RootState) =>
    params.groupUuid === undefined
      ? undefined
      : groupsInput(state).find((group) => group?.uuid === params.groupUuid),
  );
  const [pictures, setPictures] = useState<StepPhoto[]>([]);
  // Starts true and turns false only once the resized copies have been adopted.
  const [resizing, setResizing] = useState(true);
  const [createdDate, setCreatedDate] = useState(params.createdDate);
  // May stay undefined until a date is picked; `detailsPublishing` then leaves the field off the
  // records.
  const [userModifiedDate, setUserModifiedDate] = useState(params.userModifiedDate);
  const { data, replaceData } = useStepAnswers(params.data);
  const [originalPictures, setOriginalPictures] = useState<LibraryPhoto[]>(() =>
    Array.isArray(params.originalPictures) ? [...params.originalPictures] : [],
  );
  const { selected, isSheetOpen, selectPhoto, toggleSheet, closeSheet } = usePhotoSheet();
  const { adopt, discard, publishOnce } = useStepPublisher(pictures);

  const latest = useLatest({
    params,
    pictures,
    createdDate,
    userModifiedDate,
    data,
    originalPictures,
  });

  // The gallery's photos are resized once, when the step first shows.
  useEffect(() => {
    void resize(photosGiven(params.pictures)).then((copies) => {
      // When `adopt` refuses the copies, no state is set.
      if (!adopt(copies as StepPhoto[])) return;
      setPictures(copies as StepPhoto[]);
      setResizing(false);
    });
    // Once, with the photos the step was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const setDate = useCallback((picked: Date) => {
    setCreatedDate(pickedDayAtTenUtc(picked));
    setUserModifiedDate(true);
  }, []);

  const deletePhoto = useCallback(() => {
    const current = latest.current;
    // Discarding happens outside the state updater, which React expects to be pure and may run
    // twice.
    discard(current.pictures.filter((photo) => photo.originalPath === selected));
    setPictures((held) => held.filter((photo) => photo.originalPath !== selected));
    if (current.params.fromGallery) {
      // The two lists name the same photo differently: with 'a.jpg' selected, the copy whose
      // `originalPath` is 'a.jpg' goes above, and here the gallery record whose `path` is 'a.jpg'.
      const remaining = current.originalPictures.filter((photo) => photo.path !== selected);
      setOriginalPictures(remaining);
      current.params.onChange?.(remaining);
    }
    closeSheet();
  }, [latest, closeSheet, discard, selected]);

  const publishPicture = useCallback(
    (...args: PublishArguments) => {
      const current = latest.current;
      const given = current.params;
      // The photos published are those `publishOnce` hands to this builder, not
      // `current.pictures`.
      void publishOnce((photos) =>
        detailsPublishing(
          {
            pictures: photos,
            // A route parameter of the same name wins over the store's copy.
            farm: given.farm ?? storeFarm,
            user: (given.user as typeof storeUser) ?? storeUser,
            linkedItem: given.linkedItem,
            additional: given.additional,
            forms: formList(given.forms),
            data: current.data,
            createdDate: current.createdDate,
            userModifiedDate: current.userModifiedDate,
            fromGallery: Boolean(given.fromGallery),
            hasStoreGroup: Boolean((given.group as GroupRecord | undefined) ?? storeGroup),
          },
          args,
        ),
      );
    },
    [latest, publishOnce, storeFarm, storeGroup, storeUser],
  );

  const goNext = useCallback(() => {
    const current = latest.current;
    // These values override route parameters of the same name. One chosen form leads to
    // `PictureInfos`, none to `AddObservationStep3`. `setData` lets the data step write its
    // answers back here, so a later publication includes them.
    const next = nextStepOpening(current.params, {
      additional: current.params.additional,
      data: current.data,
      createdDate: current.createdDate,
      images: current.pictures,
      setData: replaceData,
      publishPictureWithImage: publishPicture,
    });
    navigation.navigate(next.route, next.params);
  }, [latest, navigation, publishPicture, replaceData]);

  const day = dayOfDate(createdDate, Boolean(userModifiedDate));
  return {
    pictures,
    resizing,
    day,
    pickerDate: pickerDate(day),
    setDate,
    selectPhoto,
    isSheetOpen,
    toggleSheet,
    deletePhoto,
    goBack: () => navigation.goBack(),
    goNext,
  };
}
