import React from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { CoverActions } from '../../../state/cover';
import type { RootState } from '../../../state/reducers';
import { getUser } from '../../../state/selectors';
import type { FarmRecord } from '../../../state/records';
import { FarmRights, hasFarmRight } from '../../../state/rights';
import { Cover } from '../../../ui/cover';
import { imageMapEntry } from '../../../ui/avatars/imageMapEntry';

export type FarmCoverBandProps = {
  farm: FarmRecord | null | undefined;
  /** The route the cover flow comes back to. */
  returnRoute: string;
  onBack?: () => void;
};

/**
 * The farm's band: its cached cover under the farm's own cover picture, its name and town, and
 * for a holder of the UPDATE right the camera button that starts a cover change.
 */
export function FarmCoverBand({ farm, returnRoute, onBack }: FarmCoverBandProps) {
  const dispatch = useDispatch();
  const user = useSelector(getUser);
  const cached = useSelector(
    (state: RootState) => imageMapEntry(state.coverImages?.data, farm?.uuid).address,
  );
  const canChange = hasFarmRight(farm, user, FarmRights.UPDATE);
  return (
    <Cover
      title={typeof farm?.name === 'string' ? farm.name : ''}
      subTitle={typeof farm?.town === 'string' ? farm.town : ''}
      preview={cached}
      src={typeof farm?.cover === 'string' && farm.cover !== '' ? farm.cover : null}
      onBack={onBack}
      iconName="camera"
      onEdit={
        canChange && farm ? () => dispatch(CoverActions.openCamera(farm, returnRoute)) : undefined
      }
    />
  );
}

export default FarmCoverBand;
