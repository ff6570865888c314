import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { translate } from '../../../localisation';
import { useNavigation } from '../../../navigation/screenAdapter';
import type { StackScreen } from '../../../navigation/screenTypes';
import { CoverActions } from '../../../state/cover';
import type { LibraryPhoto } from '../cameraFlow';
import { GalleryBackAction, GalleryNextAction } from '../GalleryActions';
import { GalleryBaseScreen } from '../GalleryBaseScreen';
import { HeaderSelectFarm } from '../HeaderSelectFarm';

/** One library photo as the farm's cover, published at once (no validation screen). */
export const CoverGalleryScreen: StackScreen = function CoverGalleryScreen() {
  const { navigation } = useNavigation();
  const dispatch = useDispatch();
  const [chosen, setChosen] = useState<LibraryPhoto[]>([]);

  const next = () => {
    const photo = chosen[0];
    if (photo) dispatch(CoverActions.choosePicture(photo.path, photo.width, photo.height));
  };

  return (
    <View style={styles.screen} testID="coverGalleryScreen">
      <GalleryBaseScreen maxSize={1} onChange={setChosen} />
      <HeaderSelectFarm
        LeftAction={<GalleryBackAction onPress={() => navigation.goBack()} />}
        RightAction={
          <GalleryNextAction
            text={translate('next')}
            disabled={chosen.length === 0}
            onPress={next}
          />
        }
      />
    </View>
  );
};

CoverGalleryScreen.navigationOptions = { headerType: 'Hidden' };

export default CoverGalleryScreen;

const styles = StyleSheet.create({ screen: { flex: 1 } });
