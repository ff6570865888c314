/*
 * Draws the header of one conversation and gives everything below it to `Chat`. The route values
 * go through `useUserChat`, which returns the messages, the partner names and the calls, and these
 * are passed down as they are. The screen keeps no state of its own, so a change of behaviour
 * belongs in the hook or in `Chat`.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useNavigation } from '../../../navigation/screenAdapter';
import type { ChatPeer } from '../../../state/records';
import { Colors, Fonts } from '../../../theme';
import { Button } from '../../../ui/buttons';
import { CustomFontIcon } from '../../../ui/icons/CustomFontIcon';
import { Chat } from './Chat';
import { useUserChat } from './useUserChat';

type UserChatRoute = {
  navigation: { goBack(): void };
  to?: ChatPeer[];
  fromNotif?: boolean;
  focusInputOnStart?: boolean;
};

/** One conversation with the partners in `to`; opened from a chat notification. */
export function UserChatScreen() {
  // The cast checks nothing at run time: `to` may be absent or malformed here, and the hook
  // filters it.
  const { navigation, to, fromNotif, focusInputOnStart } = useNavigation() as UserChatRoute;
  // `to` should keep its identity between renders, because the hook memoises the partners on it: a
  // new array makes its effect read the latest messages again.
  const chat = useUserChat({ to, fromNotif });
  // The top inset goes into both the padding and the minimum height, so an inset of 24 gives a
  // header of at least 74 with 50 left for the row.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.screen} testID="userChatScreen">
      <View style={[styles.header, { paddingTop: insets.top, minHeight: 50 + insets.top }]}>
        <Button onPress={() => navigation.goBack()} testID="chatBack" accessibilityLabel="back">
          <CustomFontIcon name="arrow-left" size={20} />
        </Button>
        <Text style={styles.title} numberOfLines={1} testID="chatTitle">
          {chat.nickname}
        </Text>
      </View>
      <Chat
        userUuid={chat.userUuid}
        messages={chat.messages}
        onSend={chat.onSend}
        onUpdate={chat.onUpdate}
        onRemove={chat.onRemove}
        onEndReached={chat.onEndReached}
        focusInputOnStart={focusInputOnStart}
        datesOfEachNewDay={chat.datesOfEachNewDay}
        nickname={chat.nickname}
        isInit={chat.isInit}
      />
    </View>
  );
}

export default UserChatScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightGrey,
    paddingHorizontal: 6,
  },
  title: {
    flex: 1,
    marginLeft: 6,
    fontFamily: Fonts.fonts.robotoBold,
    fontSize: 16,
    color: Colors.charcoalGrey,
  },
});
