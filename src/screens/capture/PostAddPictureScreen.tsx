/*
 * Binds usePostAddPicture to a farm header, a photo block and a publish button. The hook takes the
 * route params and returns the farm, the photos, the loading flag and the two actions; the screen
 * itself keeps no state. Only the photos are reshaped on the way, by photosToShow.
 */
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { translate } from '../../localisation';
import { useNavigation } from '../../navigation/screenAdapter';
import type { StackScreen } from '../../navigation/screenTypes';
import { getFarmsWithPublishRight } from '../../state/selectors';
import type { FarmRecord } from '../../state/records';
import { Colors } from '../../theme';
import { FloatingButton } from '../../ui/buttons';
import { NewHeaderSelectFarm } from '../../ui/choosers';
import { withStatusBar } from '../../ui/layout';
import { photosToShow } from './addPictures';
import { usePostAddPicture, type PostAddPictureParams } from './usePostAddPicture';
import { UploadPhoto } from './wizard';

/**
 * The farm stays as the publication has it, so a choice made in the header is dropped.
 */
const keepFarm = () => undefined;
const noActions = () => undefined;

/** Adds library photos to a publication that already exists, then saves it again. */
function PostAddPicture() {
  const { navigation } = useNavigation();
  const params = useMemo(
    () => (navigation.state.params ?? {}) as PostAddPictureParams,
    [navigation],
  );
  const farms = useSelector(getFarmsWithPublishRight);
  const adding = usePostAddPicture(params);
  // A photo with only a path gets that path as its uri; one that already has a uri keeps it. Each
  // call builds a new array, so the memo keeps the list stable until the photos change.
  const pictures = useMemo(() => photosToShow(adding.photos), [adding.photos]);

  return (
    <View style={styles.screen} testID="postAddPictureScreen">
      <NewHeaderSelectFarm
        selectedFarm={adding.farm as FarmRecord | undefined}
        farms={farms}
        setSelectedFarm={keepFarm}
        isEdit
        navigation={navigation}
        step={4}
      />
      <UploadPhoto
        clickCamera={adding.openLibrary}
        handlePictureActions={noActions}
        pictures={pictures}
        loading={adding.loading}
      />
      <FloatingButton
        label={translate('publish')}
        onPress={adding.publish}
        testID="postAddPicturePublish"
      />
    </View>
  );
}

export const PostAddPictureScreen: StackScreen = withStatusBar({ barStyle: 'dark-content' })(
  PostAddPicture,
);
// Set on the wrapped component, since that is the one exported as the screen.
PostAddPictureScreen.navigationOptions = {};

export default PostAddPictureScreen;

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: Colors.white } });
