import { useCallback, useState } from 'react';
import { useSelector } from 'react-redux';

import { translate } from '../../../localisation';
import type { AppNavigation } from '../../../navigation/screenAdapter';
import { pickLibraryImages, type PickResult } from '../../../platform/imagePicker';
import { showLongToast } from '../../../services/toast';
import { getUser } from '../../../state/selectors';
import { requestCameraPermissions, resizeV2, type CapturedPhoto } from '../../../ui/device';
import { useLatest } from '../../../ui/hooks/useLatest';
import { formList } from '../publicationData/publicationAnswers';
import { usePictureState } from '../wizardState';
import type { StepPhoto } from './photoPipeline';
import { instantOf, pickedInstant } from './pictureDates';
import { appendPhotos, nextStepOpening, photoStepHeader, withSource } from './stepPhotos';
import { wizardPublishing, type PublishArguments, type WizardStepParams } from './stepPublishing';
import { usePhotoSheet, useStepAnswers } from './usePhotoSheet';
import { useStepPublisher } from './useStepPublisher';

/** The library picker of the wizard: up to 10 photos at full quality. */
export const WIZARD_PICKER = { selectionLimit: 10, quality: 1 } as const;

/** Photos given by the picker or the camera, each with its resized copy. */
async function resizedFrom(sources: readonly { uri?: unknown }[]): Promise<StepPhoto[]> {
  const withUri = sources.filter(
    (source): source is { uri: string } => typeof source?.uri === 'string',
  );
  // `resizeV2` takes the picker's `type` off the record it is given: hand it copies.
  const resized = await resizeV2(withUri.map((source) => ({ ...source })));
  return resized.map((photo) => withSource(photo as StepPhoto));
}

/**
 * The wizard's date-and-photos step: its date, its photos (picked in the library or taken with
 * the camera), its answers, and the publication of those photos, which the last step calls
 * back into. The callbacks travel as route parameters and are called after later drawings, so
 * they read the latest values through a ref.
 */
export function useDatePhotosStep(navigation: AppNavigation) {
  const params = (navigation.state.params ?? {}) as WizardStepParams;
  const wizard = usePictureState(navigation as Pick<AppNavigation, 'state'>);
  const user = useSelector(getUser);
  const { data, replaceData } = useStepAnswers(params.data);
  const [userModifiedDate, setUserModifiedDate] = useState(false);
  const [images, setImages] = useState<StepPhoto[]>([]);
  const [loading, setLoading] = useState(false);
  const { selected, isSheetOpen, selectPhoto, toggleSheet, closeSheet } = usePhotoSheet();
  const [header] = useState(() => photoStepHeader(formList(params.forms)));
  const { adopt, discard, publishOnce, isMounted } = useStepPublisher(images);

  const latest = useLatest({ params, wizard, user, data, userModifiedDate, images });

  const addPhotos = useCallback(
    (added: StepPhoto[]) => {
      if (adopt(added)) setImages((held) => appendPhotos(held, added));
    },
    [adopt],
  );

  const endLoading = useCallback(() => {
    if (isMounted()) setLoading(false);
  }, [isMounted]);

  const callbackPickedPhotos = useCallback(
    async (answer: PickResult) => {
      if (answer.refused > 0) showLongToast(translate('failure'));
      if (!answer.cancelled && answer.assets.length > 0) {
        addPhotos(await resizedFrom(answer.assets));
      }
    },
    [addPhotos],
  );

  /** The camera's library button runs this, then goes back to the step. */
  const onImageLibraryPress = useCallback(async () => {
    await requestCameraPermissions().catch(() => undefined);
    setLoading(true);
    try {
      await callbackPickedPhotos(await pickLibraryImages(WIZARD_PICKER));
    } catch {
      showLongToast(translate('failure'));
    } finally {
      endLoading();
    }
  }, [callbackPickedPhotos, endLoading]);

  /** The validated shots; the validation does not wait for them. */
  const uploadPhotoTakedWithCamera = useCallback(
    async (shots: CapturedPhoto[]) => {
      setLoading(true);
      try {
        addPhotos(await resizedFrom(Array.isArray(shots) ? shots : []));
      } finally {
        endLoading();
      }
    },
    [addPhotos, endLoading],
  );

  const openCamera = useCallback(async () => {
    await requestCameraPermissions().catch(() => undefined);
    const current = latest.current;
    navigation.navigate('camera', {
      ...current.params,
      description: current.wizard.description,
      additional: current.wizard.additional,
      createdDate: current.wizard.createdDate,
      userModifiedDate: current.userModifiedDate,
      onImageLibraryPress,
      uploadPhotoTakedWithCamera,
    });
  }, [latest, navigation, onImageLibraryPress, uploadPhotoTakedWithCamera]);

  const { setCreatedDate } = wizard;
  const setDate = useCallback(
    (picked: Date) => {
      setCreatedDate(pickedInstant(picked));
      setUserModifiedDate(true);
    },
    [setCreatedDate],
  );

  const deletePhoto = useCallback(() => {
    const removed = latest.current.images.filter((photo) => photo.uri === selected);
    setImages((held) => held.filter((photo) => photo.uri !== selected));
    discard(removed);
    closeSheet();
  }, [latest, closeSheet, discard, selected]);

  /** Runs the pipeline with the last step's values; the group status is the route's own. */
  const publishPicture = useCallback(
    (...args: PublishArguments) => {
      setLoading(true);
      const current = latest.current;
      void publishOnce((photos) =>
        wizardPublishing(
          current.params,
          { images: photos, createdDate: current.wizard.createdDate, user: current.user },
          args,
        ),
      );
    },
    [latest, publishOnce],
  );

  const goNext = useCallback(() => {
    const current = latest.current;
    const next = nextStepOpening(current.params, {
      additional: current.wizard.additional,
      description: current.wizard.description,
      data: current.data,
      createdDate: current.wizard.createdDate,
      images: current.images,
      setData: replaceData,
      publishPictureWithImage: publishPicture,
    });
    navigation.navigate(next.route, next.params);
  }, [latest, navigation, publishPicture, replaceData]);

  return {
    header,
    date: instantOf(wizard.createdDate),
    setDate,
    images,
    loading,
    openCamera,
    selectPhoto,
    isSheetOpen,
    toggleSheet,
    deletePhoto,
    goNext,
  };
}
