/*
 * Draws the content of an empty group feed: a row of round pictures, then a heading marked with a
 * heart and texts chosen by the kind of welcome. It holds no state and has no buttons; the feed
 * screen decides whether it appears and places the farm creation button itself.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { translate } from '../../../../localisation';
import { Colors, Fonts, Images } from '../../../../theme';
import MaterialCommunityIcons from '../../../../ui/icons/MaterialCommunityIcons';
import type { FeedWelcome } from './groupFeedRules';

/**
 * A fixed list that is never reordered, so the index can serve as the image key.
 */
const PICTURES = [Images.farm, Images.charolaise_glebaline, Images.corn, Images.grapes];

function Heading({ text }: { text: string }) {
  return (
    <View style={styles.heading}>
      <MaterialCommunityIcons name="heart" size={20} color={Colors.primary} style={styles.heart} />
      <Text style={styles.title}>{text}</Text>
    </View>
  );
}

/** What an empty group shows: an invitation to create a farm, or to publish a first time. */
export function GroupFeedWelcome({ kind }: { kind: Exclude<FeedWelcome, null> }) {
  // Every kind but createFarm takes the publishing texts, so a new kind would land there too. The
  // type leaves out null, hence the caller tests the welcome before drawing this.
  return (
    <View style={styles.frame} testID={`groupFeedWelcome-${kind}`}>
      <View style={styles.pictures}>
        {PICTURES.map((source, index) => (
          <Image key={index} source={source} style={styles.picture} />
        ))}
      </View>
      {kind === 'createFarm' ? (
        <>
          <Heading text={translate('welcome')} />
          <Text style={styles.text}>{translate('groupHomeScreenEmpty')}</Text>
          <Text style={[styles.text, styles.strong]}>{translate('createYourPubFeed')}</Text>
        </>
      ) : (
        <>
          <Heading text={translate('addPictureOrObservation')} />
          <Text style={styles.text}>{translate('pictureOrObservationGroupInformation')}</Text>
        </>
      )}
    </View>
  );
}

export default GroupFeedWelcome;

/**
 * Four pictures of 60 with margins of 6 take 4 × 72 = 288 points, or 336 with the frame's side
 * padding of 24.
 */
const styles = StyleSheet.create({
  frame: { paddingHorizontal: 24, paddingTop: 28, paddingBottom: 96, alignItems: 'center' },
  pictures: { flexDirection: 'row', justifyContent: 'center', marginBottom: 24 },
  picture: { width: 60, height: 60, borderRadius: 30, marginHorizontal: 6 },
  // The texts may end with blank lines of their own: the heart keeps to the first line.
  heading: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 12 },
  heart: { marginTop: 1 },
  title: {
    marginLeft: 8,
    fontFamily: Fonts.fonts.robotoBold,
    fontWeight: 'bold',
    fontSize: 18,
    color: Colors.charcoalGrey,
  },
  text: {
    textAlign: 'center',
    fontFamily: Fonts.fonts.robotoRegular,
    fontSize: 15,
    lineHeight: 21,
    color: Colors.charcoalGrey80,
    marginBottom: 12,
  },
  strong: { fontFamily: Fonts.fonts.robotoBold, fontWeight: 'bold' },
});
