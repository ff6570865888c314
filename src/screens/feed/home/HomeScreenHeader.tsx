/*
 * Builds the bar above the feed: a logo, a divider and one pressable that switches between news
 * and groups. It holds no state: the caller passes the current view in isToggled, and a press
 * calls toggleAction with the opposite value, so the thumb and the label colours move only once
 * the caller renders again. The thumb is placed by numbers worked out from the window's width.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { translate } from '../../../localisation';
import { Colors, Fonts } from '../../../theme';
import { dimmedWhilePressed } from '../../../ui/buttons';
import { CustomFontIcon } from '../../../ui/icons/CustomFontIcon';
import { glyphText } from '../../../ui/icons/glyphText';

export type HomeScreenHeaderProps = {
  /** True while the feed shows, false for the groups view. */
  isToggled: boolean;
  /**
   * Gets the view wanted next, not the current one: true for the feed, false for the groups.
   */
  toggleAction: (showFeed: boolean) => void;
  /** The window's width. */
  width: number;
};

const TRACK_HEIGHT = 36;
const THUMB_HEIGHT = 28;
const THUMB_INSET = 5;

/**
 * The logo and a two-position switch between the news feed and the groups view. Drawn with the
 * feed's first screen, by the screen itself: the logo is one text and the switch a bare pressable.
 */
export function homeScreenHeader({ isToggled, toggleAction, width }: HomeScreenHeaderProps) {
  // With a width of 400 the track is 296 and the thumb 296 / 2 - 8 = 140, so its left edge is 5
  // for the feed and 296 - 140 - 5 = 151 for the groups: the same gap at both ends.
  const trackWidth = Math.round(width * 0.74);
  const thumbWidth = trackWidth / 2 - 8;
  return (
    <View style={styles.bar} testID="homeHeader">
      {glyphText(CustomFontIcon, 'glebaline', 30, Colors.primary)}
      <View style={styles.divider} />
      <Pressable
        accessibilityRole="switch"
        accessibilityState={{ checked: !isToggled }}
        onPress={() => toggleAction(!isToggled)}
        style={dimmedWhilePressed([styles.track, { width: trackWidth }], 0.8)}
        testID="homeSwitch"
      >
        <View
          style={[
            styles.thumb,
            {
              width: thumbWidth,
              left: isToggled ? THUMB_INSET : trackWidth - thumbWidth - THUMB_INSET,
            },
          ]}
        />
        <Text style={[styles.label, { color: isToggled ? Colors.primary : Colors.grey400 }]}>
          {translate('news')}
        </Text>
        <Text style={[styles.label, { color: isToggled ? Colors.grey400 : Colors.primary }]}>
          {translate('groups')}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The thumb is absolute, so it takes no room from the two labels, which halve the track through
 * flex and stay visible because they are drawn after it.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
    paddingVertical: 8,
    paddingHorizontal: 12,
  },
  divider: {
    width: 2,
    height: TRACK_HEIGHT - 8,
    backgroundColor: Colors.blueGrey,
    marginHorizontal: 12,
  },
  track: {
    height: TRACK_HEIGHT,
    borderRadius: 8,
    backgroundColor: Colors.blueGrey,
    flexDirection: 'row',
    alignItems: 'center',
  },
  thumb: {
    position: 'absolute',
    top: (TRACK_HEIGHT - THUMB_HEIGHT) / 2,
    height: THUMB_HEIGHT,
    borderRadius: 8,
    backgroundColor: Colors.white,
  },
  label: {
    flex: 1,
    textAlign: 'center',
    fontSize: 14,
    fontFamily: Fonts.fonts.robotoMedium,
  },
});
