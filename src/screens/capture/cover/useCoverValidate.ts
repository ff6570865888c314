import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';

import { translate } from '../../../localisation';
import { getImageSize, resizeImage } from '../../../platform/imageTools';
import { showLongToast } from '../../../services/toast';
import { CoverActions } from '../../../state/cover';
import { COVER_RESIZE } from '../../../workers/cover';
import { dropCopies } from '../photoFiles';

export interface CoverCopy {
  path: string;
  width: number;
  height: number;
}

/**
 * The validation of a cover shot. The shrunk copy made here for this shot is the only file its
 * buttons act on: the cover slice is never cleared, so until this screen's own copy and its size
 * are recorded, validate does nothing and cancel only goes back; once validated the copy is the
 * farm's cover and nothing here deletes it.
 */
export function useCoverValidate(shot: string | undefined, goBack: () => void) {
  const dispatch = useDispatch();
  const [copy, setCopy] = useState<CoverCopy | null>(null);
  const copyRef = useRef<CoverCopy | null>(null);
  const done = useRef<'validated' | 'cancelled' | null>(null);

  useEffect(() => {
    let shown = true;
    void (async () => {
      dispatch(CoverActions.setOriginalPath(shot ?? null));
      let made: string | null = null;
      try {
        if (!shot) throw new Error('No shot');
        made = (await resizeImage(shot, COVER_RESIZE)).path;
        if (!shown) throw new Error('Left before the copy was ready');
        dispatch(CoverActions.setPath(made));
        const size = await getImageSize(made);
        if (!shown) throw new Error('Left before the copy was measured');
        dispatch(CoverActions.setSize(size.width, size.height));
        copyRef.current = { path: made, ...size };
        setCopy(copyRef.current);
      } catch {
        if (made) void dropCopies([made]);
        if (shown) showLongToast(translate('failure'));
      }
    })();
    return () => {
      shown = false;
      // Left some other way than validate or cancel: the copy is nobody's.
      const left = copyRef.current;
      if (left && done.current === null) void dropCopies([left.path]);
    };
  }, [dispatch, shot]);

  const validate = useCallback(() => {
    if (!copyRef.current || done.current) return;
    done.current = 'validated';
    dispatch(CoverActions.publishPicture());
  }, [dispatch]);

  const cancel = useCallback(() => {
    const own = copyRef.current;
    if (!own || done.current) {
      goBack();
      return;
    }
    done.current = 'cancelled';
    dispatch(CoverActions.cancelPicture(own.path));
  }, [dispatch, goBack]);

  return { copy, validate, cancel };
}
