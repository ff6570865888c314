import createIconSet from '@expo/vector-icons/createIconSet';

import { iconFontConfig } from '../../theme/iconFontConfig';

export type CustomIconName = string;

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
