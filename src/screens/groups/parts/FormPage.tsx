import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, Fonts, Metrics } from '../../../theme';
import { FlatButton, HeaderTransparentButton } from '../../../ui/buttons';
import { Container } from '../../../ui/layout';

export type FormPageProps = {
  title: string;
  /** The button held at the bottom; it is greyed while the promise its press returns runs. */
  submit: { text: string; onPress: () => unknown; testID: string };
  onClose: () => void;
  /** Shows a large spinner in place of the form and its button. */
  busy?: boolean;
  testID: string;
  children?: React.ReactNode;
};

/** A white form that scrolls above the keyboard, a cross at the top right, a button at the foot. */
export function FormPage({ title, submit, onClose, busy, testID, children }: FormPageProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.screen} testID={testID}>
      {busy ? (
        <View style={styles.busy}>
          <ActivityIndicator size="large" color={Colors.primary} testID={`${testID}-busy`} />
        </View>
      ) : (
        <>
          <Container
            white
            scroll
            contentContainerStyle={[styles.content, { paddingTop: insets.top + 50 }]}
          >
            <Text style={styles.title}>{title}</Text>
            {children}
          </Container>
          <View style={[styles.foot, { paddingBottom: insets.bottom }]}>
            <FlatButton text={submit.text} onPress={submit.onPress} testID={submit.testID} />
          </View>
        </>
      )}
      <HeaderTransparentButton
        icon="close"
        align="right"
        onPress={onClose}
        testID={`${testID}-close`}
      />
    </View>
  );
}

export default FormPage;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: Metrics.doubleBaseMargin, paddingBottom: Metrics.section },
  title: {
    textAlign: 'center',
    marginBottom: Metrics.mediumMargin,
    fontFamily: Fonts.fonts.josefinSansBold,
    fontSize: Fonts.size.h5,
    color: Colors.charcoalGrey,
  },
  foot: { backgroundColor: Colors.white },
});
