/*
 * Draws one message as a bubble, with an optional day heading above and an optional quote inside.
 * Side and colours follow from whether the user wrote it and whether it is being edited. It holds
 * no state and reports a long press with the whole message and a tap on the quote with the quoted
 * id. Being memoised, it is drawn again only when a prop changes, so the parent should pass
 * callbacks with a stable identity.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { translate } from '../../../localisation';
import type { ChatMessage } from '../../../state/records';
import { Colors, Fonts } from '../../../theme';
import { LinkedText } from '../../../ui/markdown';
import { authorLabel, dayHeading, textOf, timeOfDay } from './conversation';

/**
 * A pale background, which is why highlighted text is dark even in the user's own bubble.
 */
export const EDIT_HIGHLIGHT = '#FFF9C4';

export type MessageRowProps = {
  message: ChatMessage;
  userUuid: string;
  /** The message opens a calendar day: its date heads it. */
  opensDay: boolean;
  /** The message that the send bar is changing. */
  highlighted: boolean;
  /**
   * Receives the message itself, so one callback can serve all rows instead of a new closure for
   * each.
   */
  onLongPress(message: ChatMessage): void;
  onQuotePress(messageId: string | undefined): void;
};

/**
 * One message: the day heading when it opens a day, then its bubble. Its texts are not
 * selectable, as on the devices (the sheet copies them), so a long press in a browser does not
 * start a text selection.
 */
export const MessageRow = memo(function MessageRow({
  message,
  userUuid,
  opensDay,
  highlighted,
  onLongPress,
  onQuotePress,
}: MessageRowProps) {
  const own = message.userId === userUuid;
  // The highlight is tested first: an own message is white on the primary colour, but once
  // highlighted it turns dark, as white would be hard to read on the pale yellow. A partner's
  // message is dark either way.
  const tone = highlighted ? styles.textDark : own ? styles.textLight : styles.textDark;
  const quote = message.replyFrom;
  // An empty heading draws no block at all, whether the message opens no day or dayHeading returns
  // an empty text.
  const heading = opensDay ? dayHeading(message.createdDate) : '';
  // The quote is drawn only if it is an object, since stored records may hold other values there.
  // A removed message shows the notice instead of its text, while its quote and time stay.
  return (
    <View testID={`message-${message._id}`}>
      {heading !== '' ? (
        <View style={styles.day} testID="dayHeading">
          <Text style={styles.dayText}>{heading}</Text>
          <View style={styles.dayRule} />
        </View>
      ) : null}
      <Pressable
        onLongPress={() => onLongPress(message)}
        style={[styles.bubble, own ? styles.own : styles.theirs, highlighted && styles.highlighted]}
        testID={`bubble-${message._id}`}
      >
        {quote && typeof quote === 'object' ? (
          <Pressable
            onPress={() => onQuotePress(quote.id)}
            style={[styles.quote, own && !highlighted ? styles.quoteOwn : styles.quoteTheirs]}
            testID={`quote-${message._id}`}
          >
            <Text style={[styles.quoteAuthor, tone]} numberOfLines={1} selectable={false}>
              {authorLabel(quote, userUuid)}
            </Text>
            <LinkedText style={[styles.quoteText, tone]} numberOfLines={5} selectable={false}>
              {textOf(quote.text)}
            </LinkedText>
          </Pressable>
        ) : null}
        {message.removed ? (
          <Text style={[styles.text, styles.removed, tone]} selectable={false}>
            {translate('messageRemoved')}
          </Text>
        ) : (
          <LinkedText style={[styles.text, tone]} selectable={false}>
            {textOf(message.text)}
          </LinkedText>
        )}
        <Text style={[styles.time, tone]} selectable={false}>
          {timeOfDay(message.createdDate)}
        </Text>
      </Pressable>
    </View>
  );
});

export default MessageRow;

/**
 * The highlighted style sets only the background and comes last in the bubble's style list, so it
 * replaces the colour but keeps the side and corners of own or theirs. The corner of 4 against 14
 * elsewhere marks the author's side.
 */
const styles = StyleSheet.create({
  day: { alignItems: 'center', marginTop: 16, marginBottom: 8, paddingHorizontal: 16 },
  dayText: {
    fontFamily: Fonts.fonts.robotoBold,
    fontSize: Fonts.size.small,
    color: Colors.charcoalGrey80,
    marginBottom: 6,
  },
  dayRule: {
    alignSelf: 'stretch',
    height: StyleSheet.hairlineWidth,
    backgroundColor: Colors.lightGrey,
  },
  bubble: {
    width: '75%',
    marginVertical: 4,
    marginHorizontal: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 14,
  },
  own: { alignSelf: 'flex-end', backgroundColor: Colors.primary, borderBottomRightRadius: 4 },
  theirs: { alignSelf: 'flex-start', backgroundColor: Colors.white, borderBottomLeftRadius: 4 },
  highlighted: { backgroundColor: EDIT_HIGHLIGHT },
  text: { fontFamily: Fonts.fonts.robotoRegular, fontSize: 15, lineHeight: 20 },
  textLight: { color: Colors.white },
  textDark: { color: Colors.charcoalGrey },
  removed: { fontStyle: 'italic' },
  time: { alignSelf: 'flex-end', fontSize: 11, marginTop: 4, opacity: 0.8 },
  quote: { borderLeftWidth: 3, paddingLeft: 8, paddingVertical: 2, marginBottom: 6 },
  quoteOwn: { borderLeftColor: Colors.white },
  quoteTheirs: { borderLeftColor: Colors.primary },
  quoteAuthor: { fontFamily: Fonts.fonts.robotoBold, fontSize: 13 },
  quoteText: { fontFamily: Fonts.fonts.robotoRegular, fontSize: 13, opacity: 0.9 },
});
