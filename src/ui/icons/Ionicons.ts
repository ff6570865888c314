import createIconSet from '@expo/vector-icons/createIconSet';

import { iconSubsetFonts, iconSubsets } from '../../theme/iconSubsets';

const { family, glyphs } = iconSubsets.Ionicons;

/** Ionicons, holding only the glyphs the screens draw (src/theme/icons/iconSubsets.json). */
const Ionicons = createIconSet(glyphs, family, iconSubsetFonts.Ionicons as number);

export default Ionicons;
