/*
 * Lays out one step of the add-farm wizard around the content its caller passes as children. The
 * header gets the step number and the back handling, the title and children scroll together, and
 * the floating button stays below them outside the scroll view. The frame holds no state: the step
 * decides what the button does and when it is disabled. The module also supplies the
 * required-fields line and the styles shared by steps.
 */
import React from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { AppNavigation } from '../../../navigation/screenAdapter';
import { Colors, Fonts, Metrics } from '../../../theme';
import { FloatingButton } from '../../../ui/buttons';
import { publicationStyles } from '../../../ui/layout';
import { AddFarmHeader } from './AddFarmHeader';

export interface AddFarmFrameProps {
  /**
   * Handed to the header unchanged; the frame itself does not check its range.
   */
  step: number;
  /** The header's back button; one screen back when absent. */
  backAction?: () => void;
  /**
   * Passed to the header along with `backAction`; the frame never navigates by itself.
   */
  navigation: Pick<AppNavigation, 'goBack'>;
  title: string;
  buttonLabel: string;
  /**
   * Called on a press of the floating button, so checking the step's input before moving on is up
   * to the caller.
   */
  onButtonPress: () => void;
  buttonDisabled?: boolean;
  /**
   * Marks the root and, with a suffix, the button: 'farm-name' gives 'farm-name-button'. It should
   * therefore differ between steps.
   */
  testID: string;
  children?: React.ReactNode;
}

/** One step of the add-farm wizard: header, title, scrolling content, floating button. */
export function AddFarmFrame({
  step,
  backAction,
  navigation,
  title,
  buttonLabel,
  onButtonPress,
  buttonDisabled,
  testID,
  children,
}: AddFarmFrameProps) {
  // Only iOS gets keyboard padding here; elsewhere the avoiding view is disabled. The button sits
  // outside that view, so the padding does not move it. Taps handled by a child work while the
  // keyboard is open, without a first tap to close it.
  return (
    <SafeAreaView style={styles.frame} edges={['top', 'left', 'right', 'bottom']} testID={testID}>
      <AddFarmHeader step={step} action={backAction} navigation={navigation} />
      <KeyboardAvoidingView
        style={styles.body}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        keyboardVerticalOffset={Platform.OS === 'ios' ? 35 : 0}
        enabled={Platform.OS === 'ios'}
      >
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[publicationStyles.container, styles.content]}
        >
          <Text style={styles.title}>{title}</Text>
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
      <FloatingButton
        label={buttonLabel}
        onPress={onButtonPress}
        disabled={buttonDisabled}
        testID={`${testID}-button`}
      />
    </SafeAreaView>
  );
}

/** The "* Required fields" line under a field that the step refused. */
export function RequiredFields({ text }: { text: string }) {
  // The testID is fixed, so a step that draws this line more than once yields several matches.
  return (
    <Text style={styles.required} testID="add-farm-required">
      {text}
    </Text>
  );
}

/** Looks the steps share. */
export const stepStyles = StyleSheet.create({
  input: {
    borderBottomWidth: 1,
    borderBottomColor: Colors.lightGrey,
    paddingVertical: 8,
    color: Colors.dark,
    fontFamily: Fonts.fonts.robotoRegular,
    fontSize: Fonts.size.input,
  },
  subtitle: {
    marginTop: -Metrics.smallMargin,
    marginBottom: Metrics.mediumMargin,
    color: Colors.grey,
    fontFamily: Fonts.fonts.robotoRegular,
    fontSize: Fonts.size.medium,
  },
});

export default AddFarmFrame;

/**
 * `content` comes after the shared container style in the array, so its horizontal padding wins
 * where both set one.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1 },
  content: { paddingHorizontal: Metrics.section - 5 },
  title: {
    marginTop: Metrics.baseMargin,
    marginBottom: Metrics.mediumMargin,
    color: Colors.dark,
    fontFamily: Fonts.fonts.josefinSansBold,
    fontSize: Fonts.size.h5 + 2,
  },
  required: {
    marginTop: Metrics.smallMargin,
    color: Colors.red,
    fontFamily: Fonts.fonts.robotoRegular,
    fontSize: Fonts.size.small,
  },
});
