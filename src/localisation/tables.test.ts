/*
 * Guards the structure shared by the translation tables: the English table sets the keys and their
 * order, and the other five main tables are checked against it for keys, placeholders, links and
 * shared wording. The English itself is compared with the key list and texts imported from the
 * testing folder, with further exact strings written out here. The further language tables are
 * held to a looser rule, since they may leave keys out. Many checks gather the offending entries
 * and compare them with an empty list, so one failure names every bad key.
 */
import { furtherTables } from './further';
import { translations } from './tables';
import { ENGLISH_TEXTS, ENGLISH_TEXT_PIECES, TABLE_KEYS } from './testing/englishTexts';

const tables = Object.entries(translations);
/**
 * JavaScript keeps string keys that are not integer-like in the order they were written, so this
 * list carries the table order as well as the names.
 */
const englishKeys = Object.keys(translations.en);

/**
 * Sorted, so a translation may move its placeholders to suit its grammar. Repeats are kept, so
 * each must occur as often as in the English. A text without placeholders gives an empty list
 * rather than null.
 */
const placeholders = (text: string) => (text.match(/\{\{[^}]*\}\}/g) ?? []).sort();
/**
 * NFD splits an accented letter into its base letter and a combining mark, so only a key holding
 * such a letter changes: 'Sénégal' does, 'SENEGAL' does not.
 */
const hasAccent = (key: string) => key.normalize('NFD') !== key;
/**
 * The accents must be split off before the other characters are dropped: 'Sénégal' becomes
 * 'senegal', whereas without NFD the é would vanish whole and leave 'sngal'. Quotes and hyphens go
 * too, so "'Pays-Bas'" sorts as 'paysbas'.
 */
const folded = (key: string) =>
  key
    .normalize('NFD')
    .replace(/[^A-Za-z0-9]/g, '')
    .toLowerCase();

// Letters and digits only, without regard to case or accents; on a tie the unaccented key,
// then the lower-case one, comes first.
function tableOrder(a: string, b: string): number {
  const fa = folded(a);
  const fb = folded(b);
  if (fa !== fb) return fa < fb ? -1 : 1;
  // 'SENEGAL' and 'Sénégal' fold to the same letters, and the one without accents goes first.
  if (hasAccent(a) !== hasAccent(b)) return hasAccent(a) ? 1 : -1;
  // Lower-case letters have higher character codes than capitals, so the greater string goes
  // first: 'comment' comes before 'COMMENT'.
  return a === b ? 0 : a > b ? -1 : 1;
}

