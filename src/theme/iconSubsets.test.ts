/*
 * Holds the committed subset fonts against the library fonts they are cut from. The build script
 * supplies both the builder and the font reader: the tests rebuild each subset and compare bytes,
 * then open the subset and the whole font side by side and compare them glyph by glyph. Glyph
 * indexes differ between the two fonts, so each comparison starts from a code point and looks up
 * the index in each font's own cmap.
 */
import { readFileSync } from 'node:fs';

import { iconSubsets, type IconSubsetName } from './iconSubsets';

/**
 * The parsed form of a font that the script's `readFont` returns; `outline`, `advance` and
 * `leftBearing` take a glyph index, not a code point.
 */
type FontView = {
  tables: Map<string, Buffer>;
  numGlyphs: number;
  cmap: Map<number, number>;
  outline(glyph: number): Buffer;
  advance(glyph: number): number;
  leftBearing(glyph: number): number;
};

// The build script is plain Node (CommonJS), run by hand and here.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const subsets = require('../../scripts/build-icon-subsets.js') as {
  readFont(font: Buffer): FontView;
  subsetFont(font: Buffer, codes: number[]): Buffer;
  tableFaults(table: unknown): string[];
  buildSet(set: string, table: unknown): Buffer;
  subsetSets(table: unknown): string[];
  vendorFont(set: string): Buffer;
  vendorGlyphMap(set: string): Record<string, number>;
  fontFile(set: string): string;
};

/**
 * Computed while the file loads, because `it.each` needs its rows before any test runs.
 */
const sets = subsets.subsetSets(iconSubsets) as IconSubsetName[];

describe('icon subsets', () => {
  it('names each glyph with the code point of the library set', () => {
    expect(subsets.tableFaults(iconSubsets)).toEqual([]);
    // Two bad entries must give two faults, so a checker that stopped at the first, or one that
    // reported nothing, would fail.
    const wrong = { MaterialIcons: { family: 'material', glyphs: { send: 1, nope: 2 } } };
    expect(subsets.tableFaults(wrong)).toHaveLength(2);
  });

  it.each(sets)('%s: the committed font is what the table builds', (set) => {
    expect(readFileSync(subsets.fontFile(set)).equals(subsets.buildSet(set, iconSubsets))).toBe(
      true,
    );
  });

  // Drawn the same: each code point leads to the library font's own outline and metrics.
  it.each(sets)('%s: holds exactly the listed glyphs, copied unchanged', (set) => {
    const whole = subsets.readFont(subsets.vendorFont(set));
    const part = subsets.readFont(readFileSync(subsets.fontFile(set)));
    const codes = Object.values(iconSubsets[set].glyphs as Record<string, number>);
    expect([...part.cmap.keys()].sort()).toEqual([...codes].sort());
    // The extra one is glyph 0, the missing-glyph shape, which has no code point in the table.
    expect(part.numGlyphs).toBe(codes.length + 1);
    for (const code of codes) {
      const [from, to] = [whole.cmap.get(code)!, part.cmap.get(code)!];
      // Compares as many bytes as the library outline has, so padding after the subset's copy does
      // not count as a difference.
      expect(part.outline(to).subarray(0, whole.outline(from).length)).toEqual(whole.outline(from));
      expect([part.advance(to), part.leftBearing(to)]).toEqual([
        whole.advance(from),
        whole.leftBearing(from),
      ]);
    }
    // The em box and the line metrics that place a glyph in its line.
    expect(part.tables.get('head')!.readUInt16BE(18)).toBe(
      whole.tables.get('head')!.readUInt16BE(18),
    );
    // Bytes 4 to 9 hold the ascender, the descender and the line gap, two bytes each.
    expect(part.tables.get('hhea')!.subarray(4, 10)).toEqual(
      whole.tables.get('hhea')!.subarray(4, 10),
    );
    expect(part.tables.get('OS/2')).toEqual(whole.tables.get('OS/2'));
  });

  // Material Icons reaches its glyphs through ligatures, which FreeType's hinting follows.
  it('keeps the whole font only for the set with a ligature table', () => {
    expect(Object.keys(iconSubsets).filter((set) => !sets.includes(set as IconSubsetName))).toEqual(
      ['MaterialIcons'],
    );
    const layout = (set: string) => subsets.readFont(subsets.vendorFont(set)).tables.get('GSUB');
    expect((layout('MaterialIcons')?.length ?? 0) > 1000).toBe(true);
    // A missing table counts as length 0 and passes, as does a small one; the limit of 1000 bytes
    // separates these sets from Material Icons.
    for (const set of sets) expect(layout(set)?.length ?? 0).toBeLessThan(1000);
  });

  it('keeps code points above U+FFFF and refuses one the font lacks', () => {
    const font = subsets.vendorFont('MaterialCommunityIcons');
    const map = subsets.vendorGlyphMap('MaterialCommunityIcons');
    const high = [map['account-group'], map.heart];
    // Confirms that the samples really lie above the 16-bit range; otherwise the next check would
    // prove nothing about high code points.
    expect(high.every((code) => code > 0xffff)).toBe(true);
    expect([...subsets.readFont(subsets.subsetFont(font, high)).cmap.keys()].sort()).toEqual(
      high.sort(),
    );
    expect(() => subsets.subsetFont(font, [0x41])).toThrow('no glyph at U+41');
  });
});
