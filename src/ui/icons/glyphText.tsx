import React from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

/** What an icon set made by the icon library's `createIconSet` tells of itself. */
export type GlyphSet = {
  getRawGlyphMap(): Record<string, number | string>;
  getFontFamily(): string;
};

export type GlyphOptions = { style?: StyleProp<TextStyle>; testID?: string };

/**
 * One glyph of an icon set as a single text, drawn as the set's own component draws it once its
 * font has loaded. The sets' fonts load before the first screen (`useAppFonts`), and their
 * components add two class components per glyph to long lists of cards: the cards call this.
 */
export function glyphText(
  set: GlyphSet,
  name: string,
  size: number,
  color: string,
  { style, testID }: GlyphOptions = {},
) {
  const code = set.getRawGlyphMap()[name] ?? '?';
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      testID={testID}
      style={[
        { fontSize: size, color },
        style,
        { fontFamily: set.getFontFamily(), fontWeight: 'normal', fontStyle: 'normal' },
      ]}
    >
      {typeof code === 'number' ? String.fromCodePoint(code) : code}
    </Text>
  );
}
