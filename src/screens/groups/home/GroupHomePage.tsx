/*
 * Renders the home page of the group passed in the route parameters: header, card, optional
 * description, tab titles and tab contents. The selected position lives here and has two writers,
 * a title press and a sideways swipe, which go through one callback; that callback also records
 * which tabs have been shown, so contents are built on first visit and then kept. Contents are
 * chosen by tab key rather than by position. The menu sits beside the tabs and is opened from the
 * header through a flag held here.
 */
import React, { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import type { AppNavigation } from '../../../navigation/screenAdapter';
import type { StackScreen } from '../../../navigation/screenTypes';
import type { RootState } from '../../../state/reducers';
import type { FarmRecord, GroupRecord } from '../../../state/records';
import { Colors, Fonts } from '../../../theme';
import { GroupAvatar } from '../../../ui/avatars';
import MaterialCommunityIcons from '../../../ui/icons/MaterialCommunityIcons';
import MaterialIcons from '../../../ui/icons/MaterialIcons';
import { TabBar } from '../../../ui/tabs';
import { roleInGroup } from '../roles';
import { GroupFarmsList } from './farms/GroupFarmsList';
import { NetworkGroupHomeScreen } from './feed/NetworkGroupHomeScreen';
import { DESCRIPTION_LINES, groupCounts, groupDescription, groupTabs } from './groupPage';
import { GroupTabContents } from './GroupTabs';
import { GroupMenuActions } from './menu/GroupMenuActions';
import { GroupSynthesis } from './syntheses/GroupSynthesis';

type PageProps = { navigation: AppNavigation };

const ICON_SIZE = 28;

/**
 * An icon-only button: the label goes to accessibility services and is not drawn. With the
 * 28-point icons used here, hitSlop 8 widens the touch area to 44 points each way (28 + 8 + 8)
 * without moving the layout.
 */
function HeaderButton({
  label,
  onPress,
  testID,
  children,
}: {
  label: string;
  onPress: () => void;
  testID: string;
  children: React.ReactNode;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      onPress={onPress}
      testID={testID}
    >
      {children}
    </TouchableOpacity>
  );
}

export function GroupHeader({
  onPressBack,
  onPressMenu,
}: {
  onPressBack: () => void;
  onPressMenu: () => void;
}) {
  // The header pads itself below the status bar or notch: an inset of 24 gives a top padding of
  // 30, and an inset of 0 still leaves 6.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.header, { paddingTop: insets.top + 6 }]}>
      <HeaderButton label="back" onPress={onPressBack} testID="groupHomeBack">
        <MaterialIcons name="arrow-back" size={ICON_SIZE} color={Colors.charcoalGrey} />
      </HeaderButton>
      <HeaderButton label="menu" onPress={onPressMenu} testID="groupHomeMenu">
        <MaterialCommunityIcons name="menu" size={ICON_SIZE} color={Colors.charcoalGrey} />
      </HeaderButton>
    </View>
  );
}

