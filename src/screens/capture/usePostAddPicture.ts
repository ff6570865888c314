import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { translate } from '../../localisation';
import { showLongToast } from '../../services/toast';
import { PicturesActions } from '../../state/pictures';
import type { RootState } from '../../state/reducers';
import type { PictureRecord } from '../../state/records';
import { getFarmFromPictureParams, getFollowedGroups } from '../../state/selectors';
import { resizeEach } from '../../ui/device';
import { useMounted } from '../../ui/hooks/useMounted';
import { initialGroups, photoToSave, pictureToSave, type AddedPhoto } from './addPictures';
import type { LibraryPhoto } from './cameraFlow';
import { ADDITION_RESIZE, dropCopies, pickForPublication } from './photoFiles';

export interface PostAddPictureParams {
  picture?: PictureRecord;
  from?: string;
  additionalPictures?: LibraryPhoto[];
}

const paths = (photos: readonly AddedPhoto[]) => photos.map((photo) => photo.path);

/**
 * Adding photos to an existing publication. The screen's photos are its own copies in the
 * documents folder until the publication is saved; copies it drops (a new pick, leaving without
 * saving) are deleted, the saved ones belong to the queue.
 */
export function usePostAddPicture({ picture, from, additionalPictures }: PostAddPictureParams) {
  const dispatch = useDispatch();
  const farm = useSelector((state: RootState) =>
    getFarmFromPictureParams(state, { navigation: { state: { params: { picture } } } }),
  );
  const followed = useSelector(getFollowedGroups);
  const [groups] = useState(() => initialGroups(followed, picture));
  const [photos, setPhotos] = useState<AddedPhoto[]>([]);
  const [loading, setLoading] = useState(Boolean(additionalPictures?.length));
  const mounted = useMounted();
  const owned = useRef<AddedPhoto[]>([]);
  const saved = useRef(false);

  const keep = useCallback((next: AddedPhoto[]) => {
    const replaced = owned.current;
    owned.current = next;
    setPhotos(next);
    void dropCopies(paths(replaced));
  }, []);

  // The photos of the picture choice, shrunk once when the screen opens.
  useEffect(() => {
    const given = additionalPictures ?? [];
    if (given.length > 0) {
      void resizeEach(given, (photo) => photo.path, ADDITION_RESIZE).then((copies) => {
        if (!mounted.current) {
          void dropCopies(paths(copies));
          return;
        }
        keep(copies);
        setLoading(false);
      });
    }
    return () => {
      if (!saved.current) void dropCopies(paths(owned.current));
    };
    // Once, with the photos the screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openLibrary = useCallback(async () => {
    try {
      const picked = await pickForPublication(() => setLoading(true));
      if (!mounted.current) {
        void dropCopies(paths(picked.photos));
        return;
      }
      // A pick replaces the photos as a whole; a cancelled one leaves them.
      if (!picked.cancelled && picked.photos.length > 0) keep(picked.photos);
    } catch {
      showLongToast(translate('failure'));
    } finally {
      if (mounted.current) setLoading(false);
    }
  }, [keep, mounted]);

  const publish = useCallback(() => {
    if (saved.current || !picture) return;
    saved.current = true;
    dispatch(
      PicturesActions.editAndBack(
        pictureToSave(picture, groups),
        owned.current.map(photoToSave),
        from,
      ),
    );
  }, [dispatch, from, groups, picture]);

  return { farm: farm ?? picture?.farm, photos, loading, openLibrary, publish };
}
