import { useFonts, loadAsync } from 'expo-font';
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
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';

import Fonts from './Fonts';
import { iconFontConfig } from './iconFontConfig';

type FontSource = number;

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
  [iconFontConfig.name]: require('../../assets/fonts/glebaline.ttf'),
});

/**
 * The vector icon sets the screens draw, loaded with the app's fonts: a set first drawn later
 * needs a download in the web preview, which fails offline and leaves its icons as empty boxes.
 */
export const iconSetFontFiles: Readonly<Record<string, FontSource>> = Object.freeze({
  ...(FontAwesome.font as Record<string, FontSource>),
  ...(Ionicons.font as Record<string, FontSource>),
  ...(MaterialCommunityIcons.font as Record<string, FontSource>),
  ...(MaterialIcons.font as Record<string, FontSource>),
  ...(SimpleLineIcons.font as Record<string, FontSource>),
});

const allFontFiles = { ...appFontFiles, ...iconSetFontFiles };

/** Loads every shipped font; resolves once all are registered. */
export function loadAppFonts(): Promise<void> {
  return loadAsync(allFontFiles);
}

/**
 * True once the fonts are ready, or once loading failed (the app then draws with system fonts
 * rather than never drawing). Hold the first draw until it is true.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(allFontFiles);
  return loaded || error != null;
}
