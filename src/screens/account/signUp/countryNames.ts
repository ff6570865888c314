import type { Country } from './countries';

// The picker's language codes (three letters) and the locales they stand for. "common", and any
// code the picker does not know, shows the English common names.
const PICKER_LANGUAGES: Readonly<Record<string, string>> = {
  ces: 'cs',
  cym: 'cy',
  deu: 'de',
  est: 'et',
  fin: 'fi',
  fra: 'fr',
  hrv: 'hr',
  hun: 'hu',
  ita: 'it',
  jpn: 'ja',
  kor: 'ko',
  nld: 'nl',
  pol: 'pl',
  por: 'pt',
  rus: 'ru',
  slk: 'sk',
  spa: 'es',
  srp: 'sr',
  swe: 'sv',
  tur: 'tr',
  zho: 'zh',
};

type RegionNames = { of(code: string): string | undefined };
type DisplayNamesConstructor = new (locales: string[], options: { type: 'region' }) => RegionNames;

/** The locale whose country names the picker shows, or null for the English common names. */
export function pickerLocale(languageCode: string): string | null {
  return Object.prototype.hasOwnProperty.call(PICKER_LANGUAGES, languageCode)
    ? PICKER_LANGUAGES[languageCode]
    : null;
}

/**
 * Names in the picker's language, from the platform's region names where it has them (browsers,
 * recent engines); the English names otherwise.
 */
export function countryNamer(languageCode: string): (country: Country) => string {
  const locale = pickerLocale(languageCode);
  const DisplayNames = (Intl as { DisplayNames?: DisplayNamesConstructor }).DisplayNames;
  if (!locale || !DisplayNames) return (country) => country.name;
  let names: RegionNames;
  try {
    names = new DisplayNames([locale], { type: 'region' });
  } catch {
    return (country) => country.name;
  }
  return (country) => {
    try {
      return names.of(country.code) || country.name;
    } catch {
      return country.name;
    }
  };
}
