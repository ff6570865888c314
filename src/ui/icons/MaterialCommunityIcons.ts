import createIconSet from '@expo/vector-icons/createIconSet';

import { iconSubsetFonts, iconSubsets } from '../../theme/iconSubsets';

const { family, glyphs } = iconSubsets.MaterialCommunityIcons;

/** MaterialCommunityIcons, holding only the glyphs the screens draw (src/theme/icons/iconSubsets.json). */
const MaterialCommunityIcons = createIconSet(
  glyphs,
  family,
  iconSubsetFonts.MaterialCommunityIcons as number,
);

export default MaterialCommunityIcons;
