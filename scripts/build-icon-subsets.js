#!/usr/bin/env node
/* global __dirname, Buffer */
/*
 * Builds the icon sets the screens draw with only the glyphs they draw: for each set in
 * src/theme/icons/iconSubsets.json, a font holding just those glyphs (copied byte for byte from
 * the set's own font, code points unchanged) into assets/fonts/icons/. A set marked `wholeFont`
 * keeps the library's font (the app requires it from the package) and gets none.
 *   node scripts/build-icon-subsets.js                 writes the fonts
 *   node scripts/build-icon-subsets.js --add SET NAME  adds a glyph to the table, then writes
 *   node scripts/build-icon-subsets.js --check         fails when the table or a font is stale
 */
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.join(__dirname, '..');
const TABLE = path.join(ROOT, 'src', 'theme', 'icons', 'iconSubsets.json');
const OUT_DIR = path.join(ROOT, 'assets', 'fonts', 'icons');
const VENDOR = path.join(
  path.dirname(require.resolve('@expo/vector-icons/package.json')),
  'build',
  'vendor',
  'react-native-vector-icons',
);

const vendorFont = (set) => fs.readFileSync(path.join(VENDOR, 'Fonts', `${set}.ttf`));
const vendorGlyphMap = (set) =>
  JSON.parse(fs.readFileSync(path.join(VENDOR, 'glyphmaps', `${set}.json`), 'utf8'));
const fontFile = (set) => path.join(OUT_DIR, `${set}.ttf`);

// ---- reading a TrueType font ----

function readTables(font) {
  const tables = new Map();
  const count = font.readUInt16BE(4);
  for (let i = 0; i < count; i++) {
    const entry = 12 + i * 16;
    const tag = font.toString('latin1', entry, entry + 4);
    const offset = font.readUInt32BE(entry + 8);
    tables.set(tag, font.subarray(offset, offset + font.readUInt32BE(entry + 12)));
  }
  return tables;
}

/** Code point → glyph index, from the Windows Unicode subtables (formats 4 and 12). */
function readCmap(cmap) {
  const map = new Map();
  const count = cmap.readUInt16BE(2);
  for (let i = 0; i < count; i++) {
    const sub = cmap.subarray(cmap.readUInt32BE(4 + i * 8 + 4));
    const format = sub.readUInt16BE(0);
    if (format === 4) {
      const segs = sub.readUInt16BE(6) / 2;
      const ends = 14;
      const starts = ends + segs * 2 + 2;
      const deltas = starts + segs * 2;
      const offsets = deltas + segs * 2;
      for (let s = 0; s < segs; s++) {
        const end = sub.readUInt16BE(ends + s * 2);
        const start = sub.readUInt16BE(starts + s * 2);
        const delta = sub.readInt16BE(deltas + s * 2);
        const rangeOffset = sub.readUInt16BE(offsets + s * 2);
        for (let c = start; c <= end && c !== 0xffff; c++) {
          let id;
          if (rangeOffset === 0) id = (c + delta) & 0xffff;
          else {
            id = sub.readUInt16BE(offsets + s * 2 + rangeOffset + (c - start) * 2);
            if (id !== 0) id = (id + delta) & 0xffff;
          }
          if (id !== 0 && !map.has(c)) map.set(c, id);
        }
      }
    } else if (format === 12) {
      const groups = sub.readUInt32BE(12);
      for (let g = 0; g < groups; g++) {
        const at = 16 + g * 12;
        const start = sub.readUInt32BE(at);
        const end = sub.readUInt32BE(at + 4);
        const first = sub.readUInt32BE(at + 8);
        for (let c = start; c <= end; c++) if (!map.has(c)) map.set(c, first + c - start);
      }
    }
  }
  return map;
}

/** What a subset needs of a font: its glyphs' outlines and metrics, and its code points. */
function readFont(font) {
  const tables = readTables(font);
  const numGlyphs = tables.get('maxp').readUInt16BE(4);
  const longLoca = tables.get('head').readInt16BE(50) === 1;
  const loca = tables.get('loca');
  const at = (i) => (longLoca ? loca.readUInt32BE(i * 4) : loca.readUInt16BE(i * 2) * 2);
  const glyf = tables.get('glyf');
  const hmtx = tables.get('hmtx');
  const longMetrics = tables.get('hhea').readUInt16BE(34);
  return {
    tables,
    numGlyphs,
    cmap: readCmap(tables.get('cmap')),
    outline: (i) => glyf.subarray(at(i), at(i + 1)),
    advance: (i) => hmtx.readUInt16BE(Math.min(i, longMetrics - 1) * 4),
    leftBearing: (i) =>
      i < longMetrics
        ? hmtx.readInt16BE(i * 4 + 2)
        : hmtx.readInt16BE(longMetrics * 4 + (i - longMetrics) * 2),
  };
}

