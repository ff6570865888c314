/*
 * Draws what stands in place of publications while the feed is empty. Both kinds share the
 * pictures, the title line with its heart and the explaining text; kind picks the translation keys
 * and the testID, and only "welcome" adds a closing line. It holds no state and handles no press,
 * so that closing line is plain text.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { translate } from '../../../localisation';
import { Colors, Fonts, Images } from '../../../theme';
import FontAwesome from '../../../ui/icons/FontAwesome';

/**
 * Fixed and never reordered, which is why the index can serve as the key below.
 */
const PICTURES = [Images.farm, Images.charolaise_glebaline, Images.corn, Images.grapes];

export type WelcomeContentProps = {
  /** "welcome": nobody may publish yet; "firstPublication": the feed waits for a first one. */
  kind: 'welcome' | 'firstPublication';
};

/** The texts of an empty feed, under four small pictures of farm life. */
export function WelcomeContent({ kind }: WelcomeContentProps) {
  // Anything but "welcome" takes the first-publication texts, so a third kind would need its own
  // case wherever this flag is used.
  const welcome = kind === 'welcome';
  return (
    <View style={styles.frame} testID={welcome ? 'homeWelcome' : 'homeFirstPublication'}>
      <View style={styles.pictures}>
        {PICTURES.map((source, index) => (
          <Image key={index} source={source} style={styles.picture} />
        ))}
      </View>
      <View style={styles.titleLine}>
        <FontAwesome name="heart" size={18} color={Colors.primary} style={styles.heart} />
        <Text style={styles.title}>
          {translate(welcome ? 'welcome' : 'addPictureOrObservation').trim()}
        </Text>
      </View>
      <Text style={styles.text}>
        {translate(welcome ? 'homeScreenEmpty' : 'pictureOrObservationInformation')}
      </Text>
      {welcome ? <Text style={styles.call}>{translate('createYourPubFeed')}</Text> : null}
    </View>
  );
}

export default WelcomeContent;

/**
 * The title may shrink, so a long translation wraps beside the heart instead of running past the
 * frame.
 */
const styles = StyleSheet.create({
  frame: {
    paddingHorizontal: 24,
    paddingTop: 24,
    paddingBottom: 16,
    backgroundColor: Colors.white,
  },
  pictures: { flexDirection: 'row', justifyContent: 'center', marginBottom: 20 },
  picture: { width: 56, height: 56, borderRadius: 28, marginHorizontal: 6 },
  titleLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  heart: { marginRight: 8 },
  title: { flexShrink: 1, fontFamily: Fonts.fonts.robotoBold, fontSize: 18, color: Colors.dark },
  text: {
    fontFamily: Fonts.fonts.robotoRegular,
    fontSize: 15,
    lineHeight: 22,
    color: Colors.charcoalGrey,
  },
  call: {
    marginTop: 16,
    fontFamily: Fonts.fonts.robotoMedium,
    fontSize: 16,
    color: Colors.primary,
  },
});
