import glyphMap from './icons/glebalineGlyphs.json';

/**
 * The "glebaline" family and the code point of each glyph name: all that drawing a glyph needs.
 * `node scripts/build-icon-font.js` writes it from the glyph table, without the outlines.
 */
export const iconFontGlyphs: Readonly<{ name: string; glyphs: Readonly<Record<string, number>> }> =
  glyphMap;
