/*
 * Checks the three French legal texts for structure: headings, lists, tables, links and closing
 * lines. Each text is parsed by markdown-it into a flat token list, which the small helpers filter
 * into headings, links, table shapes or displayed text. Some assertions match the Markdown source
 * instead, where the exact spelling matters, such as list markers or bare addresses. A shared
 * block runs the same checks on all three texts, then each document has its own block, so an edit
 * to a text usually means updating the counts here.
 */
import { markdownOptions } from '../markdownOptions';
import { cguContent, legalMentionsContent, privacyPolicyContent } from './index';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const MarkdownIt = require('markdown-it');

interface Token {
  type: string;
  tag: string;
  content: string;
  level: number;
  children: Token[] | null;
  attrGet(name: string): string | null;
}

/**
 * Block tokens come back flat, with open and close tokens as siblings, so helpers find related
 * tokens by index. The result depends on markdownOptions: link detection and dash replacement are
 * asserted below.
 */
const parse = (text: string): Token[] => new MarkdownIt(markdownOptions).parse(text, {});

const inlineTokens = (tokens: Token[]) => tokens.filter((t) => t.type === 'inline');
const children = (tokens: Token[]) => inlineTokens(tokens).flatMap((t) => t.children ?? []);
const texts = (tokens: Token[]) => children(tokens).filter((t) => t.type === 'text');
/**
 * One text token per line, so a multiline `^` can match the start of a list item's text.
 */
const shownText = (tokens: Token[]) =>
  texts(tokens)
    .map((t) => t.content)
    .join('\n');

// Paragraphs made of one bold run: the headings of the terms and of the privacy policy.
function boldParagraphs(tokens: Token[]): string[] {
  const out: string[] = [];
  tokens.forEach((token, i) => {
    // A bold paragraph directly opening a list item is an item, not a heading. The optional
    // chaining covers index 0, which has no previous token.
    if (token.type !== 'paragraph_open' || tokens[i - 1]?.type === 'list_item_open') return;
    // The inline token always follows paragraph_open. markdown-it can leave empty text tokens
    // around bold markers, which would hide the strong tokens at either end.
    const kids = (tokens[i + 1].children ?? []).filter(
      (k) => k.type !== 'text' || k.content !== '',
    );
    if (kids[0]?.type === 'strong_open' && kids[kids.length - 1]?.type === 'strong_close') {
      // Strong tokens have empty content, so the join yields just the heading's words.
      out.push(kids.map((k) => k.content).join(''));
    }
  });
  return out;
}

function links(tokens: Token[]) {
  const kids = children(tokens);
  // The link text is read from the single token after link_open, so it must be plain text, not
  // bold.
  return kids
    .map((t, i) =>
      t.type === 'link_open' ? { href: t.attrGet('href'), text: kids[i + 1].content } : null,
    )
    .filter((l): l is { href: string; text: string } => l !== null);
}

/**
 * `start` must be the index of a table_open token, since the loop stops only at table_close. A
 * header and two body rows of two columns give head 1, body 2, cells [2, 2, 2], the header row's
 * count coming first.
 */
function tableShape(tokens: Token[], start: number) {
  const shape = { head: 0, body: 0, cells: [] as number[] };
  let section: 'head' | 'body' = 'head';
  let cells = 0;
  for (let i = start; tokens[i].type !== 'table_close'; i++) {
    const { type } = tokens[i];
    if (type === 'tbody_open') section = 'body';
    if (type === 'tr_open') cells = 0;
    if (type === 'th_open' || type === 'td_open') cells++;
    if (type === 'tr_close') {
      shape[section]++;
      shape.cells.push(cells);
    }
  }
  return shape;
}

const tableStarts = (tokens: Token[]) =>
  tokens.flatMap((t, i) => (t.type === 'table_open' ? [i] : []));

