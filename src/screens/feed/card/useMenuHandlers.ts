import { useMemo } from 'react';
import { useDispatch } from 'react-redux';

import { getCurrentRoute } from '../../../services/navigationService';
import { PicturesActions } from '../../../state/pictures';
import type { PictureRecord } from '../../../state/records';
import { requestStoragePermissions } from '../../../ui/device/pictureCapture';
import type { CardNavigation, PictureHandler } from './types';

export const DETAILS_ROUTE = 'PictureDetails';

/**
 * What the menu's four entries start. The edit, add-pictures and duplicate screens get the
 * publication and the route to come back to; a deletion is asked of the server, and from the
 * details screen the user is taken back at once, before it answers.
 */
export function useMenuHandlers(
  picture: PictureRecord,
  navigation: CardNavigation | null | undefined,
  onDeleted: PictureHandler | undefined,
) {
  const dispatch = useDispatch();
  return useMemo(
    () => ({
      onEditPress: () =>
        navigation?.navigate('PictureEdit', { picture, from: getCurrentRoute(), edit: true }),
      onAddPicturesPress: async () => {
        const from = getCurrentRoute();
        // The screen opens whatever the answer.
        await requestStoragePermissions().catch(() => undefined);
        navigation?.navigate('PostAddPicture', { picture, from });
      },
      onDuplicatePicturePress: () =>
        navigation?.navigate('AddObservation', {
          picture: { ...picture },
          from: getCurrentRoute(),
          duplicate: true,
        }),
      onDeletePress: () => {
        if (typeof picture.uuid === 'string') dispatch(PicturesActions.delete(picture.uuid));
        onDeleted?.(picture);
        if (getCurrentRoute() === DETAILS_ROUTE) navigation?.goBack?.();
      },
    }),
    [picture, navigation, onDeleted, dispatch],
  );
}