describe('translation tables', () => {
  it('hold the 584 keys, by name, in the table order', () => {
    expect(englishKeys).toEqual(TABLE_KEYS);
    // Sorting happens in place, hence the copy: sorting englishKeys itself would compare it with
    // itself and disturb the tests that share it.
    expect([...englishKeys].sort(tableOrder)).toEqual(englishKeys);
  });

  it('hold the English text that the screens using a key give for it', () => {
    const en = translations.en as Record<string, string>;
    const differing = Object.entries(ENGLISH_TEXTS).filter(([key, text]) => en[key] !== text);
    expect(differing.map(([key, text]) => [key, en[key], 'expected', text])).toEqual([]);
  });

  it.each(Object.entries(ENGLISH_TEXT_PIECES))(
    'hold the pieces of the English %s',
    (key, pieces) => {
      const text = (translations.en as Record<string, string>)[key];
      // The search resumes after the end of the piece just found, so the pieces must occur in the
      // listed order and cannot overlap.
      let from = 0;
      for (const piece of pieces) {
        const at = text.indexOf(piece, from);
        // Comparing a pair rather than a bare boolean makes a failure print the piece that was not
        // found.
        expect([piece, at >= 0]).toEqual([piece, true]);
        from = at + piece.length;
      }
    },
  );

  it.each(tables)('%s has the English keys in the English order', (_code, table) => {
    expect(Object.keys(table)).toEqual(englishKeys);
  });

  it.each(tables)('%s has no empty text', (_code, table) => {
    // A text made only of blanks or line breaks counts as empty.
    const empty = Object.entries(table).filter(([, text]) => text.trim() === '');
    expect(empty).toEqual([]);
  });

  it.each(tables)('%s keeps every placeholder of the English text', (_code, table) => {
    const table_ = table as Record<string, string>;
    // The sorted placeholders are joined into one string for the comparison. For
    // 'youHaveCompleted' that is '{{completed}},{{total}}', and a translation with a placeholder
    // missing, added or renamed is reported.
    const lost = englishKeys.filter(
      (key) =>
        placeholders((translations.en as Record<string, string>)[key]).join() !==
        placeholders(table_[key]).join(),
    );
    expect(lost).toEqual([]);
  });

  it('place braces only in the five placeholder texts', () => {
    // A single opening brace is enough to be caught, so a malformed placeholder in another English
    // text shows up here too.
    const withBraces = englishKeys.filter((key) =>
      (translations.en as Record<string, string>)[key].includes('{'),
    );
    expect(withBraces.sort()).toEqual(
      ['chatEmptyUser', 'invitation', 'parcelCulture', 'seeXComments', 'youHaveCompleted'].sort(),
    );
  });

  it('leave out the keys that show words made from the key, and the legal texts', () => {
    for (const key of [
      'contentNotAvailable',
      'otherData',
      'forceSynchronization',
      'SWISS',
      'Pays-Bas',
      'cguContent',
      'legalMentionsContent',
      'privacyPolicyContent',
    ]) {
      expect(englishKeys).not.toContain(key);
    }
    // The quotation marks are part of this key. The bare Pays-Bas is among the keys that must be
    // absent, so the two spellings are not interchangeable.
    expect(englishKeys).toContain("'Pays-Bas'");
  });

  it.each(tables)('%s gives shared codes one text', (_code, t) => {
    expect(t.ADMIN).toBe(t.UPDATE);
    expect(t.BREEDING_MEAT_DETAIL).toBe(t.BREEDING_MEAT);
    expect(t.MULTIPLE_CULTURES_DETAIL).toBe(t.LARGE_CULTURES_DETAIL);
    expect(t.TEACHER_STRUCTURE).toBe(t.STUDENT_STRUCTURE);
    expect([t.Espagne, t.Italie, t.Roumanie, t.Sénégal, t.Tunisie]).toEqual([
      t.SPAIN,
      t.ITALY,
      t.ROMANIA,
      t.SENEGAL,
      t.TUNISIA,
    ]);
    expect(t.the).toBe(t.The);
    // Keys that differ only in case can carry different meanings. French has 'Commenter' for the
    // first and 'Contributeur' for the second, so lookups must keep the case.
    expect(t.comment).not.toBe(t.COMMENT);
  });

  it('keep the exact characters of the English texts', () => {
    const { en } = translations;
    expect(en.failure).toBe('An error has occurred !');
    expect(en.connectionError).toBe(
      'You are not connected to the internet. \nPlease try again later.',
    );
    expect(en.youHaveCompleted).toBe('You have completed {{completed}} /{{total}} observations.');
    expect(en.addPictureOrObservation).toBe('Add your first picture or observation\n\n');
    expect(en.incompleteProgramMessage.startsWith('\nDon')).toBe(true);
    expect(en.incompleteProgram).toBe('Incomplete program \u{1F937}\u200D\u2642\uFE0F');
    expect(en.joinMeOnGlebaline).toBe('Join me on glebaline');
    expect(en.mailSuggestion).toBe(
      'Good Morning,\n.\n.\n. \n\n\n  Thank You,\n See you soon on Glebaline',
    );
    expect(en.SWITZERLAND).toBe('Swiss');
    expect(en.languagePhone).toBe('common');
    expect(en.homeScreenEmpty).toBe(en.groupHomeScreenEmpty);
    expect(en.homeScreenEmpty.match(/\n ● /g)).toHaveLength(5);
  });

  it('name the product in the 21 texts that do', () => {
    // Case is ignored, and filter keeps the table order, so a new text with the name must be added
    // to the list at its sorted place.
    const naming = englishKeys.filter((key) =>
      /glebaline/i.test((translations.en as Record<string, string>)[key]),
    );
    expect(naming).toEqual([
      'accountAlreadyExist',
      'allSuggestions',
      'contactFarmMessage',
      'deleteAccount',
      'farmNotAccess',
      'farmNotExist',
      'groupHomeScreenEmpty',
      'groupNotExist',
      'homeScreenEmpty',
      'invitation',
      'joinMeOnGlebaline',
      'mailSuggestion',
      'noProgramMessage',
      'openAccountSuccess',
      'pictureNotExist',
      'pictureOrObservationGroupInformation',
      'pictureOrObservationInformation',
      'requestLocationActivation',
      'signInGlebaline',
      'toDeletePost',
      'writeToGlebaline',
    ]);
    // Having fixed the list from the English, the loop demands the name in the same texts of all
    // six main tables.
    for (const [, table] of tables) {
      for (const key of naming) {
        expect((table as Record<string, string>)[key]).toMatch(/glebaline/i);
      }
    }
  });

  it('keep the French texts given and the French form', () => {
    const { fr } = translations;
    expect(fr.comment).toBe('Commenter');
    expect(fr.COMMENT).toBe('Contributeur');
    expect(fr.notification_LIKE_PICTURE).toBe('a aimé une photo.');
    expect(fr.noGroupAvailable).toBe(
      'Créez votre premier groupe,\net invitez vos connaissances pour partager',
    );
    expect(fr.FARMER).toBe('Agriculteur, Viticulteur, Eleveur');
    expect(fr.congratulation.endsWith(',')).toBe(true);
    expect(fr.addPictureOrObservation.endsWith('\n\n')).toBe(true);
    expect(fr.homeScreenEmpty.match(/\n ● /g)).toHaveLength(5);
    // Splitting on blank lines counts paragraphs, so the French must have as many as the English
    // while their wording stays free.
    expect(fr.invitation.split('\n\n')).toHaveLength(
      translations.en.invitation.split('\n\n').length,
    );
    expect(fr.incompleteProgram.endsWith('\u{1F937}\u200D\u2642\uFE0F')).toBe(true);
  });

  it('hold the same store links and contact address in every table', () => {
    // A link runs up to the next white space. Matches are compared in order of appearance, so a
    // translation that swaps the two store links fails, unlike one that moves placeholders.
    const links = (text: string) => text.match(/https?:\/\/\S+|\S+@\S+\.\w+/g);
    for (const [, table] of tables) {
      expect(links(table.invitation)).toEqual(links(translations.en.invitation));
      expect(links(table.toDeletePost)).toEqual(links(translations.en.toDeletePost));
    }
  });
});

describe('further language tables', () => {
  it('serve 39 codes with 38 tables, "in" and "id" sharing one', () => {
    expect(Object.keys(furtherTables)).toHaveLength(39);
    // A Set compares objects by identity, so a copy of a table under a second code would count as
    // another one. The two codes must refer to the same object.
    expect(new Set(Object.values(furtherTables)).size).toBe(38);
    expect(furtherTables.in).toBe(furtherTables.id);
  });

  // No key is required here, so a table may cover just part of the English keys; a key that
  // English lacks is refused.
  it('hold only English keys and non-empty texts', () => {
    for (const table of Object.values(furtherTables)) {
      for (const [key, text] of Object.entries(table)) {
        expect(englishKeys).toContain(key);
        expect(text?.trim()).toBeTruthy();
      }
    }
  });
});