/** The group's picture, name and counts; the picture only when it is already downloaded. */
export function GroupCard({ group }: { group?: GroupRecord | null }) {
  // A falsy count leaves out its text altogether; the conditions below end in null because React
  // Native fails on a bare string or number drawn outside a Text.
  const { members, farms } = groupCounts(group);
  return (
    <View style={styles.card} testID="groupCard">
      <View style={styles.picture}>
        <GroupAvatar group={group} noFetch style={styles.image} testID="groupCardPicture" />
      </View>
      <View style={styles.cardTexts}>
        <Text style={styles.name} numberOfLines={2}>
          {typeof group?.name === 'string' ? group.name : ''}
        </Text>
        <View style={styles.counts}>
          {members ? (
            <Text style={styles.count} testID="groupCardMembers">
              {members}
            </Text>
          ) : null}
          {farms ? (
            <Text style={styles.count} testID="groupCardFarms">
              {farms}
            </Text>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/** The home page of one group: card, description, the publications, farms and syntheses tabs. */
function GroupHome({ navigation }: PageProps) {
  // The cast checks nothing at run time, so the name and uuid are tested with typeof before use,
  // and a page opened without a group gets null here.
  const group = (navigation.state.params?.group ?? null) as GroupRecord | null;
  const userUuid = useSelector((state: RootState) => state.login.user?.uuid);
  // The role in the record the page was opened with.
  const right = roleInGroup(group, userUuid);
  const tabs = useMemo(() => groupTabs(group), [group]);
  const titles = useMemo(() => tabs.map((tab) => tab.title), [tabs]);
  const keys = useMemo(() => tabs.map((tab) => tab.key), [tabs]);
  const [index, setIndex] = useState(0);
  // Positions shown so far, starting with tab 0 because that is the initial index. The list only
  // grows, so positions past the end of a shorter tab list are filtered out where it is passed on.
  const [built, setBuilt] = useState<number[]>([0]);
  const [menuOpen, setMenuOpen] = useState(false);
  const description = groupDescription(group);
  const groupUuid = typeof group?.uuid === 'string' ? group.uuid : undefined;

  const select = useCallback((next: number) => {
    setIndex(next);
    // From [0], a visit to 2 gives [0, 2], and going back to 0 returns that same array, which
    // spares a state change. The updater form reads the current list, so select needs no
    // dependencies and keeps its identity.
    setBuilt((shown) => (shown.includes(next) ? shown : [...shown, next]));
  }, []);

  // Kept stable because the farm rows are memoised on their press callback, which is rebuilt
  // whenever this one changes.
  const onFarmPress = useCallback(
    (farm: FarmRecord) => navigation.navigate('FarmActivity', { farm }),
    [navigation],
  );

  // Runs for the built positions alone. Matching on the key keeps contents and titles together
  // whatever tabs the group has; an unknown key or a position past the end draws nothing.
  const renderTab = (position: number) => {
    const tab = tabs[position]?.key;
    if (tab === 'publications') return <NetworkGroupHomeScreen navigation={navigation} />;
    if (tab === 'farms') return <GroupFarmsList groupUuid={groupUuid} onFarmPress={onFarmPress} />;
    if (tab === 'syntheses') return <GroupSynthesis groupUuid={groupUuid} />;
    return null;
  };

  return (
    <View style={styles.page} testID="groupHomePage">
      <GroupHeader onPressBack={() => navigation.goBack()} onPressMenu={() => setMenuOpen(true)} />
      <GroupCard group={group} />
      {description ? (
        // The margins stay outside the clipped text, so no part of a fourth line shows.
        <View style={styles.descriptionFrame}>
          <Text
            style={styles.description}
            numberOfLines={DESCRIPTION_LINES}
            testID="groupHomeDescription"
          >
            {description}
          </Text>
        </View>
      ) : null}
      <TabBar titles={titles} keys={keys} index={index} onChange={select} testID="groupTab" />
      <GroupTabContents
        count={tabs.length}
        index={index}
        built={built.filter((position) => position < tabs.length)}
        onSelect={select}
        renderTab={renderTab}
      />
      <GroupMenuActions
        group={group}
        right={right}
        visible={menuOpen}
        close={() => setMenuOpen(false)}
        navigation={navigation}
      />
    </View>
  );
}

export const GroupHomePage: StackScreen = GroupHome;

export default GroupHomePage;

/**
 * The picture's radius is half its 56-point side, and the hidden overflow clips the image to that
 * circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingBottom: 6,
    backgroundColor: Colors.white,
  },
  card: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  picture: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: Colors.blueGrey,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  image: { width: 56, height: 56 },
  cardTexts: { flex: 1, marginLeft: 14 },
  name: {
    fontFamily: Fonts.fonts.robotoBold,
    fontWeight: 'bold',
    fontSize: 18,
    color: Colors.charcoalGrey,
  },
  counts: { flexDirection: 'row', marginTop: 4 },
  count: {
    marginRight: 14,
    fontFamily: Fonts.fonts.robotoRegular,
    fontSize: 14,
    color: Colors.grey,
  },
  descriptionFrame: { paddingHorizontal: 16, paddingBottom: 10 },
  description: {
    fontFamily: Fonts.fonts.robotoRegular,
    fontSize: 14,
    lineHeight: 20,
    color: Colors.charcoalGrey80,
  },
});
