/*
 * Lists a group's farms from the record in the store and asks for more pages as the user scrolls.
 * Showing a group may request the first page, and reaching the end may request the page after the
 * last farm held; the paging functions decide, and a null from them means no request. Answers are
 * not awaited here: the farms come back through the selector on the stored group. Callbacks read
 * the store directly when they run, so they stay stable and the memoised rows are not redrawn as
 * pages arrive.
 */
import React, { memo, useCallback, useEffect } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { translate } from '../../../../localisation';
import { PullSynchronizerActions } from '../../../../state/pullSynchronizer';
import type { RootState } from '../../../../state/reducers';
import type { FarmRecord } from '../../../../state/records';
import { getGroup } from '../../../../state/selectors';
import { Colors, Fonts } from '../../../../theme';
import { FarmAvatar } from '../../../../ui/avatars';
import { useLatest } from '../../../../ui/hooks/useLatest';
import {
  firstFarmsPage,
  GROUP_FARMS_PAGE_SIZE,
  groupFarms,
  nextFarmsPage,
  type FarmsPageRequest,
} from './groupFarmsPaging';

export type GroupFarmsListProps = {
  groupUuid?: string;
  /** Opens a farm's page with the home page's navigator. */
  onFarmPress: (farm: FarmRecord) => void;
};

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * A farm without a usable uuid falls back to its position: { uuid: 'F-1' } gives 'F-1', while an
 * entry with no uuid at index 3 gives '3'.
 */
const keyOf = (farm: FarmRecord, index: number) => textOf(farm?.uuid) || String(index);

/**
 * The row reports its index rather than its farm, so one callback serves the whole list and the
 * row memo can compare it by identity.
 */
type RowProps = { farm: FarmRecord; index: number; onPress: (index: number) => void };

function FarmRow({ farm, index, onPress }: RowProps) {
  const town = textOf(farm?.town);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      style={styles.row}
      onPress={() => onPress(index)}
      testID={`groupFarm-${textOf(farm?.uuid)}`}
    >
      <View style={styles.disc}>
        <FarmAvatar farm={farm} noFetch iconStyle={styles.glyph} style={styles.cover} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {textOf(farm?.name)}
        </Text>
        {town ? <Text style={styles.town}>{town}</Text> : null}
      </View>
    </TouchableOpacity>
  );
}

// Drawn again only for another farm at its place; the avatar follows the cover map by itself.
const FarmRowMemo = memo(
  FarmRow,
  (before, after) =>
    before.farm?.uuid === after.farm?.uuid &&
    before.index === after.index &&
    before.onPress === after.onPress,
);

function Empty() {
  return <Text style={styles.empty}>{translate('emptyData')}</Text>;
}

/** The group's farms, page by page, kept on the stored group; each opens the farm's page. */
export function GroupFarmsList({ groupUuid, onFarmPress }: GroupFarmsListProps) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const group = useSelector((state: RootState) =>
    groupUuid ? getGroup(state, groupUuid) : undefined,
  );
  // Drives the footer spinner only; the decision to fetch reads the flag afresh in onEndReached.
  const fetchingFarms = useSelector((state: RootState) => state.pullSynchronizer.fetchGroupFarms);
  const farms = groupFarms(group);

  const ask = useCallback(
    (request: FarmsPageRequest | null) => {
      if (!request) return;
      dispatch(
        PullSynchronizerActions.fetchAndConcatGroupFarms(
          request.groupUuid,
          request.lastUuid,
          GROUP_FARMS_PAGE_SIZE,
        ),
      );
    },
    [dispatch],
  );

  // The connection and the kept farms as they are when the view is built or shown another group.
  useEffect(() => {
    if (!groupUuid) return;
    // Read through getState instead of a selector so that the effect follows the group alone: a
    // later change of connection or farms does not run it again.
    const state = store.getState();
    ask(firstFarmsPage(getGroup(state, groupUuid), state.network.isConnected));
  }, [groupUuid, store, ask]);

  const onEndReached = useCallback(() => {
    if (!groupUuid) return;
    // The fetching flag and the farms are taken at the moment of the call. With F-1 and F-2 held
    // and no fetch running, the request carries lastUuid 'F-2'.
    const state = store.getState();
    ask(nextFarmsPage(getGroup(state, groupUuid), state.pullSynchronizer.fetchGroupFarms));
  }, [groupUuid, store, ask]);

  // A row hands on the entry at its place now, not the one it was drawn with.
  const farmsRef = useLatest(farms);
  const onRowPress = useCallback(
    (index: number) => {
      // The list may have become shorter since the row was drawn; an index past the end finds
      // nothing and the press is ignored.
      const farm = farmsRef.current[index];
      if (farm) onFarmPress(farm);
    },
    [onFarmPress, farmsRef],
  );

  const renderItem = useCallback(
    ({ item, index }: { item: FarmRecord; index: number }) => (
      <FarmRowMemo farm={item} index={index} onPress={onRowPress} />
    ),
    [onRowPress],
  );

  // With a threshold of 0.2, a list 600 points tall reports its end once less than 120 points
  // remain below the visible part.
  return (
    <FlatList
      data={farms}
      keyExtractor={keyOf}
      renderItem={renderItem}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.2}
      ListEmptyComponent={Empty}
      ListFooterComponent={
        fetchingFarms ? (
          <ActivityIndicator
            size="small"
            color={Colors.primary}
            style={styles.spinner}
            testID="groupFarmsSpinner"
          />
        ) : null
      }
      contentContainerStyle={styles.content}
      testID="groupFarms"
    />
  );
}

export default GroupFarmsList;

/**
 * A radius of 20, half of the 40-point side, makes the disc round.
 */
const styles = StyleSheet.create({
  content: { paddingVertical: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 10,
    marginVertical: 4,
    padding: 10,
    borderRadius: 6,
    backgroundColor: Colors.white,
    elevation: 1,
  },
  disc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Colors.blueGrey,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  cover: { width: 40, height: 40 },
  glyph: { fontSize: 18 },
  texts: { flex: 1, marginLeft: 12 },
  name: {
    fontFamily: Fonts.fonts.robotoBold,
    fontWeight: 'bold',
    fontSize: 15,
    color: Colors.charcoalGrey,
  },
  town: { fontFamily: Fonts.fonts.robotoRegular, fontSize: 13, color: Colors.grey, marginTop: 2 },
  spinner: { marginVertical: 12 },
  empty: {
    textAlign: 'center',
    marginTop: 24,
    fontFamily: Fonts.fonts.robotoRegular,
    fontSize: 15,
    color: Colors.grey,
  },
});
