import React, { useCallback, useMemo } from 'react';

import { useNavigation } from '../../navigation/screenAdapter';
import type { StackScreen } from '../../navigation/screenTypes';
import * as NavigationService from '../../services/navigationService';
import { validatedStep, type CameraFlowParams } from './cameraFlow';
import { startUnawaited } from './unawaited';
import { ValidateBase } from './ValidateBase';

/** The shot full screen: validate hands it to the opener (or the program), back retakes it. */
export const CameraValidateScreen: StackScreen = function CameraValidateScreen() {
  const { navigation } = useNavigation();
  const params = useMemo(() => (navigation.state.params ?? {}) as CameraFlowParams, [navigation]);
  const photo = params.pictures?.[0];

  const onValidate = useCallback(() => {
    const next = validatedStep(params);
    if (next) {
      navigation.navigate(next.route, next.params);
      return;
    }
    // Not awaited: the opener shows its own loading state while it takes the photos in, and
    // its failure is its own to show.
    startUnawaited(() => params.uploadPhotoTakedWithCamera?.(params.pictures ?? []));
    // Past the camera, back to the screen that opened it.
    NavigationService.goBack(2);
  }, [navigation, params]);

  const cancel = useCallback(() => navigation.goBack(), [navigation]);

  return (
    <ValidateBase
      path={photo?.originalPath}
      width={photo?.width}
      height={photo?.height}
      onValidate={onValidate}
      cancelPicture={cancel}
    />
  );
};

CameraValidateScreen.navigationOptions = {};

export default CameraValidateScreen;
