/*
 * Draws a three-dot button that toggles a menu of two entries, and renders nothing for anyone who
 * did not write the comment. Editing closes the menu and hands over to the parent at once, while
 * deletion first needs a connection and then a confirmed alert. The comment is changed only
 * through the parent's callbacks; the open flag is the one state held here.
 */
import React, { useState } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { useStore } from 'react-redux';

import { translate } from '../../../../localisation';
import { showAlert } from '../../../../platform/alert';
import { showLongToast } from '../../../../services/toast';
import type { RootState } from '../../../../state/reducers';
import type { CommentRecord, UserRecord } from '../../../../state/records';
import { Colors } from '../../../../theme';
import { MenuSheet } from '../../../../ui/choosers/MenuSheet';
import MaterialCommunityIcons from '../../../../ui/icons/MaterialCommunityIcons';
import { isCommentAuthor } from './buildComment';

export type CommentMoreActionsProps = {
  user?: UserRecord | null;
  comment: CommentRecord;
  onEditPress: () => void;
  onDeletePress: () => void;
};

/** The author's options on a comment: edit in place, or delete (online only, after asking). */
export function CommentMoreActions({
  user,
  comment,
  onEditPress,
  onDeletePress,
}: CommentMoreActionsProps) {
  const store = useStore<RootState>();
  const [open, setOpen] = useState(false);
  // The hooks stand above this return because React needs them called in the same order on each
  // render, author or not.
  if (!isCommentAuthor(comment, user?.uuid)) return null;

  const close = () => setOpen(false);
  const edit = () => {
    close();
    onEditPress();
  };
  const remove = () => {
    // The connection is read at the press, not subscribed to. An unknown state counts as offline,
    // and the menu then stays open.
    if (store.getState().network.isConnected !== true) {
      showLongToast(translate('connectionError'));
      return;
    }
    // The menu stays open behind the alert; either button closes it, and only the second one
    // deletes.
    showAlert(translate('alertWarningTitle'), translate('deleteAreYouSure'), [
      { text: translate('cancel'), style: 'cancel', onPress: close },
      {
        text: translate('delete'),
        onPress: () => {
          close();
          onDeletePress();
        },
      },
    ]);
  };

  return (
    <>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="options"
        onPress={() => setOpen((value) => !value)}
        hitSlop={8}
        style={styles.icon}
        testID="commentOptions"
      >
        <MaterialCommunityIcons name="dots-vertical" size={20} color={Colors.grey} />
      </TouchableOpacity>
      <MenuSheet
        visible={open}
        onClose={close}
        entries={[
          { key: 'commentEdit', label: translate('edit'), onPress: edit },
          { key: 'commentDelete', label: translate('delete'), onPress: remove },
        ]}
        testID="commentMenu"
      />
    </>
  );
}

export default CommentMoreActions;

const styles = StyleSheet.create({ icon: { paddingLeft: 6 } });
