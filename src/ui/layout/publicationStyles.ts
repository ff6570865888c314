/*
 * Builds one style sheet when the module loads, with colours and the caption font from the theme;
 * message and caption share size and colour, but only caption sets a font family.
 */
import { StyleSheet } from 'react-native';

import { Colors, Fonts } from '../../theme';

/** Shared styles of the step screens (publishing, programs, add-farm). */
export const publicationStyles = StyleSheet.create({
  container: { flexDirection: 'column', justifyContent: 'flex-start', paddingBottom: 100 },
  section: { flexDirection: 'row', alignItems: 'center' },
  params: { flex: 1, color: Colors.colorgrey900 },
  space: { marginHorizontal: 20 },
  message: { textAlign: 'justify', fontSize: 13, color: Colors.colorgrey900 },
  caption: { fontSize: 13, fontFamily: Fonts.fonts.robotoRegular, color: Colors.colorgrey900 },
});

export default publicationStyles;
