import createIconSet from '@expo/vector-icons/createIconSet';

import { iconSubsetFonts, iconSubsets } from '../../theme/iconSubsets';

const { family, glyphs } = iconSubsets.SimpleLineIcons;

/** SimpleLineIcons, holding only the glyphs the screens draw (src/theme/icons/iconSubsets.json). */
const SimpleLineIcons = createIconSet(glyphs, family, iconSubsetFonts.SimpleLineIcons as number);

export default SimpleLineIcons;
