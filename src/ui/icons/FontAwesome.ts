import createIconSet from '@expo/vector-icons/createIconSet';

import { iconSubsetFonts, iconSubsets } from '../../theme/iconSubsets';

const { family, glyphs } = iconSubsets.FontAwesome;

/** FontAwesome, holding only the glyphs the screens draw (src/theme/icons/iconSubsets.json). */
const FontAwesome = createIconSet(glyphs, family, iconSubsetFonts.FontAwesome as number);

export default FontAwesome;
