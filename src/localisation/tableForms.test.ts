/*
 * Pins, text by text, where the five translated main tables match or depart from the English in
 * wording, trailing commas, line breaks, bullets and emoji. The checks of form ask which tables
 * satisfy a condition and compare the resulting list of codes with an exact one, so a table that
 * gains the form fails as surely as one that loses it. Layout checks first strip a text down to
 * its line breaks and bullets, which lets the wording change freely while the paragraph structure
 * stays fixed.
 */
import type { TranslationKey } from './en';
import { ANDROID_STORE_URL, IOS_STORE_URL } from './settings';
import { translations } from './tables';

// The translated tables differ from the English in form on a few screen texts (line breaks,
// trailing commas, emoji); these differences are kept on purpose and must not be "tidied".
type Code = 'fr' | 'it' | 'es' | 'de' | 'ca';
/**
 * This order is the order of every list that tablesWhere returns, because filter keeps it and
 * toEqual compares position by position. Expected lists below must follow it: ['it', 'de'] can
 * match, ['de', 'it'] cannot.
 */
const CODES: Code[] = ['fr', 'it', 'es', 'de', 'ca'];
const text = (code: Code | 'en', key: TranslationKey): string => translations[code][key];

/** The tables whose text of `key` passes `test`, in table order. */
const tablesWhere = (key: TranslationKey, test: (text: string) => boolean) =>
  CODES.filter((code) => test(text(code, key)));

// Only line breaks and bullets: the layout a text element shows.
const layout = (t: string) => t.replace(/[^\n●]/g, '');

describe('texts given in the other languages', () => {
  // Each row is a whole text compared exactly, so a change of case, accent or spacing fails. The
  // rows are typed with Code and TranslationKey, so a misspelt key is a type error rather than a
  // comparison with undefined.
  it.each<[Code, TranslationKey, string]>([
    ['fr', 'FARMER', 'Agriculteur, Viticulteur, Eleveur'],
    ['es', 'FARMER', 'Agricultor, viticultor, ganadero'],
    ['de', 'FARMER', 'Landwirt, Weinbauer, Züchter'],
    ['ca', 'FARMER', 'Agricultor/a, Viticultor/a, Ramader/a'],
    ['it', 'FARMER', 'Agricoltore'],
    ['fr', 'SWITZERLAND', 'Suisse'],
    ['it', 'SWITZERLAND', 'Svizzera'],
    ['es', 'SWITZERLAND', 'Suiza'],
    ['de', 'SWITZERLAND', 'Schweiz'],
    ['ca', 'SWITZERLAND', 'Suïssa'],
    ['it', 'GARDENING', 'Orticoltura'],
    ['it', 'HORTICULTURE', 'Orticoltura'],
    ['es', 'GARDENING', 'Horticultura (vegetales)'],
    ['es', 'HORTICULTURE', 'Horticultura (flores)'],
    ['ca', 'GARDENING', 'Horticultura (vegetales)'],
    ['ca', 'HORTICULTURE', 'Horticultura (flores)'],
    ['fr', 'ECONOMIC_AND_ENVIRONMENTAL_INTEREST_GROUPS', 'GIEE'],
    ['it', 'ECONOMIC_AND_ENVIRONMENTAL_INTEREST_GROUPS', 'GIEE'],
    ['de', 'ECONOMIC_AND_ENVIRONMENTAL_INTEREST_GROUPS', 'GIEE'],
    ['fr', 'PHYTO_ECONOMY', 'Ecophyto'],
    ['it', 'PHYTO_ECONOMY', 'Ecophyto'],
    ['de', 'PHYTO_ECONOMY', 'Ecophyto'],
    ['ca', 'ENGINEER', 'Enginyer/a'],
    ['ca', 'OWNER', 'Propietari/a'],
    ['fr', 'languagePhone', 'fra'],
    ['it', 'languagePhone', 'fresca'],
    ['es', 'languagePhone', 'es'],
    ['de', 'languagePhone', 'fra'],
    ['ca', 'languagePhone', 'cat'],
  ])('%s %s is %j', (code, key, expected) => {
    expect(text(code, key)).toBe(expected);
  });

  // German and Catalan are not in this list, so nothing is stated here about their two texts. The
  // comparison is made inside one table, which leaves the wording itself free to change as long as
  // both keys change together.
  it.each(['en', 'fr', 'it', 'es'] as const)(
    '%s repeats the dairy speciality as its detail heading',
    (code) => {
      expect(translations[code].DAIRY_FARMING_DETAIL).toBe(translations[code].DAIRY_FARMING);
    },
  );
});

