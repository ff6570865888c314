import React, { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { translate } from '../../../localisation';
import type { AppNavigation } from '../../../navigation/screenAdapter';
import type { RootState } from '../../../state/reducers';
import type { FarmRecord } from '../../../state/records';
import { isPublisher } from '../../../state/selectors';
import { Colors } from '../../../theme';
import { FabButton } from '../../../ui/buttons';
import { NewHeaderSelectFarm } from '../../../ui/choosers';
import { TabBar } from '../../../ui/tabs';
import { FarmDetailsScreen } from '../presentation/FarmDetailsScreen';
import { FarmActivity } from './FarmActivity';
import type { FarmActivityParams } from './farmHomeParams';
import { FarmParcels } from './FarmParcels';

const noChoice = () => undefined;

/**
 * A tab body. All three are built when the page opens and stay laid out at full size, those out
 * of view moved aside, so that each does its opening work at once and the feed's list never sees
 * itself shrink to nothing.
 */
function TabBody({
  shown,
  offset,
  children,
}: {
  shown: boolean;
  offset: number;
  children: React.ReactNode;
}) {
  return (
    <View
      style={[StyleSheet.absoluteFill, !shown && { left: offset, right: -offset, opacity: 0 }]}
      pointerEvents={shown ? 'auto' : 'none'}
      accessibilityElementsHidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
    >
      {children}
    </View>
  );
}

function FarmPage({ navigation }: { navigation: AppNavigation }) {
  const params = (navigation.state.params ?? {}) as FarmActivityParams;
  const farm = params.farm as FarmRecord | undefined;
  const [tab, setTab] = useState(0);
  const { width } = useWindowDimensions();
  const publisher = useSelector((state: RootState) => isPublisher(state, { navigation }));
  const farms = useMemo(() => (farm ? [farm] : []), [farm]);
  const titles = useMemo(
    () => [translate('publications'), translate('synchroProgressParcel'), translate('aPropos')],
    [],
  );

  const publish = useCallback(
    () =>
      navigation.navigate('AddObservationV2', {
        farm,
        from: 'FarmActivity',
        parcel: null,
        farmOnly: true,
      }),
    [navigation, farm],
  );

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']} testID="farmHomePage">
      <NewHeaderSelectFarm
        selectedFarm={farm}
        farms={farms}
        setSelectedFarm={noChoice}
        isEdit
        navigation={navigation}
        step={0}
      />
      <TabBar titles={titles} index={tab} onChange={setTab} testID="farmTabs" />
      <View style={styles.bodies}>
        <TabBody shown={tab === 0} offset={width}>
          <FarmActivity navigation={navigation} />
        </TabBody>
        <TabBody shown={tab === 1} offset={width}>
          <FarmParcels farm={farm} navigation={navigation} />
        </TabBody>
        <TabBody shown={tab === 2} offset={width}>
          <FarmDetailsScreen navigation={navigation} />
        </TabBody>
      </View>
      {publisher ? <FabButton icon="new-publi" onPress={publish} testID="farmPublish" /> : null}
    </SafeAreaView>
  );
}

/**
 * The farm home page (route `FarmActivity`): the farm's header, then three tabs: the activity
 * feed, the parcels and the presentation, with a publish button for those who may publish there.
 * Opened for another farm on the same route, it starts again as a new page.
 */
export function FarmHomePage({ navigation }: { navigation: AppNavigation }) {
  const uuid = (navigation.state.params as FarmActivityParams | undefined)?.farm?.uuid;
  return <FarmPage key={String(uuid)} navigation={navigation} />;
}

// The page draws its own header.
FarmHomePage.navigationOptions = {};

export default FarmHomePage;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  bodies: { flex: 1, overflow: 'hidden' },
});
