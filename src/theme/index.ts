export { default as Colors, headerGradientColors } from './Colors';
export { default as Fonts } from './Fonts';
export { default as Metrics } from './Metrics';
export { default as Images } from './Images';
export { iconFontGlyphs } from './iconFontGlyphs';
export { loadAppFonts, useAppFonts } from './fontLoading';
export type { ColorTable } from './Colors';
export type { FontFamily } from './Fonts';
export type { GlyphEntry, IconFontConfig } from './iconFontConfig';
