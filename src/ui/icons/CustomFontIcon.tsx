import createIconSet from '@expo/vector-icons/createIconSet';

import { iconFontConfig } from '../../theme/iconFontConfig';

export type CustomIconName = string;

// The glyph map made the way the library's Fontello helper makes it; that helper itself cannot be
// used, as it skips the Expo font loading and takes a file name where Expo gives an asset id.
const glyphMap: Record<CustomIconName, number> = Object.fromEntries(
  iconFontConfig.glyphs.map((glyph) => [glyph.css, glyph.code]),
);

/**
 * The app's own pictograms, drawn as one character of the "glebaline" font.
 * `style` is applied over `size` and `color`; the family is always the icon font.
 */
const CustomFontIcon = createIconSet(
  glyphMap,
  iconFontConfig.name,
  require('../../../assets/fonts/glebaline.ttf'),
);

export default CustomFontIcon;
export { CustomFontIcon };
