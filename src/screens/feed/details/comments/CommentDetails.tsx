/*
 * Lays out the box of one comment and keeps no state. The top line holds the author's name and
 * whatever children the caller passes; below it comes either the text or the editor, as
 * editComment says. The editor's two callbacks are passed straight through, so the caller decides
 * when editing ends.
 */
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { CommentRecord, UserRecord } from '../../../../state/records';
import { Colors, Fonts } from '../../../../theme';
import { LinkedText } from '../../../../ui/markdown';
import { CommentEdit } from './CommentEdit';

export type CommentDetailsProps = {
  /** The author, whose name is shown. */
  user?: UserRecord | null;
  comment: CommentRecord;
  /**
   * Switching this off removes CommentEdit from the tree, and its unsaved draft goes with it.
   */
  editComment: boolean;
  handleUpdateComment: (message: string) => void;
  handleCancelEdit: () => void;
  style?: StyleProp<ViewStyle>;
  /**
   * Placed at the right of the author's name; Comment puts the options menu here.
   */
  children?: React.ReactNode;
};

/**
 * Parts that are not strings are dropped before the join, so a missing name leaves no stray space:
 * "Anne" and "Martin" give "Anne Martin", "Anne" alone gives "Anne". No user gives an empty
 * string.
 */
const authorName = (user: UserRecord | null | undefined) =>
  user ? [user.firstName, user.name].filter((part) => typeof part === 'string').join(' ') : '';

/** The grey box of a comment: the author's name, then the text or its inline editor. */
export function CommentDetails({
  user,
  comment,
  editComment,
  handleUpdateComment,
  handleCancelEdit,
  style,
  children,
}: CommentDetailsProps) {
  // A message that is not a string is shown as empty text.
  return (
    <View style={[styles.box, style]}>
      <View style={styles.top}>
        <Text style={styles.author} numberOfLines={1} ellipsizeMode="tail">
          {authorName(user)}
        </Text>
        {children}
      </View>
      {editComment ? (
        <CommentEdit
          comment={comment}
          onUpdateComment={handleUpdateComment}
          onCancel={handleCancelEdit}
        />
      ) : (
        <LinkedText style={styles.message} linkStyle={styles.link} testID="commentMessage">
          {typeof comment.message === 'string' ? comment.message : ''}
        </LinkedText>
      )}
    </View>
  );
}

export default CommentDetails;

/**
 * The author's flex of 1 takes the free width of the top line, which pushes the children to the
 * right edge and cuts a long name with an ellipsis.
 */
const styles = StyleSheet.create({
  box: { borderRadius: 10, backgroundColor: Colors.extraLightGrey, padding: 10 },
  top: { flexDirection: 'row', alignItems: 'center' },
  author: { flex: 1, fontFamily: Fonts.fonts.robotoBold, fontSize: 14, color: Colors.dark },
  message: {
    marginTop: 4,
    fontFamily: Fonts.fonts.robotoRegular,
    fontSize: 14,
    lineHeight: 20,
    color: Colors.charcoalGrey,
  },
  link: { color: Colors.primary },
});
