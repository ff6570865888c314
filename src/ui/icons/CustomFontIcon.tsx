import createIconSet from '@expo/vector-icons/createIconSet';

import { iconFontGlyphs } from '../../theme/iconFontGlyphs';

export type CustomIconName = string;

// The glyph map (name → code point) as the library's Fontello helper would make it from the glyph
// table; that helper itself cannot be used, as it skips the Expo font loading and takes a file name
// where Expo gives an asset id.
const glyphMap: Record<CustomIconName, number> = { ...iconFontGlyphs.glyphs };

/**
 * The app's own pictograms, drawn as one character of the "glebaline" font.
 * `style` is applied over `size` and `color`; the family is always the icon font.
 */
const CustomFontIcon = createIconSet(
  glyphMap,
  iconFontGlyphs.name,
  require('../../../assets/fonts/glebaline.ttf'),
);

export default CustomFontIcon;
export { CustomFontIcon };
