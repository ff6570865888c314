import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { translate } from '../../../localisation';
import type { AppNavigation } from '../../../navigation/screenAdapter';
import { api } from '../../../services/api';
import { showLongToast } from '../../../services/toast';
import { isIdentifier, isRecordObject } from '../../../state/identifiers';
import type { PictureRecord } from '../../../state/records';
import { PictureImagesActions } from '../../../state/pictureImages';
import { getFollowedGroups, getUser, type SelectorState } from '../../../state/selectors';
import { queueInput } from '../../../state/selectors/inputs';
import { dropImageUploads, waitingUploads } from '../../../state/supersededSaves';
import { dropCopies } from '../photoFiles';
import { usePictureService } from '../save';
import { startUnawaited } from '../unawaited';
import {
  editSaveArguments,
  imagesToDeleteOnServer,
  savedGroups,
  sectionParams,
  shownSections,
  type EditSectionKey,
} from './editorModel';
import type { EditedPhoto } from './photosModel';

export interface PictureEditParams {
  picture?: PictureRecord;
  from?: string;
  edit?: boolean;
}

export interface PictureEditDeps {
  /** Asked at once for each removed photo; never awaited, its answer never read. */
  deletePhoto?: (uuid: string) => Promise<unknown>;
}

const sendDeletion = (uuid: string) => api.deletePhoto(uuid);

/**
 * The editor's working copy of a publication and the lists of photos removed and added. The
 * sections change them only through their hand-backs; nothing is written before the save.
 */
export function usePictureEdit(
  navigation: Pick<AppNavigation, 'navigate' | 'goBack'>,
  { picture: given, from }: PictureEditParams,
  { deletePhoto = sendDeletion }: PictureEditDeps = {},
) {
  const dispatch = useDispatch();
  const store = useStore<SelectorState>();
  const user = useSelector(getUser);
  const followedGroups = useSelector(getFollowedGroups);
  const { handleSavePicture } = usePictureService();
  const [picture, setWorkingCopy] = useState<PictureRecord>(() => ({ ...given }));
  const [imagesToDelete, setDeletions] = useState<string[]>([]);
  const [additionalPhotos, setAdded] = useState<EditedPhoto[]>([]);

  // A section hands back whole values; anything else is no change.
  const setPicture = useCallback((next: PictureRecord) => {
    if (isRecordObject(next)) setWorkingCopy(next);
  }, []);
  const setImagesToDelete = useCallback((next: string[]) => {
    if (Array.isArray(next)) setDeletions(next);
  }, []);
  // Photos added and never saved are this editor's own copies: leaving drops them.
  const saved = useRef(false);
  const heldPhotos = useRef<EditedPhoto[]>([]);
  const setAdditionalPhotos = useCallback((next: EditedPhoto[]) => {
    if (!Array.isArray(next)) return;
    heldPhotos.current = next;
    setAdded(next);
  }, []);
  useEffect(
    () => () => {
      if (!saved.current) void dropCopies(heldPhotos.current.map((photo) => photo.path));
    },
    [],
  );

  const sections = useMemo(() => shownSections(picture), [picture]);

  const openSection = useCallback(
    (key: EditSectionKey) => {
      const section = sections.find((candidate) => candidate.key === key);
      if (!section) return;
      navigation.navigate(
        section.route,
        sectionParams(key, {
          picture,
          setPicture,
          from,
          followedGroups,
          imagesToDelete,
          setImagesToDelete,
          additionalPhotos,
          setAdditionalPhotos,
        }),
      );
    },
    [
      additionalPhotos,
      followedGroups,
      from,
      imagesToDelete,
      navigation,
      picture,
      sections,
      setAdditionalPhotos,
      setImagesToDelete,
      setPicture,
    ],
  );

  const save = useCallback(() => {
    if (saved.current) return;
    // Without its uuid the record names no request and no list entry: nothing can be saved.
    if (!isIdentifier(picture.uuid)) {
      showLongToast(translate('failure'));
      return;
    }
    saved.current = true;
    const removed = imagesToDeleteOnServer(imagesToDelete);
    // A removed photo whose upload still waits goes with its upload and its local file, before
    // this save queues anything of its own.
    const unsent = waitingUploads(queueInput(store.getState()), removed);
    if (unsent.length > 0) {
      dispatch(dropImageUploads(unsent));
      for (const uuid of unsent) dispatch(PictureImagesActions.remove(uuid));
    }
    const record = { ...picture, groups: savedGroups(picture, given, followedGroups) };
    handleSavePicture(...editSaveArguments(record, from, user, additionalPhotos));
    // A deletion that fails is no more noticed than one the server refuses.
    for (const uuid of removed) {
      startUnawaited(() => deletePhoto(uuid));
    }
  }, [
    additionalPhotos,
    deletePhoto,
    dispatch,
    store,
    followedGroups,
    from,
    given,
    handleSavePicture,
    imagesToDelete,
    picture,
    user,
  ]);

  const close = useCallback(() => navigation.goBack(), [navigation]);

  return { picture, sections, openSection, save, close, imagesToDelete, additionalPhotos };
}
