/*
 * Edits a comment's text in a local draft, leaving the store alone. Typing changes the draft only;
 * validate hands it to the caller and cancel just reports the press. Neither button closes the
 * editor itself: the caller has to stop rendering it.
 */
import React, { useState } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { translate } from '../../../../localisation';
import type { CommentRecord } from '../../../../state/records';
import { Colors, Fonts } from '../../../../theme';

export type CommentEditProps = {
  comment: CommentRecord;
  /**
   * Receives the draft as typed, untrimmed and possibly empty. Unlike the bar for new comments,
   * there is no check for an empty text here.
   */
  onUpdateComment: (message: string) => void;
  onCancel: () => void;
  style?: StyleProp<ViewStyle>;
};

/** The inline editor of a comment, starting from its stored text each time it opens. */
export function CommentEdit({ comment, onUpdateComment, onCancel, style }: CommentEditProps) {
  // The stored text is read once, when the editor mounts. If the comment changes while it is open,
  // for example after a refresh, the draft stays as it is; reopening mounts a new editor with the
  // current text.
  const [message, setMessage] = useState(
    typeof comment.message === 'string' ? comment.message : '',
  );
  // Zero until the field first reports its content size. The height used is at least 50 and has no
  // upper bound: 30 gives 50, while 260 stays 260, so a long comment is shown whole.
  const [height, setHeight] = useState(0);
  return (
    <View style={style} testID="commentEdit">
      <TextInput
        autoFocus
        multiline
        value={message}
        onChangeText={setMessage}
        placeholder={translate('editComment')}
        placeholderTextColor={Colors.placeholder}
        onContentSizeChange={(event) => setHeight(event.nativeEvent.contentSize.height)}
        style={[styles.input, { height: Math.max(50, height) }]}
        testID="commentEditInput"
      />
      <View style={styles.buttons}>
        <TouchableOpacity onPress={onCancel} style={styles.button} testID="commentEditCancel">
          <Text style={styles.cancel}>{translate('cancel')}</Text>
        </TouchableOpacity>
        <TouchableOpacity
          onPress={() => onUpdateComment(message)}
          style={styles.button}
          testID="commentEditValidate"
        >
          <Text style={styles.validate}>{translate('validate')}</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

export default CommentEdit;

const styles = StyleSheet.create({
  input: {
    marginTop: 4,
    paddingTop: Platform.OS === 'ios' ? 15 : 6,
    paddingHorizontal: 8,
    borderRadius: 6,
    backgroundColor: Colors.white,
    fontFamily: Fonts.fonts.robotoRegular,
    fontSize: 14,
    color: Colors.dark,
    textAlignVertical: 'top',
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 6 },
  button: { paddingHorizontal: 10, paddingVertical: 4 },
  cancel: { fontFamily: Fonts.fonts.robotoMedium, fontSize: 14, color: Colors.grey },
  validate: { fontFamily: Fonts.fonts.robotoMedium, fontSize: 14, color: Colors.primary },
});
