/*
 * Lays out a wizard step around the fields it receives, which scroll between a fixed head and a
 * fixed bottom button. It keeps no state and does no navigation: both buttons call back into the
 * step that renders it. The step number alone sets the width of the progress bar and the icon and
 * side of the leave button.
 */
import React from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors, Fonts } from '../../../theme';
import { Button, FlatButton } from '../../../ui/buttons';
import MaterialCommunityIcons from '../../../ui/icons/MaterialCommunityIcons';
import { Container } from '../../../ui/layout';

export type WizardFrameProps = {
  title: string;
  /**
   * 1, 2 or 3: the progress bar is that many thirds wide. Step 1 closes the wizard from the top
   * right; the others go back from the top left.
   */
  step: 1 | 2 | 3;
  onLeave: () => void;
  buttonText: string;
  /**
   * Typed `unknown` so that a step may pass a handler whatever it returns.
   */
  onButtonPress: () => unknown;
  children: React.ReactNode;
  /**
   * Names the screen and, with a suffix, its buttons: `farmCreationStep1` gives
   * `farmCreationStep1-leave` and `farmCreationStep1-next`.
   */
  testID: string;
};

/** One step of the farm wizard: its leave button, title, progress, fields and bottom button. */
export function WizardFrame({
  title,
  step,
  onLeave,
  buttonText,
  onButtonPress,
  children,
  testID,
}: WizardFrameProps) {
  // One value picks both the icon and the side, so that the two cannot disagree.
  const leave = step === 1 ? 'close' : 'back';
  const leaveButton = (
    <Button light onPress={onLeave} style={styles.icon} testID={`${testID}-leave`}>
      <MaterialCommunityIcons name={leave === 'close' ? 'close' : 'chevron-left'} size={28} />
    </Button>
  );
  // The top edge is left out of the safe area; the room above the leave button comes from the
  // margin in `styles.top`. The bar's width is a percentage of its track: step 2 gives 200 / 3,
  // about 66.7%.
  return (
    <SafeAreaView style={styles.screen} edges={['bottom', 'left', 'right']} testID={testID}>
      <View style={[styles.top, leave === 'close' ? styles.topRight : styles.topLeft]}>
        {leaveButton}
      </View>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.track}>
        <View style={[styles.progress, { width: `${(step * 100) / 3}%` }]} />
      </View>
      <Container scroll white style={styles.fields}>
        {children}
        <View style={styles.end} />
      </Container>
      <FlatButton text={buttonText} onPress={onButtonPress} testID={`${testID}-next`} />
    </SafeAreaView>
  );
}

export default WizardFrame;

/**
 * `track` and `progress` share the height of 4, so the bar fills its track; `end` leaves 24 of
 * space after the last field.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  top: {
    flexDirection: 'row',
    marginTop: Platform.OS === 'android' ? 36 : 12,
    paddingHorizontal: 8,
  },
  topRight: { justifyContent: 'flex-end' },
  topLeft: { justifyContent: 'flex-start' },
  icon: { color: Colors.dark },
  title: {
    marginTop: 8,
    paddingHorizontal: 20,
    fontFamily: Fonts.fonts.josefinSansBold,
    fontSize: 24,
    color: Colors.charcoalGrey,
  },
  track: { height: 4, marginTop: 16, backgroundColor: Colors.blueGrey },
  progress: { height: 4, backgroundColor: Colors.primary },
  fields: { paddingHorizontal: 20 },
  end: { height: 24 },
});
