import { Config } from '../platform/config';

const DEFAULT_PRIMARY = '#89AC6A';

/** The one colour a build may choose; an empty value counts as unset. */
export function primaryColor(configured: string | undefined): string {
  return configured && configured.trim() !== '' ? configured : DEFAULT_PRIMARY;
}

export function buildColors(configuredPrimary: string | undefined) {
  return Object.freeze({
    background: '#F6F6F6',
    backgroundDark: '#252525',
    transparent: 'rgba(0,0,0,0)',
    grey: '#878787',
    whiteSmoke: '#f4f2f2',
    lightGrey: '#b4b4b4',
    extraLightGrey: '#f0f0f0',
    primary: primaryColor(configuredPrimary),
    default: '#585858',
    white: '#fff',
    black: '#000',
    // A light grey despite its name.
    blueGrey: '#EFEFEF',
    dark: '#373737',
    darkInput: '#474747',
    backdrop: 'rgba(0,0,0,0.5)',
    placeholder: 'rgba(0,0,0,0.4)',
    placeholderDark: 'rgba(255,255,255,0.4)',
    greenGrey: '#799066',
    charcoalGrey20: 'rgba(65, 64, 66, 0.2)',
    charcoalGrey80: 'rgba(65, 64, 66, 0.8)',
    charcoalGrey40: 'rgba(65, 64, 66, 0.4)',
    charcoalGrey60: 'rgba(65, 64, 66, 0.6)',
    charcoalGrey: '#414042',
    searchGrey: '#929292',
    colorgrey300: '#efefef',
    grey400: '#646464',
    colorgrey600: '#989898',
    colorgrey900: '#484848',
    colorgrey500: '#9E9E9E',
    colorgrey100: '#F5F5F5',
    colorgreen100: '#abcd8c',
    // Brand green, kept even when a build picks another primary colour.
    colorgreen800: '#89ac6a',
    red: '#FF0000',
  });
}

export type ColorTable = ReturnType<typeof buildColors>;

const Colors: ColorTable = buildColors(Config.COLORS_PRIMARY);

/** Stops of the header gradient, left to right; fixed whatever the primary colour. */
export const headerGradientColors = Object.freeze(['#99c466', '#9ac455', '#89ac6a'] as const);

export default Colors;
