/*
 * Shows a text box and, unless hidden, a privacy switch, and reports changes to its caller. The
 * two are held differently: the text lives here and is copied out at each change, while the
 * privacy flag belongs to the caller and is only displayed. A caller that refuses a privacy change
 * therefore leaves the switch where it was.
 */
import React, { useState } from 'react';
import { StyleSheet, Switch, Text, TextInput, View } from 'react-native';

import { translate } from '../../../localisation';
import { Colors, Fonts } from '../../../theme';
import { InfoPopover } from '../../../ui/feedback';
import { Separator } from '../../../ui/layout';

export type DetailsFormBaseProps = {
  /** The text the box starts with; the box keeps its own text afterwards. */
  description?: string;
  /**
   * Called with the whole text at each change, not just when editing ends, so the caller can
   * publish at any moment without asking the form for its content.
   */
  setDescription: (text: string) => void;
  setDescriptionLabel?: string;
  /**
   * The switch is on only for exactly `false`; an undefined flag shows as off, like a public one.
   */
  isPublicPicture?: boolean;
  /** Receives an updater that turns the flag into its opposite. */
  changePublicPicture: (update: (previous: boolean | undefined) => boolean) => void;
  /** Hides the privacy row. */
  hideSettings?: boolean;
};

/**
 * Works from the caller's previous flag, not from the value the switch reports, which has the
 * opposite sense: switching on turns `true` into `false`. An undefined flag becomes `true`.
 */
const flip = (previous: boolean | undefined) => !previous;

/** A publication's text and, unless hidden, its privacy: the switch is on for a private one. */
export function DetailsFormBase({
  description,
  setDescription,
  setDescriptionLabel,
  isPublicPicture,
  changePublicPicture,
  hideSettings,
}: DetailsFormBaseProps) {
  // `description` counts on the first render alone. A later change of the prop does not reach the
  // box; it would take a remount to start from another text.
  const [text, setText] = useState(description ?? '');
  return (
    <View style={styles.column} testID="detailsFormBase">
      <TextInput
        style={styles.box}
        multiline
        value={text}
        placeholder={setDescriptionLabel}
        placeholderTextColor={Colors.colorgrey600}
        textAlignVertical="top"
        onChangeText={(next) => {
          // The local copy keeps the controlled input in step with the typing, and the next call
          // gives the caller the same text.
          setText(next);
          setDescription(next);
        }}
        testID="detailsDescription"
      />
      {hideSettings ? null : (
        <>
          <Separator />
          <View style={styles.settings} testID="privacyRow">
            <Text style={styles.label}>{translate('recordInPrivate')}</Text>
            <View style={styles.info}>
              <InfoPopover
                text={translate('privateMessage')}
                placement="bottom"
                testID="privateMessageInfo"
              />
            </View>
            <View style={styles.spacer} />
            <Switch
              value={isPublicPicture === false}
              onValueChange={() => changePublicPicture(flip)}
              trackColor={{ true: Colors.primary, false: Colors.colorgrey300 }}
              testID="privacySwitch"
            />
          </View>
          <Separator />
        </>
      )}
    </View>
  );
}

export default DetailsFormBase;

const styles = StyleSheet.create({
  column: { flexDirection: 'column' },
  box: {
    minHeight: 140,
    maxHeight: 240,
    paddingHorizontal: 20,
    paddingVertical: 14,
    fontSize: 15,
    fontFamily: Fonts.fonts.robotoRegular,
    color: Colors.dark,
    textAlignVertical: 'top',
  },
  settings: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  label: {
    fontSize: 15,
    fontFamily: Fonts.fonts.robotoBold,
    fontWeight: 'bold',
    color: Colors.dark,
  },
  info: { marginLeft: 8 },
  spacer: { flex: 1 },
});
