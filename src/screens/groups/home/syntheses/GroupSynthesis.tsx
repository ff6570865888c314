/*
 * Lists a group's syntheses and opens the pressed one in the web application. The state goes from
 * null, drawn as a spinner, to an array, drawn as rows or as the empty text. A press builds the
 * address from the session held in the store at that moment and hands it to the platform. As the
 * reader answers a failure with an empty list, a failed read looks the same here as a group
 * without syntheses.
 */
import React, { useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { useStore } from 'react-redux';

import { translate } from '../../../../localisation';
import { Config } from '../../../../platform/config';
import { openUrl } from '../../../../platform/linking';
import type { ReportItem } from '../../../../services/webApplication';
import type { RootState } from '../../../../state/reducers';
import { Colors, Fonts } from '../../../../theme';
import MaterialCommunityIcons from '../../../../ui/icons/MaterialCommunityIcons';
import MaterialIcons from '../../../../ui/icons/MaterialIcons';
import { groupSynthesisUrl, readGroupSyntheses } from './groupSyntheses';

/**
 * Without a uuid the reader gives an empty list at once, so the view ends on the empty text.
 */
export type GroupSynthesisProps = { groupUuid?: string };

/**
 * The fields come from the server's answer with no check of their type. Anything but text is drawn
 * as empty, since React throws on an object given as a child.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * The index keeps the keys distinct when uuids are missing or repeated: a third item without uuid
 * gets "2-".
 */
const keyOf = (item: ReportItem, index: number) => `${index}-${textOf(item.uuid)}`;

function SynthesisRow({
  item,
  onPress,
}: {
  item: ReportItem;
  onPress: (item: ReportItem) => void;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      style={styles.row}
      onPress={() => onPress(item)}
      testID={`groupSynthesis-${textOf(item.uuid)}`}
    >
      <MaterialCommunityIcons
        name="file-document-multiple-outline"
        size={22}
        color={Colors.primary}
      />
      <Text style={styles.name} numberOfLines={1}>
        {textOf(item.name)}
      </Text>
      <MaterialIcons name="arrow-forward-ios" size={16} color={Colors.grey} />
    </TouchableOpacity>
  );
}

function Empty() {
  return (
    <View style={styles.empty} testID="groupSynthesesEmpty">
      <Text style={styles.emptyText}>{translate('emptyData')}</Text>
    </View>
  );
}

/** The group's syntheses, each opened in the web application with the session handed over. */
export function GroupSynthesis({ groupUuid }: GroupSynthesisProps) {
  const store = useStore<RootState>();
  // Null means still reading and an empty array means read with nothing to show; the two are drawn
  // differently.
  const [syntheses, setSyntheses] = useState<ReportItem[] | null>(null);

  // Read once per build of the view: a later group uuid does not read again.
  const [firstUuid] = useState(groupUuid);
  useEffect(() => {
    // Belongs to one run of the effect: the clean-up sets it to false, so an answer that arrives
    // after the view is gone sets no state.
    let current = true;
    void readGroupSyntheses(firstUuid).then((list) => {
      if (current) setSyntheses(list);
    });
    return () => {
      current = false;
    };
  }, [firstUuid]);

  // The tokens in use when the row is pressed: the client may have refreshed them since.
  const onPress = useCallback(
    (item: ReportItem) => {
      // Taken from the store directly rather than by a selector, so a refreshed token does not
      // draw the list again.
      const { accessToken, refreshToken, user } = store.getState().login;
      const url = groupSynthesisUrl(
        Config.WEB_URL,
        { accessToken, refreshToken, user },
        firstUuid,
        item,
      );
      // The address is null when the group or the item has no usable identifier; the press then
      // does nothing.
      if (url) void openUrl(url);
    },
    [store, firstUuid],
  );

  // Kept stable because a new renderItem makes the FlatList draw its rows again.
  const renderItem = useCallback(
    ({ item }: { item: ReportItem }) => <SynthesisRow item={item} onPress={onPress} />,
    [onPress],
  );

  // Comes before the list, which would otherwise show its empty text while the read is still under
  // way.
  if (syntheses === null) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="small" color={Colors.primary} testID="groupSynthesesLoading" />
      </View>
    );
  }
  return (
    <FlatList
      data={syntheses}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListEmptyComponent={Empty}
      testID="groupSyntheses"
    />
  );
}

export default GroupSynthesis;

const styles = StyleSheet.create({
  loading: { paddingVertical: 20, alignItems: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 16,
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.charcoalGrey20,
  },
  name: {
    flex: 1,
    marginHorizontal: 12,
    fontFamily: Fonts.fonts.robotoRegular,
    fontSize: 15,
    color: Colors.charcoalGrey,
  },
  empty: { backgroundColor: Colors.blueGrey, paddingVertical: 24, alignItems: 'center' },
  emptyText: { fontFamily: Fonts.fonts.robotoRegular, fontSize: 15, color: Colors.grey },
});
