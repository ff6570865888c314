import { useFonts, loadAsync, type FontSource } from 'expo-font';
import { JosefinSans_300Light } from '@expo-google-fonts/josefin-sans/300Light';
import { JosefinSans_400Regular } from '@expo-google-fonts/josefin-sans/400Regular';
import { JosefinSans_600SemiBold } from '@expo-google-fonts/josefin-sans/600SemiBold';
import { JosefinSans_700Bold } from '@expo-google-fonts/josefin-sans/700Bold';
import { Poppins_800ExtraBold } from '@expo-google-fonts/poppins/800ExtraBold';
import { Roboto_100Thin } from '@expo-google-fonts/roboto/100Thin';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { Roboto_900Black } from '@expo-google-fonts/roboto/900Black';

import Fonts from './Fonts';
import { iconFontGlyphs } from './iconFontGlyphs';
import { iconSubsetFonts, iconSubsets, type IconSubsetName } from './iconSubsets';

/**
 * The fonts of the icon sets the screens draw, under the families the sets draw with. They load
 * with the others at start: an icon set that loads its own font when first drawn makes the web
 * build rewrite its font style sheet, and the browser then fetches every font file again
 * (offline, the page loses all its fonts).
 */
export const iconSetFonts: Readonly<Record<string, FontSource>> = Object.fromEntries(
  (Object.keys(iconSubsets) as IconSubsetName[]).map((set) => [
    iconSubsets[set].family,
    iconSubsetFonts[set],
  ]),
);

// Each file is registered under the family name that the style sheets use.
export const appFontFiles: Readonly<Record<string, FontSource>> = Object.freeze({
  [Fonts.fonts.josefinSans]: JosefinSans_400Regular,
  [Fonts.fonts.josefinSansBold]: JosefinSans_700Bold,
  [Fonts.fonts.josefinSansLight]: JosefinSans_300Light,
  [Fonts.fonts.josefinSansSemiBold]: JosefinSans_600SemiBold,
  [Fonts.fonts.robotoBlack]: Roboto_900Black,
  [Fonts.fonts.robotoBold]: Roboto_700Bold,
  [Fonts.fonts.robotoRegular]: Roboto_400Regular,
  [Fonts.fonts.robotoMedium]: Roboto_500Medium,
  [Fonts.fonts.robotoThin]: Roboto_100Thin,
  [Fonts.fonts.robotoLight]: Roboto_300Light,
  [Fonts.fonts.poppinsExtraBold]: Poppins_800ExtraBold,
  [iconFontGlyphs.name]: require('../../assets/fonts/glebaline.ttf'),
  ...iconSetFonts,
});

/** Loads every shipped font; resolves once all are registered. */
export function loadAppFonts(): Promise<void> {
  return loadAsync(appFontFiles);
}

/**
 * True once the fonts are ready, or once loading failed (the app then draws with system fonts
 * rather than never drawing). Hold the first draw until it is true.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFontFiles);
  return loaded || error != null;
}
