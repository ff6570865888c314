import { translate } from '../../../localisation';
import type { Country } from './countries';

/** The phone field keeps no plain space. */
export function cleanPhone(text: string): string {
  return text.replace(/ /g, '');
}

/** "+", the calling code, then the number without one leading "0". */
export function internationalPhone(country: Country, typed: string): string {
  const national = typed.startsWith('0') ? typed.slice(1) : typed;
  return `+${country.callingCode}${national}`;
}

/**
 * The country as sign-up stores it: the English name looked up as a key in English, in capitals.
 * No table holds country names, so this is the name in capitals ("UNITED KINGDOM").
 */
export function countryValue(country: Country): string {
  return translate(country.name, { locale: 'en' }).toUpperCase();
}

/** The number is optional: an empty one is not checked against the format rule. */
export function phoneToCheck(phone: string): { phone?: string } {
  return phone === '' ? {} : { phone };
}