describe('form differences from the English', () => {
  // The title's %j prints the list of codes as JSON. A key belongs here once, with all the tables
  // that end in a comma; a second row for the same key with another list could not pass as well.
  it.each<[TranslationKey, Code[]]>([
    ['congratulation', ['fr', 'es', 'ca']],
    ['pictureUnavailable', ['es', 'ca']],
    ['alertWarningTitle', ['de']],
    ['alertSynchroLogout', ['de']],
    ['chatEmptyUser', ['de']],
    ['notificationsEmptyMessage', ['de']],
    ['pictureOrObservationInformation', ['de']],
    ['prospectInfo', ['de']],
    ['contactFarmMessage', ['ca']],
    ['republishMessage', ['es', 'ca']],
    ['addPictureOrObservation', ['it', 'de']],
  ])('%s ends with a comma in %j only', (key, codes) => {
    // tablesWhere looks at the five translations only, so the English side of the difference needs
    // its own assertion.
    expect(text('en', key).endsWith(',')).toBe(false);
    expect(tablesWhere(key, (t) => t.endsWith(','))).toEqual(codes);
  });

  it.each<[TranslationKey, Code[]]>([
    ['connectionError', ['de']],
    ['notificationsEmptyMessage', ['it', 'de']],
    ['noGroupAvailable', ['es', 'de']],
    ['loginBaseline', ['de']],
    ['openAccountSuccess', ['it', 'de']],
  ])('%s is one line in %j only', (key, codes) => {
    // Without a line break in the English, being on one line would be no difference from it, and
    // the row would lose its meaning.
    expect(text('en', key)).toContain('\n');
    // The test is negated: the codes listed are the tables with no line break at all. For
    // 'connectionError' the result ['de'] therefore also says that French, Italian, Spanish and
    // Catalan each hold at least one.
    expect(tablesWhere(key, (t) => !t.includes('\n'))).toEqual(codes);
  });

  it('begins the incomplete-program message with a line break but in German', () => {
    // The codes returned are those that do not start with a line break, so ['de'] proves the
    // leading break in the other four. The English start of this text is asserted in
    // tables.test.ts.
    expect(tablesWhere('incompleteProgramMessage', (t) => !t.startsWith('\n'))).toEqual(['de']);
  });

  // Only the end of the text is compared, and the blanks before it count. The emoji are written as
  // escapes because the joiner U+200D and the variation selector U+FE0F cannot be seen in an
  // editor: Spanish ends with the base sign alone, and German has the second sign without the
  // joiner, so the two are separate characters there.
  it.each<[TranslationKey, Code, string]>([
    ['addPictureOrObservation', 'fr', '\n\n'],
    ['addPictureOrObservation', 'es', '\n\n'],
    ['addPictureOrObservation', 'ca', '\n\n'],
    ['addPictureOrObservation', 'it', '\n\n,'],
    ['republishMessage', 'it', 'su '],
    ['incompleteProgram', 'fr', ' \u{1F937}\u200D\u2642\uFE0F'],
    ['incompleteProgram', 'it', ' \u{1F937}\u200D\u2642\uFE0F'],
    ['incompleteProgram', 'ca', ' \u{1F937}\u200D\u2642\uFE0F'],
    ['incompleteProgram', 'es', ' \u{1F937}'],
    ['incompleteProgram', 'de', ' \u{1F937}\u2642\uFE0F'],
  ])('%s in %s ends with %j', (key, code, ending) => {
    expect(text(code, key).endsWith(ending)).toBe(true);
  });

  it('keeps the party emoji on the saved-publication text but in German', () => {
    expect(tablesWhere('pictureSavedInFarm', (t) => !t.includes('🥳'))).toEqual(['de']);
  });

  // These three are computed while the describe body runs, before the rows below are built from
  // them. Rows that use them follow the English: a bullet added to the English must be added to
  // those translations too, while the literal Italian and German layouts stay as written.
  const englishHome = layout(text('en', 'homeScreenEmpty'));
  const englishGroupInfo = layout(text('en', 'pictureOrObservationGroupInformation'));
  const englishInvitation = layout(text('en', 'invitation'));

  it.each<[TranslationKey, Code, string]>([
    ['homeScreenEmpty', 'fr', englishHome],
    ['homeScreenEmpty', 'es', englishHome],
    ['homeScreenEmpty', 'ca', englishHome],
    // first paragraph joined to the line that introduces the bullets
    ['homeScreenEmpty', 'it', '\n●\n●\n●\n●\n●\n\n'],
    // bullets run on in one paragraph
    ['homeScreenEmpty', 'de', '\n\n●●●●●\n\n'],
    ['groupHomeScreenEmpty', 'fr', englishHome],
    ['groupHomeScreenEmpty', 'es', englishHome],
    ['groupHomeScreenEmpty', 'ca', englishHome],
    ['groupHomeScreenEmpty', 'it', '\n●\n●\n●\n●\n●\n\n'],
    ['groupHomeScreenEmpty', 'de', '\n●●●●●\n\n'],
    ['pictureOrObservationGroupInformation', 'fr', englishGroupInfo],
    ['pictureOrObservationGroupInformation', 'es', englishGroupInfo],
    ['pictureOrObservationGroupInformation', 'ca', englishGroupInfo],
    // a blank line between the two choices
    ['pictureOrObservationGroupInformation', 'it', '\n\n●\n\n●'],
    // no sign before the first choice, the second run on
    ['pictureOrObservationGroupInformation', 'de', '\n\n\n\n●'],
    ['invitation', 'fr', englishInvitation],
    ['invitation', 'it', englishInvitation],
    ['invitation', 'es', englishInvitation],
    ['invitation', 'ca', englishInvitation],
    ['invitation', 'de', '\n\n\n\n\n'],
  ])('%s in %s has the layout %j', (key, code, expected) => {
    // Blanks and words are gone by now, so '\n●\n●' stands for two bullets on lines of their own
    // whatever their text. Blanks around the bullets need the separate test below.
    expect(layout(text(code, key))).toBe(expected);
  });

  it('puts no blank after the Italian bullets and one after the others', () => {
    expect(text('it', 'homeScreenEmpty')).not.toContain('● ');
    for (const code of ['fr', 'es', 'ca'] as Code[]) {
      // With the g flag, match returns one entry per bullet, or null when there is none, and null
      // fails toHaveLength. The pattern wants a line break, a blank, the bullet and another blank,
      // so a bullet that runs on in a paragraph is not counted.
      expect(text(code, 'homeScreenEmpty').match(/\n ● /g)).toHaveLength(5);
    }
  });

  it('opens the Italian second paragraph of the invitation with ", " and the German one with no greeting', () => {
    expect(text('it', 'invitation')).toMatch(/^Ciao\n\n, /);
    // The placeholder already stands in the first line, where the Italian text has only its
    // greeting.
    expect(text('de', 'invitation').split('\n')[0]).toContain('{{email}}');
  });

  it.each(['en', ...CODES] as const)('%s puts each store link on a line of its own', (code) => {
    // On an array, toContain compares whole elements. Splitting first means that a link with words
    // before it on the same line, or without exactly one blank after it, does not match.
    const lines = translations[code].invitation.split('\n');
    expect(lines).toContain(`${ANDROID_STORE_URL} `);
    expect(lines).toContain(`${IOS_STORE_URL} `);
  });
});
