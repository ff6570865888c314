/*
 * Draws the title bar of the add-user screen, whose close icon goes back in the navigation and
 * whose information icon opens an explanatory sheet. A single boolean drives the sheet: the icon
 * sets it, and the sheet's onClose clears it. Both texts come from the translations and are laid
 * out by the same small section component.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { translate } from '../../../localisation';
import { useNavigation } from '../../../navigation/screenAdapter';
import { Colors, Fonts } from '../../../theme';
import { ChooserSheet } from '../../../ui/choosers';
import MaterialIcons from '../../../ui/icons/MaterialIcons';
import { ListHeaderComponent } from '../../../ui/layout';

/**
 * Reads styles, a constant declared further down, which works because the body runs at render
 * time, after the module has loaded.
 */
function Section({ title, body }: { title: string; body: string }) {
  return (
    <View style={styles.section}>
      <Text style={styles.heading}>{title}</Text>
      <Text style={styles.body}>{body}</Text>
    </View>
  );
}

/** "Nouvel utilisateur", a close button and the sheet saying what members and contacts get. */
export function AddUserHeader() {
  const { navigation } = useNavigation();
  // The sheet is mounted only while this is true, so closing it discards its scroll position and
  // the next opening starts at the top.
  const [open, setOpen] = useState(false);
  return (
    <>
      <ListHeaderComponent
        title="Nouvel utilisateur"
        icon="close"
        action={() => navigation.goBack()}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="information"
          hitSlop={10}
          onPress={() => setOpen(true)}
          testID="addUserInformation"
        >
          <MaterialIcons name="info-outline" size={24} color={Colors.dark} />
        </Pressable>
      </ListHeaderComponent>
      {open ? (
        <ChooserSheet onClose={() => setOpen(false)} heightRatio={0.7} testID="addUserScopes">
          <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.sheet}>
            <ScrollView contentContainerStyle={styles.sheetContent}>
              <Section title="Membre" body={translate('farmScope')} />
              <Section title="Contact" body={translate('contactScope')} />
            </ScrollView>
          </SafeAreaView>
        </ChooserSheet>
      ) : null}
    </>
  );
}

export default AddUserHeader;

/**
 * flex: 1 on sheet makes the safe area fill the height it is given, so texts longer than that
 * scroll inside it. The padding sits on the scrolled content and moves with it.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1 },
  sheetContent: { padding: 24 },
  section: { marginBottom: 20 },
  heading: {
    fontFamily: Fonts.fonts.robotoBold,
    fontWeight: 'bold',
    fontSize: 16,
    color: Colors.charcoalGrey,
  },
  body: {
    marginTop: 8,
    fontFamily: Fonts.fonts.robotoRegular,
    fontSize: 14,
    lineHeight: 20,
    color: Colors.charcoalGrey,
  },
});
