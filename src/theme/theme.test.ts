/*
 * Pins the theme's visible values and checks that its parts agree with each other. The colour
 * tests need a table built under another configuration, so `colorsWithConfig` swaps the fake
 * config and loads the colour module again, apart from the copy imported here. The font tests join
 * the family names from three sources and compare them with the files that get loaded.
 */
import { Colors, Fonts, Images, Metrics, headerGradientColors } from '.';
import * as fakeConfig from '../platform/fakes/config';
import type { AppConfig } from '../platform/config';
import ColorsAlone, { buildColors } from './Colors';
import { appFontFiles } from './fontLoading';
import { iconFontConfig } from './iconFontConfig';
import { iconSubsets } from './iconSubsets';

/** Builds the colour table afresh, as a build with this configuration would. */
function colorsWithConfig(config: AppConfig) {
  // The swap comes before the module loads, since a table that is already built would keep the old
  // configuration.
  const replaced = jest.replaceProperty(fakeConfig, 'Config', config);
  try {
    let colors: typeof Colors | undefined;
    // Gives the callback its own module registry, so `Colors` is evaluated again and the shared
    // table stays as it was for the other tests.
    jest.isolateModules(() => {
      colors = jest.requireActual<typeof import('./Colors')>('./Colors').default;
    });
    return colors!;
  } finally {
    // Runs even when the load throws, so a failing case cannot leak its configuration into the
    // next one.
    replaced.restore();
  }
}

describe('Colors', () => {
  it.each([
    ['unset', {}],
    ['empty', { COLORS_PRIMARY: '' }],
  ])('falls back to the brand green when COLORS_PRIMARY is %s', (_, config) => {
    expect(colorsWithConfig(config).primary).toBe('#89AC6A');
  });

  it('takes the configured primary while the brand green and the gradient stay', () => {
    const colors = colorsWithConfig({ COLORS_PRIMARY: '#1E88E5' });
    expect(colors.primary).toBe('#1E88E5');
    expect(colors.colorgreen800).toBe('#89ac6a');
    expect(headerGradientColors).toEqual(['#99c466', '#9ac455', '#89ac6a']);
  });

  it('builds the same table from the pure builder', () => {
    expect(buildColors('').primary).toBe('#89AC6A');
    expect(buildColors('#abc')).toMatchObject({ primary: '#abc', colorgreen800: '#89ac6a' });
  });

  it('offers one table whichever way it is imported, and it cannot be changed', () => {
    // `toBe` compares identity: two equal tables would not pass.
    expect(ColorsAlone).toBe(Colors);
    expect(Object.isFrozen(Colors)).toBe(true);
    expect(Colors.blueGrey).toBe('#EFEFEF');
    expect(Colors.backdrop).toBe('rgba(0,0,0,0.5)');
  });
});

describe('Metrics and Fonts', () => {
  it('keeps doubleBaseMargin at 12 although baseMargin is 10', () => {
    expect(Metrics.baseMargin).toBe(10);
    expect(Metrics.doubleBaseMargin).toBe(12);
  });

  it('gives h6 and medium the same size, and the h6 style a size and no family', () => {
    expect(Fonts.size.h6).toBe(14);
    expect(Fonts.size.medium).toBe(14);
    expect(Fonts.style.h6).toEqual({ fontSize: 14 });
  });

  it('loads a file under every family name that Fonts uses, the icon font and the icon sets', () => {
    const families = [
      ...Object.values(Fonts.fonts),
      iconFontConfig.name,
      ...Object.values(iconSubsets).map((set) => set.family),
    ];
    // Object keys are unique, so this also fails when two sources use the same family name.
    expect(Object.keys(appFontFiles).sort()).toEqual(families.sort());
    // The key comparison accepts a family whose file is undefined; this line does not.
    for (const family of families) expect(appFontFiles[family]).toBeDefined();
  });
});

describe('Images', () => {
  it('names a bundled picture for each entry', () => {
    expect(Object.keys(Images).sort()).toEqual(
      ['charolaise_glebaline', 'corn', 'farm', 'grapes', 'logo'].sort(),
    );
    for (const source of Object.values(Images)) expect(source).toBeTruthy();
  });
});
