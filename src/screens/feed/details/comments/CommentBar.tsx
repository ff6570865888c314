/*
 * Holds the text of a new comment and stores it when the button is pressed. The press builds a
 * comment for the given publication and user, dispatches it, then empties the field and closes the
 * keyboard. The field grows with its content between two bounds.
 */
import React, { useState } from 'react';
import {
  Keyboard,
  Platform,
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useDispatch } from 'react-redux';

import { translate } from '../../../../localisation';
import { CommentsActions } from '../../../../state/comments';
import type { PictureRecord, UserRecord } from '../../../../state/records';
import { Colors, Fonts } from '../../../../theme';
import MaterialIcons from '../../../../ui/icons/MaterialIcons';
import { buildComment } from './buildComment';

export type CommentBarProps = {
  user?: UserRecord | null;
  picture: PictureRecord;
  style?: StyleProp<ViewStyle>;
};

/**
 * The field's height is the content's height held between these bounds: 0 gives 50, 120 gives 120
 * and 260 gives 200, after which the text scrolls inside the field.
 */
const MIN_HEIGHT = 50;
const MAX_HEIGHT = 200;
// The send button keeps its own green whatever the theme's primary colour.
const SEND_COLOR = '#89ac6a';

/** The text field for a new comment. The comment is stored and queued: no connection needed. */
export function CommentBar({ user, picture, style }: CommentBarProps) {
  const dispatch = useDispatch();
  const [message, setMessage] = useState('');
  // The last measured content height. Zero stands for an empty field, which the lower bound turns
  // into 50.
  const [height, setHeight] = useState(0);

  const send = () => {
    // Just the empty string is refused. The text is not trimmed, so blanks are sent as they are.
    if (message === '') return;
    // The comment is dispatched without waiting for an answer, so the lines below clear the field
    // whether or not there is a connection. A null user is turned into undefined before it reaches
    // buildComment.
    dispatch(
      CommentsActions.add(
        buildComment({ pictureUuid: picture.uuid, message, user: user ?? undefined }),
      ),
    );
    setMessage('');
    // Brings a field that had grown back to its smallest height.
    setHeight(0);
    Keyboard.dismiss();
  };

  return (
    <View style={[styles.bar, style]} testID="commentBar">
      <TextInput
        multiline
        value={message}
        onChangeText={setMessage}
        placeholder={translate('addAComment')}
        placeholderTextColor={Colors.placeholder}
        onContentSizeChange={(event) => setHeight(event.nativeEvent.contentSize.height)}
        style={[styles.input, { height: Math.min(Math.max(MIN_HEIGHT, height), MAX_HEIGHT) }]}
        testID="commentInput"
      />
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="send"
        onPress={send}
        style={styles.send}
        testID="commentSend"
      >
        <MaterialIcons name="send" size={20} color={Colors.white} />
      </TouchableOpacity>
    </View>
  );
}

export default CommentBar;

/**
 * The button lies over the field: 40 wide and 10 from the right edge, it covers 50. The input's
 * right padding of 56 keeps the text clear of it.
 */
const styles = StyleSheet.create({
  bar: {
    margin: 10,
    borderRadius: 8,
    backgroundColor: Colors.extraLightGrey,
  },
  input: {
    paddingLeft: 12,
    paddingRight: 56,
    paddingTop: Platform.OS === 'ios' ? 15 : 8,
    paddingBottom: 8,
    fontFamily: Fonts.fonts.robotoRegular,
    fontSize: 15,
    color: Colors.dark,
    textAlignVertical: 'top',
  },
  send: {
    position: 'absolute',
    bottom: 5,
    right: 10,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: SEND_COLOR,
  },
});