// ---- writing the subset ----

const pad4 = (buffer) => Buffer.concat([buffer, Buffer.alloc((4 - (buffer.length % 4)) % 4)]);

function checksum(buffer) {
  const padded = pad4(buffer);
  let sum = 0;
  for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0;
  return sum;
}

function searchFields(count, unit) {
  let power = 1;
  let log = 0;
  while (power * 2 <= count) {
    power *= 2;
    log++;
  }
  return [power * unit, log, count * unit - power * unit];
}

/** cmap with a format 4 subtable (the code points below U+10000) and a format 12 one (all). */
function writeCmap(entries) {
  const bmp = entries.filter(([code]) => code < 0xffff);
  const segments = [...bmp.map(([code, id]) => [code, (id - code) & 0xffff]), [0xffff, 1]];
  const n = segments.length;
  const format4 = Buffer.alloc(16 + n * 8);
  format4.writeUInt16BE(4, 0);
  format4.writeUInt16BE(format4.length, 2);
  format4.writeUInt16BE(n * 2, 6);
  const [range, selector, shift] = searchFields(n, 2);
  format4.writeUInt16BE(range, 8);
  format4.writeUInt16BE(selector, 10);
  format4.writeUInt16BE(shift, 12);
  segments.forEach(([code, delta], s) => {
    format4.writeUInt16BE(code, 14 + s * 2); // end
    format4.writeUInt16BE(code, 16 + n * 2 + s * 2); // start
    format4.writeUInt16BE(delta, 16 + n * 4 + s * 2); // delta; range offsets stay 0
  });
  const format12 = Buffer.alloc(16 + entries.length * 12);
  format12.writeUInt16BE(12, 0);
  format12.writeUInt32BE(format12.length, 4);
  format12.writeUInt32BE(entries.length, 12);
  entries.forEach(([code, id], g) => {
    format12.writeUInt32BE(code, 16 + g * 12);
    format12.writeUInt32BE(code, 20 + g * 12);
    format12.writeUInt32BE(id, 24 + g * 12);
  });
  const header = Buffer.alloc(4 + 2 * 8);
  header.writeUInt16BE(2, 2);
  header.writeUInt16BE(3, 4);
  header.writeUInt16BE(1, 6);
  header.writeUInt32BE(header.length, 8);
  header.writeUInt16BE(3, 12);
  header.writeUInt16BE(10, 14);
  header.writeUInt32BE(header.length + format4.length, 16);
  return Buffer.concat([header, format4, format12]);
}

// Tables copied unchanged; the layout tables (ligatures, kerning) and build stamps are dropped:
// the sets are drawn one character at a time, by code point.
const KEPT = ['OS/2', 'cvt ', 'fpgm', 'gasp', 'name', 'prep'];

/** A font holding glyph 0 and the glyphs of `codes`, under the same codes. */
function subsetFont(font, codes) {
  const source = readFont(font);
  const order = [0];
  const newIndex = new Map([[0, 0]]);
  const sorted = [...new Set(codes)].sort((a, b) => a - b);
  for (const code of sorted) {
    const old = source.cmap.get(code);
    if (old === undefined) throw new Error(`no glyph at U+${code.toString(16)}`);
    // A composite glyph names its parts by index, which a subset renumbers: none of the sets'
    // glyphs is one, so they are refused rather than copied wrong.
    const outline = source.outline(old);
    if (outline.length > 0 && outline.readInt16BE(0) < 0) {
      throw new Error(`U+${code.toString(16)} is a composite glyph`);
    }
    if (!newIndex.has(old)) {
      newIndex.set(old, order.length);
      order.push(old);
    }
  }

  const outlines = order.map((old) => pad4(source.outline(old)));
  const glyf = Buffer.concat(outlines);
  const loca = Buffer.alloc((order.length + 1) * 4);
  let offset = 0;
  outlines.forEach((outline, i) => {
    loca.writeUInt32BE(offset, i * 4);
    offset += outline.length;
  });
  loca.writeUInt32BE(offset, order.length * 4);
  const hmtx = Buffer.alloc(order.length * 4);
  order.forEach((old, i) => {
    hmtx.writeUInt16BE(source.advance(old), i * 4);
    hmtx.writeInt16BE(source.leftBearing(old), i * 4 + 2);
  });

  const head = Buffer.from(source.tables.get('head'));
  head.writeUInt32BE(0, 8); // checksum adjustment, set once the font is whole
  head.writeInt16BE(1, 50); // long loca offsets
  const hhea = Buffer.from(source.tables.get('hhea'));
  hhea.writeUInt16BE(order.length, 34);
  const maxp = Buffer.from(source.tables.get('maxp'));
  maxp.writeUInt16BE(order.length, 4);
  const post = Buffer.alloc(32);
  source.tables.get('post').copy(post, 4, 4, 32);
  post.writeUInt32BE(0x00030000, 0); // no glyph names

  const tables = new Map([
    ...KEPT.filter((tag) => source.tables.has(tag)).map((tag) => [tag, source.tables.get(tag)]),
    ['cmap', writeCmap(sorted.map((code) => [code, newIndex.get(source.cmap.get(code))]))],
    ['glyf', glyf],
    ['head', head],
    ['hhea', hhea],
    ['hmtx', hmtx],
    ['loca', loca],
    ['maxp', maxp],
    ['post', post],
  ]);
  const tags = [...tables.keys()].sort();
  const directory = Buffer.alloc(12 + tags.length * 16);
  directory.writeUInt32BE(0x00010000, 0);
  directory.writeUInt16BE(tags.length, 4);
  const [range, selector, shift] = searchFields(tags.length, 16);
  directory.writeUInt16BE(range, 6);
  directory.writeUInt16BE(selector, 8);
  directory.writeUInt16BE(shift, 10);
  let at = directory.length;
  const bodies = tags.map((tag, i) => {
    const body = tables.get(tag);
    const entry = 12 + i * 16;
    directory.write(tag, entry, 'latin1');
    directory.writeUInt32BE(checksum(body), entry + 4);
    directory.writeUInt32BE(at, entry + 8);
    directory.writeUInt32BE(body.length, entry + 12);
    at += pad4(body).length;
    return pad4(body);
  });
  const out = Buffer.concat([directory, ...bodies]);
  const headAt = directory.readUInt32BE(12 + tags.indexOf('head') * 16 + 8);
  out.writeUInt32BE((0xb1b0afba - checksum(out)) >>> 0, headAt + 8);
  return out;
}

