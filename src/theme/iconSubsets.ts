import type { FontSource } from 'expo-font';

import table from './icons/iconSubsets.json';

/**
 * The standard icon sets the screens draw, each with only the glyphs they draw (name → the set's
 * own code point) and the family name the set registers its font under. The fonts hold just
 * those glyphs (`node scripts/build-icon-subsets.js` builds them from the sets' own fonts), but
 * for a set marked `wholeFont`: Material Icons' glyphs are hinted through its ligature table, so
 * a subset would draw them a pixel apart at small sizes; it keeps the library's font.
 */
export const iconSubsets = table;

export type IconSubsetName = keyof typeof table;

export const iconSubsetFonts: Readonly<Record<IconSubsetName, FontSource>> = {
  FontAwesome: require('../../assets/fonts/icons/FontAwesome.ttf'),
  Ionicons: require('../../assets/fonts/icons/Ionicons.ttf'),
  MaterialCommunityIcons: require('../../assets/fonts/icons/MaterialCommunityIcons.ttf'),
  MaterialIcons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
  SimpleLineIcons: require('../../assets/fonts/icons/SimpleLineIcons.ttf'),
};
