/*
 * Checks the icon font at two levels: the glyph table as data, then the font file that the build
 * script makes from it. The table tests compare the entries with a fixed list of names, code
 * points and widths. The font tests run the script twice into a temporary directory, compare the
 * bytes with the committed file, and then read that file's binary tables through `tableOffset` and
 * `readCmap`. Code points lead to glyph indexes, and those indexes lead to advance widths, so the
 * width test relies on the cmap reader.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { iconFontConfig } from './iconFontConfig';
import { iconFontGlyphs } from './iconFontGlyphs';

const ROOT = path.join(__dirname, '..', '..');
const SCRIPT = path.join(ROOT, 'scripts', 'build-icon-font.js');
const COMMITTED = path.join(ROOT, 'assets', 'fonts', 'glebaline.ttf');

/**
 * Walks the font's table directory: the table count sits at byte 4, and 16-byte records start at
 * byte 12. In each record the tag takes the first four bytes and the table's offset from the file
 * start lies 8 bytes in, so record 2 starts at 44 and its offset is read at 52.
 */
function tableOffset(font: Buffer, tag: string): number {
  const tables = font.readUInt16BE(4);
  for (let i = 0; i < tables; i++) {
    const entry = 12 + i * 16;
    if (font.toString('latin1', entry, entry + 4) === tag) return font.readUInt32BE(entry + 8);
  }
  throw new Error(`no ${tag} table`);
}

/** Code point → glyph index, from the font's cmap (formats 4 and 12). */
function readCmap(font: Buffer): Map<number, number> {
  const cmap = tableOffset(font, 'cmap');
  const map = new Map<number, number>();
  const count = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < count; i++) {
    // Encoding records are 8 bytes each, with the subtable offset in the last four. That offset
    // counts from the start of the cmap table, not of the file, hence the added `cmap`.
    const sub = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(sub);
    if (format === 4) {
      // The field stores twice the segment count, so it is halved here.
      const segs = font.readUInt16BE(sub + 6) / 2;
      const ends = sub + 14;
      // The extra 2 skips a padding word between the end codes and the start codes. With 2
      // segments, ends begin at sub + 14, starts at sub + 20, deltas at sub + 24 and range offsets
      // at sub + 28.
      const starts = ends + segs * 2 + 2;
      const deltas = starts + segs * 2;
      const offsets = deltas + segs * 2;
      for (let s = 0; s < segs; s++) {
        const end = font.readUInt16BE(ends + s * 2);
        const start = font.readUInt16BE(starts + s * 2);
        const delta = font.readInt16BE(deltas + s * 2);
        const rangeOffset = font.readUInt16BE(offsets + s * 2);
        // Format 4 closes with a segment at 0xffff that marks the end of the list, so that value
        // is not taken as a character.
        for (let c = start; c <= end && c !== 0xffff; c++) {
          // The delta wraps at 16 bits: code 0xe800 (59392) with delta 6145 gives 65537, masked to
          // glyph 1. A non-zero range offset counts in bytes from its own slot in the offsets
          // array, which is why the slot's address is part of the sum.
          const id =
            rangeOffset === 0
              ? (c + delta) & 0xffff
              : font.readUInt16BE(offsets + s * 2 + rangeOffset + (c - start) * 2);
          // Index 0 is the missing-glyph shape, so such a code counts as unmapped.
          if (id !== 0) map.set(c, id);
        }
      }
    } else if (format === 12) {
      const groups = font.readUInt32BE(sub + 12);
      for (let g = 0; g < groups; g++) {
        const at = sub + 16 + g * 12;
        const start = font.readUInt32BE(at);
        const end = font.readUInt32BE(at + 4);
        const first = font.readUInt32BE(at + 8);
        // A group maps a run of codes to a run of glyphs: with start 0xe800 and first 1, code
        // 0xe802 gets glyph 3.
        for (let c = start; c <= end; c++) map.set(c, first + c - start);
      }
    }
  }
  return map;
}

/**
 * Waits for the script to end and throws on a non-zero exit code, so a failed build stops the test
 * before any output is read.
 */
const build = (out: string) => execFileSync(process.execPath, [SCRIPT, '--out', out]);

