#!/usr/bin/env node
/* global __dirname, Buffer */
/*
 * Builds the "glebaline" icon font from the glyph table src/theme/icons/glebaline.json, and the
 * glyph map the app draws with (name → code point, without the outlines that only the font needs)
 * into src/theme/icons/glebalineGlyphs.json.
 *   node scripts/build-icon-font.js            writes assets/fonts/glebaline.ttf and the map
 *   node scripts/build-icon-font.js --out F    writes the font to F instead (and no map)
 *   node scripts/build-icon-font.js --check    fails when the committed font or map is stale
 * The output is byte-for-byte reproducible: the font's timestamp is pinned.
 */
const fs = require('node:fs');
const path = require('node:path');
const { Readable } = require('node:stream');
const svg2ttf = require('svg2ttf');

const ROOT = path.join(__dirname, '..');
const TABLE = path.join(ROOT, 'src', 'theme', 'icons', 'glebaline.json');
const FONT = path.join(ROOT, 'assets', 'fonts', 'glebaline.ttf');
const GLYPHS = path.join(ROOT, 'src', 'theme', 'icons', 'glebalineGlyphs.json');

function readTable(file = TABLE) {
  const table = JSON.parse(fs.readFileSync(file, 'utf8'));
  const names = new Set();
  const codes = new Set();
  for (const glyph of table.glyphs) {
    if (names.has(glyph.css)) throw new Error(`glyph name used twice: ${glyph.css}`);
    if (codes.has(glyph.code)) throw new Error(`code point used twice: ${glyph.code}`);
    if (!(glyph.code >= 0xe000 && glyph.code <= 0xf8ff)) {
      throw new Error(`${glyph.css}: code point outside the private use area`);
    }
    if (!/^[0-9a-f]{32}$/.test(glyph.uid)) throw new Error(`${glyph.css}: bad uid`);
    if (!glyph.svg || !glyph.svg.path || !(glyph.svg.width > 0)) {
      throw new Error(`${glyph.css}: missing outline`);
    }
    names.add(glyph.css);
    codes.add(glyph.code);
  }
  return table;
}

/** Outlines are drawn y-down in a box `width` wide and one em high. */
function glyphSvg(glyph, unitsPerEm) {
  const { width, path: d } = glyph.svg;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${unitsPerEm}" ` +
    `viewBox="0 0 ${width} ${unitsPerEm}"><path d="${d}"/></svg>`
  );
}

async function buildSvgFont(table) {
  const { SVGIcons2SVGFontStream } = await import('svgicons2svgfont');
  const fontStream = new SVGIcons2SVGFontStream({
    fontName: table.name,
    fontId: table.name,
    fontHeight: table.units_per_em,
    descent: table.units_per_em - table.ascent,
    normalize: false,
    round: 10,
    log: () => {},
  });
  const chunks = [];
  const done = new Promise((resolve, reject) => {
    fontStream.on('data', (c) => chunks.push(c));
    fontStream.on('end', resolve);
    fontStream.on('error', reject);
  });
  for (const glyph of table.glyphs) {
    const icon = Readable.from([glyphSvg(glyph, table.units_per_em)]);
    icon.metadata = { name: glyph.css, unicode: [String.fromCodePoint(glyph.code)] };
    fontStream.write(icon);
  }
  fontStream.end();
  await done;
  return Buffer.concat(chunks.map((c) => Buffer.from(c))).toString('utf8');
}

async function buildFont(table = readTable()) {
  const svgFont = await buildSvgFont(table);
  const ttf = svg2ttf(svgFont, {
    ts: 0, // pinned so that a rebuild of the same table gives the same bytes
    version: 'Version 1.0',
    description: 'Glebaline pictograms',
  });
  return Buffer.from(ttf.buffer);
}

/** The family and, per glyph name, its code point: all that drawing a glyph needs. */
function glyphMapText(table = readTable()) {
  const glyphs = Object.fromEntries(table.glyphs.map((glyph) => [glyph.css, glyph.code]));
  return `${JSON.stringify({ name: table.name, glyphs }, null, 2)}\n`;
}

async function main(argv) {
  const font = await buildFont();
  if (argv.includes('--check')) {
    const current = fs.existsSync(FONT) ? fs.readFileSync(FONT) : Buffer.alloc(0);
    const map = fs.existsSync(GLYPHS) ? fs.readFileSync(GLYPHS, 'utf8') : '';
    if (!current.equals(font) || map !== glyphMapText()) {
      console.error(
        'the glebaline font or glyph map is stale: run node scripts/build-icon-font.js',
      );
      process.exit(1);
    }
    console.log('assets/fonts/glebaline.ttf and its glyph map are up to date');
    return;
  }
  const outIndex = argv.indexOf('--out');
  const out = outIndex >= 0 ? path.resolve(argv[outIndex + 1]) : FONT;
  fs.mkdirSync(path.dirname(out), { recursive: true });
  fs.writeFileSync(out, font);
  console.log(`wrote ${path.relative(process.cwd(), out)} (${font.length} bytes)`);
  if (outIndex < 0) {
    fs.writeFileSync(GLYPHS, glyphMapText());
    console.log(`wrote ${path.relative(process.cwd(), GLYPHS)}`);
  }
}

if (require.main === module) {
  main(process.argv.slice(2)).catch((error) => {
    console.error(error.message || error);
    process.exit(1);
  });
}

module.exports = { readTable, buildFont, glyphMapText };
