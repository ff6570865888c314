/*
 * Draws the stored notifications as a list that can be pulled to refresh, with a message in its
 * place when there are none. `useNotifications` supplies the rows, the access token, the spinner
 * state and the handlers, and receives the route's `navigate` for opening a publication. Each row
 * gets its record and the shared press handler, so the screen itself holds no state.
 */
import React, { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { translate } from '../../../localisation';
import { useNavigation } from '../../../navigation/screenAdapter';
import type { NotificationRecord } from '../../../state/records';
import { Colors, Fonts } from '../../../theme';
import { primaryRefreshControl } from '../../../ui/feedback';
import FontAwesome from '../../../ui/icons/FontAwesome';
import { Container } from '../../../ui/layout';
import { NotificationRow } from './NotificationRow';
import { rowKeys } from './notificationRows';
import { useNotifications } from './useNotifications';

type NotificationsRoute = { navigation: { navigate(routeName: string, params?: object): void } };

function EmptyList() {
  return (
    <View style={styles.empty} testID="notificationsEmpty">
      <FontAwesome name="heart-o" size={64} color={Colors.primary} />
      <Text style={styles.emptyText}>{translate('notificationsEmptyMessage')}</Text>
    </View>
  );
}

/** What happened on the user's publications: comments and likes, newest as the service says. */
export function NotificationsScreen() {
  const { navigation } = useNavigation() as NotificationsRoute;
  const { notifications, accessToken, fetching, onRefresh, onItemPress } = useNotifications(
    navigation.navigate,
  );
  const insets = useSafeAreaInsets();
  // Computed over the whole list at once, because the suffix of a repeated key depends on the rows
  // before it.
  const keys = useMemo(() => rowKeys(notifications), [notifications]);
  // The record is ignored: two equal records can only be told apart by position. `keys` and `data`
  // come from the same `notifications`, so the indexes agree.
  const keyExtractor = useCallback(
    (_record: NotificationRecord, index: number) => keys[index],
    [keys],
  );
  // Kept stable between renders so the list is not handed a new function each time; it changes
  // with the token, which the rows receive as a prop.
  const renderItem = useCallback(
    ({ item, index }: { item: NotificationRecord; index: number }) => (
      <NotificationRow
        record={item}
        accessToken={accessToken}
        onPress={onItemPress}
        testID={`notification-${index}`}
      />
    ),
    [accessToken, onItemPress],
  );

  // With no rows the content container must grow to the full height, or the empty state's `flex:
  // 1` would have no space to centre in. With rows it keeps its natural height. The top inset is
  // applied here as padding.
  return (
    <Container noPadding testID="notificationsScreen" style={{ paddingTop: insets.top }}>
      <FlatList
        data={notifications}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        ListEmptyComponent={EmptyList}
        contentContainerStyle={notifications.length === 0 ? styles.emptyContent : undefined}
        refreshControl={primaryRefreshControl(fetching, onRefresh)}
        initialNumToRender={12}
        windowSize={7}
        testID="notificationsList"
      />
    </Container>
  );
}

export default NotificationsScreen;

/**
 * Declared after the components that use it, which works because they read it only when they
 * render.
 */
const styles = StyleSheet.create({
  emptyContent: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  emptyText: {
    marginTop: 16,
    textAlign: 'center',
    fontFamily: Fonts.fonts.robotoRegular,
    fontSize: 15,
    color: Colors.charcoalGrey,
  },
});
