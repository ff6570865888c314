/*
 * Draws the dots button of a publication and, while open, a sheet with four entries, or nothing at
 * all for a user who may not manage the publication. The open state comes from the withToggle
 * wrapper; the work behind each entry comes from the parent's handlers. Edit, add pictures and
 * duplicate run at once and close the sheet, whereas deletion first checks the connection and then
 * asks for confirmation.
 */
import SimpleLineIcons from '../../../ui/icons/SimpleLineIcons';
import React, { useMemo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { translate } from '../../../localisation';
import { showAlert } from '../../../platform/alert';
import { showLongToast } from '../../../services/toast';
import type { PictureRecord, UserRecord } from '../../../state/records';
import { Colors } from '../../../theme';
import { dimmedWhilePressed } from '../../../ui/buttons';
import { MenuSheet, type MenuEntry } from '../../../ui/choosers';
import { glyphText } from '../../../ui/icons/glyphText';
import { withToggle, type ToggleProps } from '../../../ui/selects/withToggle';
import { canManagePublication } from './cardRights';
import type { CardFarm } from './types';

/**
 * What callers give. The open state and its setters are not part of it, since the wrapper adds
 * them.
 */
export type PostOptionsMenuProps = {
  farm?: CardFarm | null;
  picture: PictureRecord;
  user?: UserRecord | null;
  /**
   * Null or undefined means not known yet and does not block a deletion.
   */
  isConnected?: boolean | null;
  onEditPress: () => void;
  /**
   * May return a promise; its result is ignored.
   */
  onAddPicturesPress: () => unknown;
  onDuplicatePicturePress: () => void;
  onDeletePress: () => void;
};

function OptionsMenu({
  farm,
  picture,
  user,
  isConnected,
  onEditPress,
  onAddPicturesPress,
  onDuplicatePicturePress,
  onDeletePress,
  open,
  setOpen,
  toggleSelect,
}: PostOptionsMenuProps & ToggleProps) {
  // Decided again only when one of the three records is another one.
  const allowed = useMemo(
    () => canManagePublication(picture, farm, user),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [picture?.uuid, farm?.uuid, user?.uuid],
  );
  // Placed after the hook, because React needs the same hooks on each render even when nothing is
  // drawn.
  if (!allowed) return null;

  const close = () => setOpen(false);
  const confirmDeletion = () => {
    if (isConnected === false) {
      // A deletion needs the server at once; the menu stays open.
      showLongToast(translate('connectionError'));
      return;
    }
    // The sheet stays open behind the question, and either button closes it.
    showAlert(translate('alertWarningTitle'), translate('deleteAreYouSure'), [
      { text: translate('cancel'), style: 'cancel', onPress: close },
      {
        text: translate('delete'),
        style: 'destructive',
        onPress: () => {
          // The handler runs before the sheet closes, so the deletion is already asked for when
          // the menu goes.
          onDeletePress();
          close();
        },
      },
    ]);
  };
  const entries: MenuEntry[] = [
    {
      key: 'edit',
      label: translate('edit'),
      onPress: () => {
        onEditPress();
        close();
      },
    },
    {
      key: 'addPictures',
      label: translate('addPictures'),
      // Closing does not wait, so the sheet is gone even while the permission question is still
      // open.
      onPress: () => {
        // The handler waits for a permission answer; the menu does not.
        void onAddPicturesPress();
        close();
      },
    },
    {
      key: 'duplicate',
      label: translate('duplicate'),
      onPress: () => {
        onDuplicatePicturePress();
        close();
      },
    },
    { key: 'delete', label: translate('delete'), onPress: confirmDeletion },
  ];

  return (
    <>
      <Pressable
        onPress={toggleSelect}
        style={dimmedWhilePressed(styles.button)}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel="options"
        testID="postOptions"
      >
        {glyphText(SimpleLineIcons, 'options-vertical', 20, Colors.grey)}
      </Pressable>
      {open ? (
        <MenuSheet visible onClose={toggleSelect} entries={entries} testID="postOptionsMenu" />
      ) : null}
    </>
  );
}

/** The three-dots menu of a publication: edit, add pictures, duplicate, delete. */
export const PostOptionsMenu = withToggle(OptionsMenu);

export default PostOptionsMenu;

const styles = StyleSheet.create({ button: { paddingHorizontal: 6, paddingVertical: 4 } });
