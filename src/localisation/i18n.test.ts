/*
 * Checks what text a key gives on a given device language, through the whole chain: the language's
 * own table, then English, then words made from the key itself. It also checks which tables are
 * registered for a locale, where the French legal texts are attached, and how placeholders are
 * filled. The installed locale is shared by the whole module, so each test that translates
 * installs its own first.
 */
import { getCurrentLocale, installTranslations, translate } from './i18n';
import { cguContent, legalMentionsContent, privacyPolicyContent } from './legal';
import { wordsFromKey } from './missingKey';
import { selectTables } from './selectTables';

// Puts English back after the last test's French.
afterAll(() => installTranslations('en'));

describe('translate', () => {
  it.each([
    // the device language's table
    ['fr-FR', 'comment', 'Commenter'],
    ['fr-CA', 'COMMENT', 'Contributeur'],
    ['fr-FR', 'The', 'Le'],
    ['en-GB', 'COMMENT', 'Contributor'],
    ['nl-NL', 'cancel', 'Annuleren'],
    ['pt-BR', 'yes', 'Sim'],
    ['fil-PH', 'yes', 'Oo'],
    ['fi-FI', 'yes', 'Kyllä'],
    ['in-ID', 'yes', 'Ya'],
    ['id-ID', 'yes', 'Ya'],
    // a key the table lacks, or a language without a table: English
    ['nl-NL', 'about', 'About'],
    ['pt-BR', 'loginError', 'Connection error'],
    ['eu-ES', 'cancel', 'Cancel'],
    ['xx', 'cancel', 'Cancel'],
    // a key no table holds: words made from it
    ['fr-FR', 'contentNotAvailable', 'content not available'],
    ['es-ES', 'otherData', 'other data'],
    ['de-DE', 'forceSynchronization', 'force synchronization'],
    ['en', 'SWISS', 'SWISS'],
    ['en', 'notification_SHARE_OBSERVATION', 'notification SHARE OBSERVATION'],
    ['en', 'Pays-Bas', 'Pays-Bas'],
    ['en', "'Pays-Bas'", 'Netherlands'],
    ['en', 'constructor', 'constructor'],
    ['en', 'toString', 'to string'],
  ])('on a %s device, %s gives %j', (locale, key, text) => {
    installTranslations(locale);
    // "comment" and "COMMENT" are different keys, so case must be kept in the lookup.
    // "constructor" and "toString" are names that every plain object inherits: the lookup must not
    // take the inherited members for translations, and has to fall through to the words made from
    // the key.
    expect(translate(key)).toBe(text);
  });

  it.each(['en', 'en-US', 'fr-FR', 'it-IT', 'es-ES', 'de-DE', 'ca-ES', 'nl-NL', 'eu-ES'])(
    'gives the French legal texts on a %s device',
    (locale) => {
      installTranslations(locale);
      // Languages without these texts, such as Spanish, Dutch or Basque, reach them through the
      // English table, which holds the French text too.
      expect(translate('cguContent')).toBe(cguContent);
      expect(translate('legalMentionsContent')).toBe(legalMentionsContent);
      expect(translate('privacyPolicyContent')).toBe(privacyPolicyContent);
    },
  );

  it('attaches the legal texts to en, fr, it, de and ca, not to es', () => {
    for (const code of ['fr', 'it', 'de', 'ca']) {
      expect(selectTables(code).tables[code].cguContent).toBe(cguContent);
    }
    // The Spanish table stays without the text, and the English table registered beside it
    // supplies it.
    expect(selectTables('es-ES').tables.es.cguContent).toBeUndefined();
    expect(selectTables('es-ES').tables.en.cguContent).toBe(cguContent);
  });

  it('registers English and the device language only', () => {
    // The region is dropped for the table's code: "fr-BE" registers "fr". The comparison is
    // ordered, so English must come first.
    expect(Object.keys(selectTables('fr-BE').tables)).toEqual(['en', 'fr']);
    expect(Object.keys(selectTables('fil').tables)).toEqual(['en', 'fil']);
    expect(Object.keys(selectTables('en-US').tables)).toEqual(['en']);
    // Basque has no table, which leaves English alone.
    expect(Object.keys(selectTables('eu').tables)).toEqual(['en']);
  });

  it('keeps the device locale as the current locale', () => {
    installTranslations('fr-CA');
    // The full tag is kept, although the table used is the one for "fr".
    expect(getCurrentLocale()).toBe('fr-CA');
  });

  it('looks up in the language given as `locale`', () => {
    installTranslations('fr-FR');
    expect(translate('GERMANY')).toBe('Allemagne');
    // The option overrides the installed French for this call; English can be asked for on any
    // device because it is registered every time.
    expect(translate('GERMANY', { locale: 'en' })).toBe('Germany');
  });

  it('fills placeholders from the values, and leaves nothing for a missing value', () => {
    installTranslations('en');
    expect(translate('invitation', { email: 'ann@example.org' })).toContain(
      'create an account with your email: ann@example.org .',
    );
    expect(translate('seeXComments', { number: 4 })).toBe('See 4 comments');
    // No values are passed at all: the placeholder becomes empty and the space before it stays.
    expect(translate('chatEmptyUser')).toBe(
      'This is the very beginning of your conversation with ',
    );
    installTranslations('fr-FR');
    expect(translate('youHaveCompleted', { completed: 2, total: 5 })).toBe(
      'Vous avez complétés 2 /5 observations.',
    );
    // "$1" has a special meaning in a replacement string of `String.replace`, so this value shows
    // that values are inserted literally.
    expect(translate('seeXComments', { number: '$1' })).toBe('Voir les $1 commentaires');
  });
});

describe('wordsFromKey', () => {
  it.each([
    ['forceSynchronization', 'force synchronization'],
    ['UNITED_KINGDOM', 'UNITED KINGDOM'],
    ['notification_COMMENT_SURVEY', 'notification COMMENT SURVEY'],
    ['a_b_c', 'a b c'],
    ['myKey_withParts', 'my key with parts'],
    ['aBC', 'a bC'],
    ['screens.signUp.countryName', 'country name'],
    ['Saint Kitts and Nevis', 'Saint Kitts and Nevis'],
    ['élevageLaitier', 'élevage laitier'],
    ['', ''],
  ])('%j gives %j', (key, words) => {
    // Of a dotted key only the last part counts: "screens.signUp.countryName" gives "country
    // name". Underscores become spaces, and a capital right after a small letter starts a new word
    // in lower case. A run of capitals is not split further, hence "aBC" gives "a bC". Accented
    // letters count as letters too.
    expect(wordsFromKey(key)).toBe(words);
  });
});
