/*
 * Draws one comment row and turns its author's actions into store updates. The row holds a single
 * piece of state, whether the editor is open, and hands it to CommentDetails, which shows the text
 * or the editor. The options menu is passed in as a child, so its edit and delete presses come
 * back here. Validating or deleting dispatches an action, and the changed text returns through the
 * comment prop.
 */
import React, { memo, useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { CommentsActions } from '../../../../state/comments';
import type { CommentRecord, UserRecord } from '../../../../state/records';
import { Colors, Fonts } from '../../../../theme';
import { CommentDetails } from './CommentDetails';
import { CommentMoreActions } from './CommentMoreActions';

export type CommentProps = {
  /**
   * Its own user field is the author, drawn in the avatar and the name; the user prop below goes
   * to the options menu.
   */
  comment: CommentRecord;
  /** The logged-in user. */
  user?: UserRecord | null;
};

/** The author's initial in a circle of the author's chat colours (the primary colour without). */
function CommentAvatar({ author }: { author?: UserRecord | null }) {
  // The two colours fall back separately: an author with just a background gets it with a
  // whiteSmoke letter. Without a first name the circle stays empty.
  const background = author?.chatConfig?.background ?? Colors.primary;
  const color = author?.chatConfig?.color ?? Colors.whiteSmoke;
  const initial = typeof author?.firstName === 'string' ? author.firstName.charAt(0) : '';
  return (
    <View style={[styles.avatar, { backgroundColor: background }]} testID="commentAvatar">
      <Text style={[styles.initial, { color }]}>{initial}</Text>
    </View>
  );
}

/** One comment: avatar, the author's name and text, and the author's options. */
export const Comment = memo(function Comment({ comment, user }: CommentProps) {
  const dispatch = useDispatch();
  // Kept per row, so opening one editor leaves the others closed.
  const [editComment, setEditComment] = useState(false);
  const onEditPress = useCallback(() => setEditComment(true), []);
  // Dispatches straight away, so a caller that wants a confirmation has to ask before calling it.
  const onDeletePress = useCallback(
    () => dispatch(CommentsActions.remove(comment)),
    [comment, dispatch],
  );
  const handleUpdateComment = useCallback(
    (message: string) => {
      // Closes the editor, then stores a new record: the spread keeps the other fields, such as
      // uuid and createdDate, and message replaces the old text. The new object also matters to
      // memo, which compares props by reference.
      setEditComment(false);
      dispatch(CommentsActions.replace({ ...comment, message }));
    },
    [comment, dispatch],
  );
  const handleCancelEdit = useCallback(() => setEditComment(false), []);

  return (
    <View style={styles.row} testID={`comment-${String(comment.uuid)}`}>
      <CommentAvatar author={comment.user} />
      <CommentDetails
        comment={comment}
        user={comment.user}
        editComment={editComment}
        handleUpdateComment={handleUpdateComment}
        handleCancelEdit={handleCancelEdit}
        style={styles.details}
      >
        <CommentMoreActions
          user={user}
          comment={comment}
          onEditPress={onEditPress}
          onDeletePress={onDeletePress}
        />
      </CommentDetails>
    </View>
  );
});

export default Comment;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  avatar: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { fontFamily: Fonts.fonts.robotoBold, fontSize: 15 },
  details: { width: '87%' },
});
