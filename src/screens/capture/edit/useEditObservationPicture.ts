/*
 * Keeps the section's state in React state, changes it through the functions of `photosModel`, and
 * passes the result to the editor through the setters in `params`. The images come from the store,
 * so the drawn list changes when a download lands. Two refs settle who owns the picked files:
 * `picked` gathers this visit's copies, and `handedBack` tells the cleanup whether `validate` has
 * already dealt with them.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useSelector, useStore } from 'react-redux';

import { translate } from '../../../localisation';
import type { AppNavigation } from '../../../navigation/screenAdapter';
import { showLongToast } from '../../../services/toast';
import { PullSynchronizerActions } from '../../../state/pullSynchronizer';
import type { RootState } from '../../../state/reducers';
import type { PictureRecord } from '../../../state/records';
import { useMounted } from '../../../ui/hooks/useMounted';
import { toIsoText } from '../../../ui/inputs';
import { dropCopies, pickForPublication } from '../photoFiles';
import {
  addPhotos,
  droppedCopies,
  handBack,
  initialPhotoState,
  photosToDraw,
  removePhoto,
  type EditedPhoto,
  type PhotoEditState,
} from './photosModel';

/**
 * Every field may be missing: without `picture` the section opens on an empty record, and a setter
 * that is not given is skipped.
 */
export interface EditObservationPictureParams {
  picture?: PictureRecord;
  setPicture?: (picture: PictureRecord) => void;
  from?: string;
  edit?: boolean;
  imagesToDelete?: string[];
  setImagesToDelete?: (uuids: string[]) => void;
  additionalPhotos?: EditedPhoto[];
  setAdditionalPhotos?: (photos: EditedPhoto[]) => void;
}

/**
 * One shared object, because a new `{}` from each selector call would look like a change to
 * `useSelector` and cause needless renders.
 */
const EMPTY_IMAGES: Record<string, string | null> = {};
const selectImages = (state: RootState) =>
  (state.pictureImages?.data as Record<string, string | null> | undefined) ?? EMPTY_IMAGES;

const paths = (photos: readonly EditedPhoto[]) => photos.map((photo) => photo.path);

/**
 * The date and photos of the editor's copy. Every change stays here until `validate` hands it
 * back; leaving another way drops this visit's changes, and the copies of the photos it picked.
 */
export function useEditObservationPicture(
  navigation: Pick<AppNavigation, 'goBack'>,
  params: EditObservationPictureParams,
) {
  const store = useStore<RootState>();
  const images = useSelector(selectImages);
  const picture = useMemo(() => params.picture ?? {}, [params.picture]);
  // The initializer runs on the first render only, so parameters that change later do not reset
  // what the user has done.
  const [state, setState] = useState<PhotoEditState>(() =>
    initialPhotoState(picture, params.imagesToDelete, params.additionalPhotos),
  );
  const [loading, setLoading] = useState(false);
  const [isSheetOpen, setSheetOpen] = useState(false);
  const [selectedPhoto, setSelectedPhoto] = useState('');

  const mounted = useMounted();
  const handedBack = useRef(false);
  // The copies picked during this visit: until the hand-back nobody else holds them.
  const picked = useRef<EditedPhoto[]>([]);
  useEffect(
    () => () => {
      // Reads the refs when the screen goes, so it sees later picks and the hand-back. State read
      // here would stay as it was on the first render.
      if (!handedBack.current) void dropCopies(paths(picked.current));
    },
    [],
  );

  // A published photo never downloaded is asked for once, while connected.
  useEffect(() => {
    const current = store.getState();
    if (current.network?.isConnected !== true) return;
    const held = current.pictureImages?.data ?? {};
    for (const uuid of state.oldPhotos) {
      // An entry that is null still counts as held, so that photo is not requested again here.
      if (!Object.hasOwn(held, uuid)) {
        store.dispatch(PullSynchronizerActions.fetchPictureImage(uuid));
      }
    }
    // Once, for the photos the section opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const photos = useMemo(() => photosToDraw(state, images), [state, images]);

  const setDate = useCallback((date: Date) => {
    const text = toIsoText(date);
    // A date that gives no text leaves the earlier one in place.
    if (text) setState((current) => ({ ...current, createdDate: text }));
  }, []);

  const openLibrary = useCallback(async () => {
    try {
      const answer = await pickForPublication(() => setLoading(true));
      // The screen may close while the library is open. Its cleanup has then already run, so
      // copies that arrive late have to be dropped here.
      if (!mounted.current) {
        void dropCopies(paths(answer.photos));
        return;
      }
      if (answer.cancelled) return;
      // A picked photo stays in this ref even if it is removed again, which is how `validate` can
      // still find its file to delete.
      picked.current = [...picked.current, ...answer.photos];
      setState((current) => addPhotos(current, answer.photos));
    } catch {
      showLongToast(translate('failure'));
    } finally {
      if (mounted.current) setLoading(false);
    }
  }, [mounted]);

  const selectPhoto = useCallback((address: string) => {
    setSelectedPhoto(address);
    setSheetOpen(true);
  }, []);
  const toggleSheet = useCallback(() => setSheetOpen((open) => !open), []);
  const deleteSelected = useCallback(() => {
    setState((current) => removePhoto(current, picture.uuid, selectedPhoto));
    setSheetOpen(false);
  }, [picture.uuid, selectedPhoto]);

  const validate = useCallback(() => {
    // A second press would hand back again and leave one screen too many.
    if (handedBack.current) return;
    // Set before `goBack`, or the cleanup on unmount would delete copies the editor has just taken
    // over.
    handedBack.current = true;
    const result = handBack(picture, state);
    params.setPicture?.(result.picture);
    params.setImagesToDelete?.(result.imagesToDelete);
    const takesPhotos = typeof params.setAdditionalPhotos === 'function';
    params.setAdditionalPhotos?.(result.additionalPhotos);
    // The editor now holds the photos handed back; those it held or this visit picked that
    // were removed belong to nobody.
    const held = [...(takesPhotos ? (params.additionalPhotos ?? []) : []), ...picked.current];
    // If the editor held A, this visit picked B and C, and B was removed, then A and C are kept
    // and only B's file goes. Without a setter for photos nothing is kept, and `held` has only
    // this visit's picks, so the editor's own copies are left alone.
    void dropCopies(droppedCopies(held, takesPhotos ? result.additionalPhotos : []));
    navigation.goBack();
  }, [navigation, params, picture, state]);

  return {
    createdDate: state.createdDate,
    setDate,
    photos,
    loading,
    openLibrary,
    selectPhoto,
    isSheetOpen,
    toggleSheet,
    deleteSelected,
    validate,
  };
}
