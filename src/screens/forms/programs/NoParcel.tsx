/*
 * Explains why the program page lists no parcel and offers the ways on: creating a parcel or, when
 * publishing is allowed, an observation without one. The second action is exported, so the parcel
 * list shows it with the same label, icon and test ID.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { translate } from '../../../localisation';
import { Colors, Fonts, Metrics } from '../../../theme';
import MaterialCommunityIcons from '../../../ui/icons/MaterialCommunityIcons';
import { Action } from './Action';
import { contentText } from './programPageRules';
import type { ContentEntry } from './programRecord';

export type NoParcelProps = {
  /**
   * Picks the explanation alone; the create action is offered in both cases.
   */
  farmHasParcel: boolean;
  createParcel: () => void;
  addObservationWithoutParcel: () => void;
  /**
   * Read when the farm has parcels, to name in the message the content the program is about.
   */
  programContent: ContentEntry[];
  /**
   * When false, the action without parcel is left out altogether rather than shown disabled.
   */
  canPublish: boolean;
};

/** The page's body when no parcel is concerned: why, and what can be done instead. */
export function NoParcel({
  farmHasParcel,
  createParcel,
  addObservationWithoutParcel,
  programContent,
  canPublish,
}: NoParcelProps) {
  return (
    <View style={styles.body} testID="program-no-parcel">
      {farmHasParcel ? (
        <>
          <Text style={styles.text}>{translate('noParcelInProgram')}</Text>
          <Text style={styles.text}>
            {translate('parcelCulture', { content: contentText(programContent) })}
          </Text>
        </>
      ) : (
        <Text style={styles.text}>{translate('noParcelCreated')}</Text>
      )}
      <Action title="createParcel" onPress={createParcel} testID="program-create-parcel" />
      {canPublish ? <WithoutParcelAction onPress={addObservationWithoutParcel} /> : null}
    </View>
  );
}

/** The action that opens an observation without parcel. */
export function WithoutParcelAction({ onPress }: { onPress: () => void }) {
  // `title` is a translation key, not a text: `Action` translates it, so a translated string must
  // not be passed here.
  return (
    <Action
      title="pictureWithoutParcel"
      onPress={onPress}
      testID="program-without-parcel"
      CustomIcon={<MaterialCommunityIcons name="plus" size={20} color={Colors.primary} />}
    />
  );
}

export default NoParcel;

const styles = StyleSheet.create({
  body: { paddingHorizontal: Metrics.doubleBaseMargin * 2 },
  text: {
    marginBottom: Metrics.baseMargin,
    color: Colors.dark,
    fontFamily: Fonts.fonts.robotoRegular,
    fontSize: Fonts.size.medium,
  },
});
