/*
 * Connects the cover validation hook to the shared validation view: the hook takes the shot's path
 * and a way back, and its copy and two handlers feed the view.
 */
import React, { useCallback } from 'react';

import { useNavigation } from '../../../navigation/screenAdapter';
import type { StackScreen } from '../../../navigation/screenTypes';
import { ValidateBase } from '../ValidateBase';
import { useCoverValidate } from './useCoverValidate';

/** The cover shot, shrunk for upload, to validate as the farm's cover or to take again. */
export const CoverValidateScreen: StackScreen = function CoverValidateScreen() {
  const { navigation, path } = useNavigation<{ path?: string }>();
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  const cover = useCoverValidate(path, goBack);
  // Until the hook has a copy, all three picture props are undefined.
  return (
    <ValidateBase
      path={cover.copy?.path}
      width={cover.copy?.width}
      height={cover.copy?.height}
      onValidate={cover.validate}
      cancelPicture={cover.cancel}
    />
  );
};

CoverValidateScreen.navigationOptions = { headerType: 'Hidden' };

export default CoverValidateScreen;
