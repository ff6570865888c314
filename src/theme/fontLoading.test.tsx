import { renderHook, waitFor } from '@testing-library/react-native';
import { isLoaded } from 'expo-font';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import Fonts from './Fonts';
import { ICON_SETS, loadAppFonts, useAppFonts } from './fontLoading';

/** The icon sets the application's code imports, by module name. */
function importedIconSets(folder: string, found = new Set<string>()): Set<string> {
  for (const name of readdirSync(folder)) {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) importedIconSets(path, found);
    else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) {
      for (const match of readFileSync(path, 'utf8').matchAll(/@expo\/vector-icons\/(\w+)/g)) {
        if (match[1] !== 'createIconSet') found.add(match[1]);
      }
    }
  }
  return found;
}

describe('font loading', () => {
  it('registers every family of Fonts, the icon font and the icon sets at start', async () => {
    await loadAppFonts();
    const iconFamilies = ICON_SETS.map((set) => set.getFontFamily());
    for (const family of [...Object.values(Fonts.fonts), 'glebaline', ...iconFamilies]) {
      expect([family, isLoaded(family)]).toEqual([family, true]);
    }
  });

  it('loads the font of every icon set the screens draw, so none loads its own later', () => {
    const loaded = new Set(ICON_SETS.map((set) => set.getFontFamily()));
    for (const name of importedIconSets(join(__dirname, '..'))) {
      const set = jest.requireActual(`@expo/vector-icons/${name}`).default;
      expect([name, loaded.has(set.getFontFamily())]).toEqual([name, true]);
    }
  });

  it('reports ready once the fonts are loaded', async () => {
    const { result } = renderHook(() => useAppFonts());
    await waitFor(() => expect(result.current).toBe(true));
  });
});
