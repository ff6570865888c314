import table from './icons/glebaline.json';

/** One pictogram of the app's own icon font. */
export type GlyphEntry = {
  uid: string;
  css: string;
  /** Code point in the private use area, from U+E800. */
  code: number;
  src: string;
  selected: boolean;
  /** Outline drawn y-down in a box `width` wide and one em high. */
  svg: { path: string; width: number };
  search: string[];
};

export type IconFontConfig = {
  name: string;
  css_prefix_text: string;
  css_use_suffix: boolean;
  hinting: boolean;
  units_per_em: number;
  ascent: number;
  glyphs: GlyphEntry[];
};

// The JSON is shared with scripts/build-icon-font.js, which builds assets/fonts/glebaline.ttf from it.
// Its outlines are for the font build and its tests: the app draws from `iconFontGlyphs`.
export const iconFontConfig: Readonly<IconFontConfig> = table;

export default iconFontConfig;
