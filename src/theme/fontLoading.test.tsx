import { renderHook, waitFor } from '@testing-library/react-native';
import { isLoaded } from 'expo-font';

import Fonts from './Fonts';
import { loadAppFonts, useAppFonts } from './fontLoading';

describe('font loading', () => {
  it('registers every family of Fonts and the icon font', async () => {
    await loadAppFonts();
    for (const family of [...Object.values(Fonts.fonts), 'glebaline']) {
      expect([family, isLoaded(family)]).toEqual([family, true]);
    }
  });

  it('registers the icon sets the screens draw', async () => {
    await loadAppFonts();
    for (const family of ['FontAwesome', 'material-community', 'material', 'simple-line-icons']) {
      expect([family, isLoaded(family)]).toEqual([family, true]);
    }
  });

  it('reports ready once the fonts are loaded', async () => {
    const { result } = renderHook(() => useAppFonts());
    await waitFor(() => expect(result.current).toBe(true));
  });
});