// Each row gives a name, the text, its approximate length and its one permitted apostrophe
// spelling. The length has a 10% margin either way: 12300 accepts roughly 11070 to 13530
// characters.
describe.each([
  ['terms of use', cguContent, 39800, '&#39;'],
  ['legal notice', legalMentionsContent, 1550, '\u2019'],
  ['privacy policy', privacyPolicyContent, 12300, '&#39;'],
])('%s', (_name, text, length, apostrophe) => {
  const tokens = parse(text);

  it('is about the expected length', () => {
    expect(text.length).toBeGreaterThan(length * 0.9);
    expect(text.length).toBeLessThan(length * 1.1);
  });

  it('writes its apostrophes one way and shows them decoded', () => {
    // Rejects both other spellings: a text using the HTML reference may hold neither a straight
    // nor a curly apostrophe.
    const other = apostrophe === '&#39;' ? /['\u2019]/ : /'|&#39;/;
    expect(text).not.toMatch(other);
    expect(text).toContain(apostrophe);
    expect(shownText(tokens)).not.toContain('&#39;');
    expect(shownText(tokens)).toMatch(/['\u2019]/);
  });

  it('holds no HTML, image, code, quote or italics', () => {
    // Inline kinds such as em_open or image occur only among children, and block kinds such as
    // fence only at the top level, so both are collected.
    const kinds = new Set([...tokens, ...children(tokens)].map((t) => t.type));
    for (const kind of [
      'html_block',
      'html_inline',
      'image',
      'code_inline',
      'code_block',
      'fence',
      'blockquote_open',
      'em_open',
    ]) {
      expect(kinds).not.toContain(kind);
    }
  });

  it('leaves the publisher particulars as marked placeholders', () => {
    expect(text).toMatch(/«\[[^\]]+\]»/);
  });
});

describe('terms of use', () => {
  const tokens = parse(cguContent);
  const headings = boldParagraphs(tokens);

  it('opens with a bold title and two bold lead-in paragraphs', () => {
    expect(headings.slice(0, 3)).toHaveLength(3);
    expect(tokens[0].type).toBe('paragraph_open');
    expect(headings[2]).toContain('« Politique de confidentialité »');
  });

  it('has thirteen numbered sections in capitals and the listed sub-sections', () => {
    // The space and en dash after the number keep sub-sections such as "4.1." out.
    const sections = headings.filter((h) => /^\d+ – /.test(h));
    expect(sections.map((h) => Number(h.split(' ')[0]))).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13,
    ]);
    for (const h of sections) expect(h).toBe(h.toUpperCase());
    const subs = headings.filter((h) => /^\d+\.\d+(\.\d+)?\. /.test(h)).map((h) => h.split(' ')[0]);
    expect(subs).toEqual([
      '4.1.',
      '4.2.',
      '4.3.',
      '4.4.',
      '6.1.',
      '6.2.',
      '6.2.1.',
      '6.2.2.',
      '6.2.3.',
      '6.2.4.',
      '6.2.5.',
      ...Array.from({ length: 10 }, (_, i) => `13.${i + 1}.`),
    ]);
    // If no heading starts with 6.2.1., indexOf gives -1 and the slice starts at the document
    // title, so the comparison below still fails.
    const inside621 = headings.slice(
      headings.indexOf(headings.find((h) => h.startsWith('6.2.1.'))!) + 1,
    );
    expect(inside621.slice(0, 2)).toEqual(['Généralités', 'Publications']);
  });

  it('lists the services of section 2 under six bold items', () => {
    // Counted in the source because boldParagraphs skips list items.
    const start = cguContent.indexOf('**2 – ');
    const end = cguContent.indexOf('**3 – ');
    expect(cguContent.slice(start, end).match(/^- \*\*.+\*\*$/gm)).toHaveLength(6);
  });

  it('gives the rules by type of publication in one two-column table', () => {
    const starts = tableStarts(tokens);
    expect(starts).toHaveLength(1);
    expect(tableShape(tokens, starts[0])).toEqual({ head: 1, body: 2, cells: [2, 2, 2] });
    expect(cguContent).toContain('\n| - | - |\n');
    const bold = children(tokens)
      .map((t, i, all) => (t.type === 'strong_open' ? all[i + 1].content : ''))
      .filter((c) => c.includes('cochée'));
    expect(bold).toEqual(['non cochée', 'cochée']);
  });

  it('nests one list by indentation', () => {
    // A top-level list has level 0; a higher level means it sits inside another list's item.
    const nested = tokens.filter((t) => t.type === 'bullet_list_open' && t.level > 0);
    expect(nested).toHaveLength(1);
  });

  it('links six times to the contact address and once to support on a second domain', () => {
    const mail = links(tokens).filter((l) => l.href.startsWith('mailto:'));
    expect(mail).toHaveLength(7);
    for (const l of mail) expect(l.href).toBe(`mailto:${l.text}`);
    const domains = mail.map((l) => l.text.split('@')[1]);
    expect(new Set(domains).size).toBe(2);
    // Takes the first mail link as the contact address, so the support link must not come first.
    expect(mail.filter((l) => l.text === mail[0].text)).toHaveLength(6);
  });

  it('closes with the date line and the © line, one line break apart', () => {
    const last = inlineTokens(tokens).at(-1)!;
    expect(last.children!.map((c) => c.type)).toContain('softbreak');
    expect(last.content).toMatch(/établies en \S+ \d{4}\n© Glebaline$/);
  });
});

