/*
 * Detects texts in the translated main tables that are still identical to the English. Each
 * language has a list of keys where equality is right, and the list is checked both ways: an equal
 * text must be listed, and a listed text must be equal. A limit on the share of equal texts then
 * keeps the lists from growing to hide a table that is mostly English.
 */
import type { TranslationKey } from './en';
import { translations } from './tables';

// Texts that are rightly the same as the English one: words spelt alike in both languages,
// country names and breed names. Any other text equal to the English one was left untranslated.
const BREEDS: TranslationKey[] = ['GASCONNE', 'PARTHENAISE', 'ROUGE_DES_PRES', 'SALERS'];

/**
 * The type asks for one list per main language except English, so a language added to translations
 * does not type-check until it has its list here.
 */
const sameAsEnglish: Record<Exclude<keyof typeof translations, 'en'>, TranslationKey[]> = {
  fr: [
    ...BREEDS,
    'CANADA',
    'contact',
    'CULTURES',
    'description',
    'FACE',
    'FRANCE',
    'groupPublications',
    'HORTICULTURE',
    'introduction',
    'LIMOUSINE',
    'MALI',
    'menuPhoto',
    'messages',
    'messagesTabName',
    'notifications',
    'observation',
    'photo',
    'photos',
    'pictureScreenTitle',
    'PORTUGAL',
    'publications',
    'structure',
    'suggestions',
    'synchroProgressPicture',
    'VITICULTURE',
  ],
  it: [
    ...BREEDS,
    'ALGERIA',
    'CANADA',
    'LIMOUSINE',
    'MALI',
    'no',
    'password',
    'ROMANIA',
    'Roumanie',
    'SENEGAL',
    'Sénégal',
    'TUNISIA',
    'Tunisie',
  ],
  es: [...BREEDS, 'LIMOUSINE', 'no', 'PORTUGAL', 'SENEGAL', 'Sénégal'],
  de: [...BREEDS, 'ADMIN', 'MALI', 'name', 'optional', 'PORTUGAL', 'SENEGAL', 'Sénégal', 'UPDATE'],
  ca: [
    ...BREEDS,
    'CEREALS',
    'MALI',
    'no',
    'PORTUGAL',
    'ROMANIA',
    'Roumanie',
    'SENEGAL',
    'Sénégal',
    'synchroProgressAnimal',
  ],
};

// Even with every exception, a table this close to English is mostly untranslated.
const MAX_SHARE_SAME = 0.05;

const english: Record<string, string> = translations.en;
const keys = Object.keys(english) as TranslationKey[];
const languages = Object.entries(sameAsEnglish) as [keyof typeof sameAsEnglish, TranslationKey[]][];

/**
 * Equality is exact, so a text that differs from the English by one blank or capital counts as
 * translated.
 */
const sameKeys = (table: Record<string, string>) =>
  keys.filter((key) => table[key] === english[key]);

describe('translated tables', () => {
  it.each(languages)('%s leaves no text in English outside its exceptions', (code, allowed) => {
    const untranslated = sameKeys(translations[code]).filter((key) => !allowed.includes(key));
    expect(untranslated).toEqual([]);
  });

  it.each(languages)('%s lists only exceptions that are the English text', (code, allowed) => {
    const table: Record<string, string> = translations[code];
    // The check on the key's existence is needed because a key gone from both tables would compare
    // undefined with undefined and pass as equal.
    const stale = allowed.filter((key) => !(key in english) || table[key] !== english[key]);
    expect(stale).toEqual([]);
  });

  it.each(languages)('%s keeps the share of English texts small', (code) => {
    // The comparison is strict. With 584 keys the limit is 29.2, so the 29 French exceptions fit
    // (0.0497) and a thirtieth equal text would fail (0.0514).
    expect(sameKeys(translations[code]).length / keys.length).toBeLessThan(MAX_SHARE_SAME);
  });
});
