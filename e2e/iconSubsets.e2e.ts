/*
 * Compares subset icon fonts with the library's whole fonts, glyph by glyph, inside a real
 * browser. Node reads both font files of a set and hands them to the page as data URLs with the
 * glyph codes; the page draws each glyph on canvases and returns a list of fault texts. The test
 * passes when that list is empty, so one run reports the mismatches together instead of stopping
 * at the first.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import table from '../src/theme/icons/iconSubsets.json';
import { launchBrowser, screenshot } from './support/browser';
import { ROOT } from './support/webBundle';

// The icons the screens draw come from subset fonts: drawn by the browser, each glyph must give
// the very pixels the icon set's own font gives, at the sizes the screens use.

const VENDOR = path.join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts',
);
const SIZES = [17, 24, 48];

const dataUrl = (file: string) => `data:font/ttf;base64,${readFileSync(file).toString('base64')}`;

describe('icon subsets in the browser', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser.close());

  it('draws every listed glyph as the whole font does, and from the font', async () => {
    const page = await browser.newPage({ viewport: { width: 900, height: 700 } });
    // A set that keeps the library's whole font draws from that very font.
    const subsets = Object.entries(table).filter(([, { wholeFont }]) => !wholeFont);
    // With no subset left, the loops in the page would draw nothing and find no fault, so an empty
    // list has to fail here.
    assert.ok(subsets.length > 0);
    const sets = subsets.map(([set, { glyphs }]) => ({
      set,
      whole: dataUrl(path.join(VENDOR, `${set}.ttf`)),
      part: dataUrl(path.join(ROOT, 'assets/fonts/icons', `${set}.ttf`)),
      glyphs: Object.entries(glyphs),
    }));
    const faults = await page.evaluate(
      async ({ sets, sizes }) => {
        const found: string[] = [];
        document.body.style.margin = '0';
        for (const { set, whole, part, glyphs } of sets) {
          const faces = [
            new FontFace(`${set}-whole`, `url(${whole})`),
            new FontFace(set, `url(${part})`),
          ];
          // Canvas text does not wait for a font: a face not yet loaded and added would be drawn
          // in a default font.
          for (const face of faces) document.fonts.add(await face.load());
          const row = document.createElement('div');
          row.style.font = `24px ${set}`;
          row.textContent = glyphs.map(([, code]) => String.fromCodePoint(code)).join(' ');
          document.body.append(row);
          for (const [name, code] of glyphs) {
            for (const size of sizes) {
              // One drawing per font (no named helper here: the page gets this code as text).
              const drawn: { pixels: string; width: number }[] = [];
              for (const family of [`${set}-whole`, set, 'no-such-font']) {
                const canvas = document.createElement('canvas');
                canvas.width = canvas.height = size * 2;
                const context = canvas.getContext('2d')!;
                context.font = `${size}px "${family}"`;
                // The canvas is twice the font size, which leaves a margin: at 24 it is 48 square,
                // the text starts at x 12 and its baseline lies at y 36.
                context.fillText(String.fromCodePoint(code), size / 2, size * 1.5);
                drawn.push({
                  pixels: context.getImageData(0, 0, size * 2, size * 2).data.join(),
                  width: context.measureText(String.fromCodePoint(code)).width,
                });
              }
              const [a, b, fallback] = drawn;
              if (a.pixels !== b.pixels || a.width !== b.width)
                found.push(`${set} ${name} ${size}px`);
              // Untouched canvas pixels are all 0, so a drawing without a non-zero digit is blank.
              // Pixels equal to those of a family that does not exist mean the browser fell back
              // to a default font.
              if (!/[1-9]/.test(b.pixels) || b.pixels === fallback.pixels) {
                found.push(`${set} ${name} is not drawn from its font`);
              }
            }
          }
        }
        return found;
      },
      { sets, sizes: SIZES },
    );
    // Taken before the assertion, so that the picture exists when glyphs differ too.
    await screenshot(page, 'icon-subsets');
    assert.deepEqual(faults, []);
    await page.close();
  });
});