describe('legal notice', () => {
  const tokens = parse(legalMentionsContent);

  it('has five level-2 headings numbered with a hyphen and no bold', () => {
    const headings = tokens
      .map((t, i) => (t.type === 'heading_open' ? `${t.tag} ${tokens[i + 1].content}` : null))
      .filter(Boolean);
    expect(headings).toHaveLength(5);
    headings.forEach((h, i) => expect(h).toMatch(new RegExp(`^h2 ${i + 1} - \\S`)));
    expect(children(tokens).some((t) => t.type === 'strong_open')).toBe(false);
  });

  it('links the bare e-mail address and the credited sites', () => {
    // With no mailto: in the source, the mail link found below must come from automatic detection
    // of the bare address.
    expect(legalMentionsContent).not.toContain('mailto:');
    const found = links(tokens);
    expect(found.filter((l) => l.href.startsWith('mailto:'))).toHaveLength(1);
    const web = found.filter((l) => l.href.startsWith('https://'));
    expect(web).toHaveLength(3);
    for (const l of web) expect(l.text).toBe(l.href);
  });

  it('credits the making of the site in two "* " items and ends with ©', () => {
    expect(legalMentionsContent.match(/^\* /gm)).toHaveLength(2);
    expect(legalMentionsContent).toContain('€');
    expect(inlineTokens(tokens).at(-1)!.content.startsWith('©')).toBe(true);
  });
});

describe('privacy policy', () => {
  const tokens = parse(privacyPolicyContent);
  const headings = boldParagraphs(tokens);

  it('announces the two levels of sharing in a bold line followed by single line breaks', () => {
    // The last line follows the second item without a blank line, so Markdown treats it as a
    // continuation of that item.
    expect(privacyPolicyContent).toMatch(
      /:\*\*\n- [^\n]+\n- [^\n]+\n[^\n-][^\n]+commercial[^\n]+\n\n/,
    );
  });

  it('has five numbered sections and the sub-sections 1.1, 1.2, 2.1, 2.2', () => {
    const numbered = headings.filter((h) => /^\d+(\.\d+)?\. /.test(h)).map((h) => h.split(' ')[0]);
    expect(numbered).toEqual(['1.', '1.1.', '1.2.', '2.', '2.1.', '2.2.', '3.', '4.', '5.']);
  });

  it('shows the double hyphens of its lists as dashes', () => {
    // Six rights, three anonymisation steps and four links between data make 13.
    expect(privacyPolicyContent.match(/^- -- /gm)).toHaveLength(13);
    const shown = shownText(tokens);
    expect(shown).not.toContain('--');
    expect(shown.match(/^– /gm)).toHaveLength(13);
  });

  it('marks the mandatory sign-up data with an asterisk', () => {
    // A lone asterisk after a space cannot close emphasis, so it stays visible as a character.
    expect(privacyPolicyContent.match(/^- .+ \*$/gm)).toHaveLength(4);
  });

  it('gives the device interfaces in a table with a bold header and three rows', () => {
    const starts = tableStarts(tokens);
    expect(starts).toHaveLength(1);
    expect(tableShape(tokens, starts[0])).toEqual({ head: 1, body: 3, cells: [2, 2, 2, 2] });
    expect(privacyPolicyContent).toContain('\n| --- | --- |\n');
    expect(privacyPolicyContent).toMatch(/^\| \*\*[^*]+\*\* \| \*\*[^*]+\*\* \|$/m);
  });

  it('links the privacy address and the bare contact address', () => {
    const mail = links(tokens).filter((l) => l.href.startsWith('mailto:'));
    // One address is an explicit link and the other is bare, hence one match in the source but two
    // parsed links.
    expect(privacyPolicyContent.match(/\(mailto:/g)).toHaveLength(1);
    expect(mail).toHaveLength(2);
    expect(new Set(mail.map((l) => l.text)).size).toBe(2);
  });

  it('ends with the bold date label, two blanks and a day.month.year date', () => {
    // trimEnd drops the template's final newline so that `$` falls right after the year.
    expect(privacyPolicyContent.trimEnd()).toMatch(/\n\*\*[^*]+\*\* {2}\d{2}\.\d{2}\.\d{4}$/);
  });
});
