import React from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { translate } from '../../../localisation';
import { useNavigation, type AppNavigation } from '../../../navigation/screenAdapter';
import type { StackScreen } from '../../../navigation/screenTypes';
import type {
  FarmRecord,
  FarmSummary,
  GroupRecord,
  PictureRecord,
  UserRecord,
} from '../../../state/records';
import { Colors } from '../../../theme';
import { PublicationCard, type CardNavigation } from '../../feed/card';
import { PictureHeader } from '../parts/PictureHeader';

/** What the two publishing screens hand their preview. */
export interface PictureOverviewParams {
  farm?: FarmRecord | FarmSummary | null;
  /** Made for the preview; never stored. */
  picture?: PictureRecord;
  user?: UserRecord | null;
  /** The opener's navigation: the card works with it. */
  navigation?: CardNavigation;
  /** The groups the opener offers; only those are named. */
  followedGroups?: readonly GroupRecord[];
  images?: readonly { path?: string }[];
}

/** The feeds' card as it stands in a list, less the width of the list's margins. */
const CARD_MARGIN = 23;
const PREVIEW_PICTURE_PROPS = { blurRadius: 0.2 };

/** The publication being composed, drawn as the feeds will draw it; nothing here is stored. */
export const PictureOverview: StackScreen = function PictureOverview() {
  const own = useNavigation().navigation;
  const params = (own.state.params ?? {}) as PictureOverviewParams;
  const opener: CardNavigation = params.navigation ?? (own as AppNavigation);
  const { width } = useWindowDimensions();

  return (
    <View style={styles.frame} testID="picture-overview">
      <PictureHeader title={translate('overview')} step={0} action={() => own.goBack()} />
      <ScrollView contentContainerStyle={styles.content}>
        {params.picture ? (
          <PublicationCard
            picture={params.picture}
            farm={params.farm ?? null}
            user={params.user}
            navigation={opener}
            followedGroups={params.followedGroups ?? []}
            headerType="View"
            overview
            showAllData
            images={params.images ?? []}
            width={width - CARD_MARGIN}
            pictureProps={PREVIEW_PICTURE_PROPS}
          />
        ) : null}
      </ScrollView>
    </View>
  );
};

PictureOverview.navigationOptions = {};

export default PictureOverview;

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: Colors.white },
  content: { paddingBottom: 40 },
});
