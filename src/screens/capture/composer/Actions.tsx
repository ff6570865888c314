/*
 * Draws the lower part of the composer: optional rows for adding content, then the preview and
 * publish buttons. It does no work of its own: a press runs a callback of the parent, and the
 * flags passed in decide what is shown. The one thing it keeps is whether the sheet of
 * OtherActions is open; its row opens the sheet, and the location and date callbacks are handed
 * through to it.
 */
import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { translate } from '../../../localisation';
import { Colors, Fonts } from '../../../theme';
import { InfoPopover } from '../../../ui/feedback';
import MaterialCommunityIcons from '../../../ui/icons/MaterialCommunityIcons';
import { OtherActions } from './OtherActions';

export type ActionsProps = {
  /** Publishing or preparing photos: the publish button waits. */
  isSaving: boolean;
  /**
   * Counts only while showActions is true, since the form row sits inside that block.
   */
  hasForms: boolean;
  /** At least one group is offered: the button publishes, else it saves to the farm. */
  hasGroups: boolean;
  /**
   * When false the rows disappear, and with them the only way to open the other actions; the
   * preview and publish buttons stay.
   */
  showActions: boolean;
  addPhoto: () => void;
  addData: () => void;
  /**
   * No row calls this or addDate directly: both are reached through the sheet.
   */
  addLocation: () => void;
  addDate: () => void;
  /**
   * Stays available while isSaving is true, unlike publishing.
   */
  handleOverview: () => void;
  /**
   * Can't be run from the button while isSaving is true, because the button is disabled then. A
   * second press before the parent has set isSaving still gets here, so the parent has to guard
   * against that itself.
   */
  handlePublish: () => void;
};

/**
 * Limits the rows to these three names, so a misspelt icon fails the type check instead of showing
 * up at run time.
 */
type IconName = 'image-outline' | 'clipboard-text-outline' | 'cog-outline';

/**
 * One row with its icon and label. The children are placed beside the touchable, not inside it, so
 * pressing the info popover of the other actions does not also open the sheet.
 */
function ActionRow({
  icon,
  label,
  onPress,
  testID,
  children,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  testID: string;
  children?: React.ReactNode;
}) {
  return (
    <View style={styles.row}>
      <TouchableOpacity style={styles.rowPress} onPress={onPress} testID={testID}>
        <MaterialCommunityIcons name={icon} size={24} color={Colors.primary} />
        <Text style={styles.rowText}>{label}</Text>
      </TouchableOpacity>
      {children}
    </View>
  );
}

/** The composer's actions, then its preview and publish buttons side by side. */
export function Actions({
  isSaving,
  hasForms,
  hasGroups,
  showActions,
  addPhoto,
  addData,
  addLocation,
  addDate,
  handleOverview,
  handlePublish,
}: ActionsProps) {
  // The row sets this to true. The toggle given to the sheet only ever sets it to false, so
  // calling it twice does not open the sheet again.
  const [othersOpen, setOthersOpen] = useState(false);
  return (
    <View style={styles.frame} testID="composerActions">
      {showActions ? (
        <>
          <ActionRow
            icon="image-outline"
            label={translate('addPhoto')}
            onPress={addPhoto}
            testID="action-addPhoto"
          />
          {hasForms ? (
            <ActionRow
              icon="clipboard-text-outline"
              label={translate('completeForm')}
              onPress={addData}
              testID="action-completeForm"
            />
          ) : null}
          <ActionRow
            icon="cog-outline"
            label={translate('otherActions')}
            onPress={() => setOthersOpen(true)}
            testID="action-otherActions"
          >
            <InfoPopover text={translate('locationDate')} testID="locationDateInfo" />
          </ActionRow>
        </>
      ) : null}
      <View style={styles.buttons}>
        <TouchableOpacity
          style={[styles.button, styles.outlined]}
          onPress={handleOverview}
          accessibilityRole="button"
          testID="composerOverview"
        >
          <Text style={[styles.buttonText, styles.outlinedText]}>{translate('overview')}</Text>
        </TouchableOpacity>
        <TouchableOpacity
          style={[styles.button, styles.filled, isSaving && styles.waiting]}
          onPress={handlePublish}
          disabled={isSaving}
          accessibilityRole="button"
          accessibilityState={{ disabled: isSaving, busy: isSaving }}
          testID="composerPublish"
        >
          {isSaving ? (
            <ActivityIndicator color={Colors.white} testID="composerPublishSpinner" />
          ) : (
            <Text style={[styles.buttonText, styles.filledText]}>
              {translate(hasGroups ? 'publish' : 'save')}
            </Text>
          )}
        </TouchableOpacity>
      </View>
      <OtherActions
        open={othersOpen}
        toggle={() => setOthersOpen(false)}
        addLocation={addLocation}
        addDate={addDate}
      />
    </View>
  );
}

/**
 * The same component as the named export, so both ways of importing it give one function.
 */
export default Actions;

/**
 * Both buttons share the width equally through flex 1, with a gap of 8 + 8 = 16 between them. The
 * radius of 23 is half the height of 46, which makes the ends round; change the two together.
 */
const styles = StyleSheet.create({
  frame: { paddingHorizontal: 20, paddingBottom: 16, backgroundColor: Colors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.lightGrey,
  },
  rowPress: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  rowText: {
    marginLeft: 14,
    fontSize: 15,
    fontFamily: Fonts.fonts.robotoRegular,
    color: Colors.dark,
  },
  buttons: { flexDirection: 'row', marginTop: 12 },
  button: {
    flex: 1,
    height: 46,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: { borderWidth: 1.5, borderColor: Colors.primary, marginRight: 8 },
  filled: { backgroundColor: Colors.primary, marginLeft: 8 },
  waiting: { opacity: 0.7 },
  buttonText: { fontSize: 15, fontFamily: Fonts.fonts.robotoBold, fontWeight: 'bold' },
  outlinedText: { color: Colors.primary },
  filledText: { color: Colors.white },
});
