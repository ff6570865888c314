/*
 * Guards the rule that every font is registered at start, by loading the real table and by
 * scanning the source tree for icon imports. The scan collects module names, which are then held
 * against the subsets known to the loader. A new icon module in use therefore fails here until it
 * is listed.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import { isLoaded } from 'expo-font';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import Fonts from './Fonts';
import { loadAppFonts, useAppFonts } from './fontLoading';
import { iconSubsets } from './iconSubsets';

/** The icon set modules the application's code imports, by module path. */
function importedIconModules(folder: string, found = new Set<string>()): Set<string> {
  for (const name of readdirSync(folder)) {
    const path = join(folder, name);
    // The recursive call fills the same set, so its return value can be ignored.
    if (statSync(path).isDirectory()) importedIconModules(path, found);
    else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) {
      const text = readFileSync(path, 'utf8');
      // Matches only single-quoted imports with one name after the icon folder;
      // '../ui/icons/glyphText' is recorded as icons/glyphText.
      for (const match of text.matchAll(/from '([^']*(?:@expo\/vector-icons|ui\/icons)\/\w+)'/g)) {
        found.add(`icons/${match[1].split('/').pop()}`);
      }
    }
  }
  return found;
}

describe('font loading', () => {
  it('registers every family of Fonts, the icon font and the icon sets at start', async () => {
    await loadAppFonts();
    const iconFamilies = Object.values(iconSubsets).map((set) => set.family);
    for (const family of [...Object.values(Fonts.fonts), 'glebaline', ...iconFamilies]) {
      // Pairing the family with the result puts its name in the failure message.
      expect([family, isLoaded(family)]).toEqual([family, true]);
    }
  });

  it('loads the font of every icon set the screens draw, so none loads its own later', () => {
    // A set imported straight from the library would draw from its whole font, loaded late.
    const known = new Set([
      'icons/createIconSet',
      'icons/CustomFontIcon',
      // Draws a glyph of a set above; loads nothing of its own.
      'icons/glyphText',
      ...Object.keys(iconSubsets).map((set) => `icons/${set}`),
    ]);
    for (const name of importedIconModules(join(__dirname, '..'))) {
      expect([name, known.has(name)]).toEqual([name, true]);
    }
    for (const set of Object.keys(iconSubsets)) {
      // Takes the real module even if a mock is set up, since the family it draws with must equal
      // the registered one.
      const drawn = jest.requireActual(`../ui/icons/${set}`).default;
      expect(drawn.getFontFamily()).toBe(iconSubsets[set as keyof typeof iconSubsets].family);
    }
  });

  it('reports ready once the fonts are loaded', async () => {
    const { result } = renderHook(() => useAppFonts());
    // Loading is asynchronous, so the first render may still give false.
    await waitFor(() => expect(result.current).toBe(true));
  });
});