describe('glyph table', () => {
  const byName = new Map(iconFontConfig.glyphs.map((g) => [g.css, g]));

  // Code points do not follow the list order: a slip here draws the wrong pictogram.
  const listed: [string, number, number][] = [
    ['arrow-bottom', 0xe800, 1786],
    ['markers', 0xe814, 960],
    ['message', 0xe828, 1000],
    ['meat', 0xe815, 1235],
    ['arrow-left', 0xe801, 560],
    ['arrow-right', 0xe802, 560],
    ['menu', 0xe816, 1667],
    ['milk', 0xe817, 450],
    ['arrow-top', 0xe803, 1786],
    ['bauvin', 0xe804, 1429],
    ['picture', 0xe818, 960],
    ['plus', 0xe81a, 1000],
    ['pig', 0xe819, 1250],
    ['bigfarm', 0xe805, 1754],
    ['camera', 0xe806, 1299],
    ['cog', 0xe808, 1000],
    ['chicken', 0xe807, 950],
    ['private', 0xe81b, 760],
    ['public', 0xe81c, 1754],
    ['salad', 0xe81d, 890],
    ['comment', 0xe809, 1163],
    ['edit', 0xe80a, 1010],
    ['search', 0xe81e, 1000],
    ['sheep', 0xe81f, 1370],
  ];

  it('lists the named glyphs first, in order, each at its code point and width', () => {
    const head = iconFontConfig.glyphs.slice(0, listed.length);
    expect(head.map((g) => [g.css, g.code, g.svg.width])).toEqual(listed);
  });

  it('adds the eight further names after them', () => {
    const extras = [
      'home',
      'notification',
      'farm',
      'group',
      'user',
      'glebaline',
      'new-publi',
      'new-groupes',
    ];
    for (const name of extras) {
      // A name absent from the table gives `undefined`, for which `indexOf` returns -1, so a
      // missing glyph fails here just as a misplaced one does.
      expect(iconFontConfig.glyphs.indexOf(byName.get(name)!)).toBeGreaterThanOrEqual(
        listed.length,
      );
    }
  });

  it('keeps codes and names unique and the listed glyphs off the free ranges', () => {
    const codes = iconFontConfig.glyphs.map((g) => g.code);
    expect(new Set(codes).size).toBe(codes.length);
    expect(new Set(iconFontConfig.glyphs.map((g) => g.css)).size).toBe(codes.length);
    // 24 is the length of the outer `listed`, which this local name hides; a glyph added to that
    // list needs this number raised too.
    const listed = codes.slice(0, 24);
    const free = (c: number) => (c >= 0xe80b && c <= 0xe813) || (c >= 0xe820 && c <= 0xe827);
    expect(listed.filter(free)).toEqual([]);
    for (const glyph of iconFontConfig.glyphs) {
      expect(glyph).toMatchObject({ src: 'custom_icons', selected: true, search: [glyph.css] });
      expect(glyph.uid).toMatch(/^[0-9a-f]{32}$/);
      expect(glyph.svg.path).toMatch(/^M/);
    }
  });
});

describe('built font', () => {
  let dir: string;
  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'glebaline-font-'));
  });
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('is the same, byte for byte, on every build and matches the committed file', () => {
    build(path.join(dir, 'a.ttf'));
    build(path.join(dir, 'b.ttf'));
    const a = fs.readFileSync(path.join(dir, 'a.ttf'));
    expect(a.equals(fs.readFileSync(path.join(dir, 'b.ttf')))).toBe(true);
    expect(a.equals(fs.readFileSync(COMMITTED))).toBe(true);
  });

  it('maps every glyph of the table, each to its own outline, and nothing else', () => {
    const cmap = readCmap(fs.readFileSync(COMMITTED));
    const codes = iconFontConfig.glyphs.map((g) => g.code);
    // Both sides are sorted as strings, which is not numeric order but is the same order for both,
    // so the comparison holds.
    expect([...cmap.keys()].sort()).toEqual([...codes].sort());
    // Two codes sharing a glyph index would make the set smaller than the list of codes.
    expect(new Set(codes.map((c) => cmap.get(c))).size).toBe(codes.length);
  });

  it('keeps the em box, the ascent and every advance width of the table', () => {
    const font = fs.readFileSync(COMMITTED);
    const head = tableOffset(font, 'head');
    const hhea = tableOffset(font, 'hhea');
    const hmtx = tableOffset(font, 'hmtx');
    expect(font.readUInt16BE(head + 18)).toBe(1000);
    expect(font.readInt16BE(hhea + 4)).toBe(850);
    expect(font.readInt16BE(hhea + 6)).toBe(-150);
    const cmap = readCmap(font);
    for (const glyph of iconFontConfig.glyphs) {
      const id = cmap.get(glyph.code)!;
      // Each hmtx record is 4 bytes with the advance first, so glyph 3 is read at hmtx + 12. The
      // name stands on both sides so that a failure shows which glyph is off.
      expect([glyph.css, font.readUInt16BE(hmtx + id * 4)]).toEqual([glyph.css, glyph.svg.width]);
    }
  });

  // The app draws from this map alone; the table's outlines stay out of the bundle.
  it('comes with the glyph map of the table: the family and each name at its code point', () => {
    expect(iconFontGlyphs).toEqual({
      name: iconFontConfig.name,
      glyphs: Object.fromEntries(iconFontConfig.glyphs.map((g) => [g.css, g.code])),
    });
  });

  it('carries the family name the icon component asks for', () => {
    // Looks for the name as one byte per letter; a copy stored as UTF-16 would not match.
    expect(fs.readFileSync(COMMITTED).includes(Buffer.from('glebaline', 'latin1'))).toBe(true);
  });
});