// ---- the table ----

function readTable(file = TABLE) {
  return JSON.parse(fs.readFileSync(file, 'utf8'));
}

/** Faults of the table: a glyph the set does not have, or a code point not the set's own. */
function tableFaults(table) {
  const faults = [];
  for (const [set, { glyphs }] of Object.entries(table)) {
    const vendor = vendorGlyphMap(set);
    for (const [name, code] of Object.entries(glyphs)) {
      if (vendor[name] !== code)
        faults.push(`${set} ${name}: ${code}, the set says ${vendor[name]}`);
    }
  }
  return faults;
}

/** The sets that get a subset font. */
const subsetSets = (table) => Object.keys(table).filter((set) => !table[set].wholeFont);

const buildSet = (set, table) => subsetFont(vendorFont(set), Object.values(table[set].glyphs));

function main(argv) {
  const table = readTable();
  const addAt = argv.indexOf('--add');
  if (addAt >= 0) {
    const [set, name] = argv.slice(addAt + 1, addAt + 3);
    const code = vendorGlyphMap(set)[name];
    if (!table[set] || code === undefined) throw new Error(`${set} has no glyph ${name}`);
    const glyphs = { ...table[set].glyphs, [name]: code };
    table[set].glyphs = Object.fromEntries(
      Object.keys(glyphs)
        .sort()
        .map((key) => [key, glyphs[key]]),
    );
    fs.writeFileSync(TABLE, `${JSON.stringify(table, null, 2)}\n`);
  }
  const faults = tableFaults(table);
  if (faults.length > 0) throw new Error(faults.join('\n'));
  if (argv.includes('--check')) {
    const stale = subsetSets(table).filter((set) => {
      const file = fontFile(set);
      return !fs.existsSync(file) || !fs.readFileSync(file).equals(buildSet(set, table));
    });
    if (stale.length > 0) {
      console.error(`stale: ${stale.join(', ')}: run node scripts/build-icon-subsets.js`);
      process.exit(1);
    }
    console.log('icon subsets are up to date');
    return;
  }
  fs.mkdirSync(OUT_DIR, { recursive: true });
  for (const set of Object.keys(table).filter((name) => table[name].wholeFont)) {
    fs.rmSync(fontFile(set), { force: true });
  }
  for (const set of subsetSets(table)) {
    const font = buildSet(set, table);
    fs.writeFileSync(fontFile(set), font);
    console.log(`${path.relative(ROOT, fontFile(set))}: ${font.length} bytes`);
  }
}

if (require.main === module) {
  try {
    main(process.argv.slice(2));
  } catch (error) {
    console.error(error.message || error);
    process.exit(1);
  }
}

module.exports = {
  readFont,
  subsetFont,
  readTable,
  tableFaults,
  buildSet,
  subsetSets,
  vendorFont,
  vendorGlyphMap,
  fontFile,
};
