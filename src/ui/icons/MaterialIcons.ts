import createIconSet from '@expo/vector-icons/createIconSet';

import { iconSubsetFonts, iconSubsets } from '../../theme/iconSubsets';

const { family, glyphs } = iconSubsets.MaterialIcons;

/** MaterialIcons, holding only the glyphs the screens draw (src/theme/icons/iconSubsets.json). */
const MaterialIcons = createIconSet(glyphs, family, iconSubsetFonts.MaterialIcons as number);

export default MaterialIcons;
