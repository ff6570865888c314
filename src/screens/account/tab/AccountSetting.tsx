/*
 * Draws the settings part of the account tab and sends each press on its way: to another screen
 * through `navigation`, to the store for the waiting changes, or to the parent through
 * `handleLogout`. It keeps no state of its own. The queue in the store decides whether the
 * synchronization entry is drawn, so that entry comes and goes as changes are queued and sent.
 */
import React from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { translate } from '../../../localisation';
import type { AppNavigation } from '../../../navigation/screenAdapter';
import { NetworkActions } from '../../../state/network';
import type { RootState } from '../../../state/reducers';
import { Colors, Fonts, Metrics } from '../../../theme';
import { CustomFontIcon } from '../../../ui/icons/CustomFontIcon';
import { Separator } from '../../../ui/layout';

export interface AccountSettingProps {
  /**
   * Narrowed to `navigate`, the one method used here, so a plain object with that method is
   * enough.
   */
  navigation: Pick<AppNavigation, 'navigate'>;
  handleLogout: () => void;
  /**
   * Not called here: it travels to the `ProfilEdit` screen as a route parameter, and the deletion
   * starts from there.
   */
  deleteAccount: () => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * Gives back a boolean and not the queue, so a change in the queue's length redraws the component
 * only when it passes between empty and not empty: going from 1 to 2 entries keeps `true`, going
 * from 1 to 0 removes the entry.
 */
const selectHasWaitingChanges = (state: RootState) => state.network.actionQueue.length > 0;

/** One entry: a glyph and its label, or a label alone in the primary colour. */
function Entry({
  glyph,
  label,
  testID,
  onPress,
}: {
  /**
   * Its presence picks the whole look: a row with an icon and a dark label, or a lone label in the
   * primary colour. An empty string counts as no glyph.
   */
  glyph?: string;
  label: string;
  testID: string;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID={testID}
      style={glyph ? styles.entry : styles.textEntry}
      onPress={onPress}
    >
      {glyph ? (
        <CustomFontIcon name={glyph} size={22} color={Colors.grey400} style={styles.glyph} />
      ) : null}
      <Text style={glyph ? styles.entryText : styles.primaryText}>{label}</Text>
    </TouchableOpacity>
  );
}

/** Profile, about, suggestions, adding a farm, sending the waiting changes, log-out. */
export function AccountSetting({
  navigation,
  handleLogout,
  deleteAccount,
  style,
}: AccountSettingProps) {
  const dispatch = useDispatch();
  const hasWaitingChanges = useSelector(selectHasWaitingChanges);
  return (
    <View style={style} testID="account-settings">
      <Text style={styles.section}>{translate('profileAndSettings')}</Text>
      <Entry
        glyph="user"
        label={translate('myProfile')}
        testID="account-my-profile"
        onPress={() => navigation.navigate('ProfilEdit', { deleteAccount })}
      />
      <Entry
        glyph="glebaline"
        label={translate('about')}
        testID="account-about"
        onPress={() => navigation.navigate('About')}
      />
      <Entry
        glyph="message"
        label={translate('suggestionsImprovement')}
        testID="account-suggestions"
        onPress={() => navigation.navigate('ProfilSuggestion')}
      />
      <Separator style={styles.separator} />
      <Entry
        label={translate('addEntity')}
        testID="account-add-farm"
        onPress={() => navigation.navigate('addFarmStep1')}
      />
      {hasWaitingChanges ? (
        <Entry
          label={translate('forceSynchronization')}
          testID="account-force-synchronization"
          onPress={() => dispatch(NetworkActions.processingQueue())}
        />
      ) : null}
      <Entry label={translate('logOut')} testID="account-logout" onPress={handleLogout} />
    </View>
  );
}

export default AccountSetting;

/**
 * The icon is 22 wide at most in size but its column is fixed at 30, so the labels start at the
 * same place whatever the glyph.
 */
const styles = StyleSheet.create({
  section: {
    marginTop: Metrics.section,
    marginBottom: Metrics.baseMargin,
    color: Colors.dark,
    fontFamily: Fonts.fonts.josefinSansBold,
    fontSize: Fonts.size.h5 - 2,
  },
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: Metrics.baseMargin },
  glyph: { width: 30 },
  entryText: {
    marginLeft: Metrics.baseMargin,
    color: Colors.dark,
    fontFamily: Fonts.fonts.robotoRegular,
    fontSize: Fonts.size.regular - 1,
  },
  separator: { marginVertical: Metrics.baseMargin, borderTopColor: Colors.colorgrey300 },
  textEntry: { paddingVertical: Metrics.baseMargin },
  primaryText: {
    color: Colors.primary,
    fontFamily: Fonts.fonts.robotoMedium,
    fontSize: Fonts.size.regular - 1,
  },
});
