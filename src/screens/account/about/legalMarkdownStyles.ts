import { StyleSheet } from 'react-native';

import { Colors } from '../../../theme';

const heading = { color: Colors.primary };

/** Over the renderer's own styles: coloured headings, justified text, black bold at 15. */
export const legalMarkdownStyles = StyleSheet.create({
  heading1: heading,
  heading2: heading,
  heading3: heading,
  heading4: heading,
  heading5: heading,
  heading6: heading,
  body: { textAlign: 'justify' },
  // The renderer lines text up in its text blocks, not in the body, so they take the alignment.
  textgroup: { textAlign: 'justify' },
  strong: { fontSize: 15, color: Colors.black },
});
