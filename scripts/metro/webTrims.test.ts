/*
 * Checks the redirections in two layers: the rule that maps an importer and a module name to a
 * replacement, and the resolver wrapped around Metro's configuration, which applies that rule by
 * platform. Between them, two tests read the installed packages' source text and compare what it
 * uses with what the replacement modules export. These comparisons depend on how the packages'
 * files are written, so a release that changes their form can fail them too.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { webTrim, withWebTrims } = require('./webTrims') as {
  webTrim(origin: string, moduleName: string): string | null;
  withWebTrims(config: { resolver: { resolveRequest?: unknown } }): {
    resolver: { resolveRequest(context: object, moduleName: string, platform: string): unknown };
  };
};

const ROOT = path.join(__dirname, '..', '..');
const fitImage = path.join(ROOT, 'node_modules/react-native-fit-image/dist/FitImage.js');
const gestures = path.join(ROOT, 'node_modules/react-native-gesture-handler/src/web/Gestures.ts');
const gestureModule = path.join(
  ROOT,
  'node_modules/react-native-gesture-handler/src/RNGestureHandlerModule.web.ts',
);
const app = path.join(ROOT, 'src/ui/markdown/MarkdownView.tsx');
const shim = path.join(ROOT, 'scripts/metro/fitImageReactNative.js');
const i18nJs = path.join(ROOT, 'node_modules/i18n-js/dist/import/I18n.js');
const missingTranslation = path.join(
  ROOT,
  'node_modules/i18n-js/dist/import/MissingTranslation.js',
);
const i18nHelpers = path.join(ROOT, 'scripts/metro/i18nHelpers.js');
const schemaFile = path.join(ROOT, 'src/state/schemas/fields.ts');
const valibotSubset = path.join(ROOT, 'scripts/metro/subsets/valibot.js');

/** The names a module file exports (`export { a, b } from` and `export const a`). */
const exportedNames = (text: string) => [
  ...[...text.matchAll(/export \{([^}]*)\}/g)].flatMap(([, list]) =>
    list.split(',').map((name) => name.trim()),
  ),
  ...[...text.matchAll(/export const (\w+)/g)].map(([, name]) => name),
];

describe('web trims', () => {
  // Both the importer and the module name decide: './web_hammer/thing' is emptied for the gesture
  // library but left alone for a file of the app, and './helpers' is likewise redirected for
  // i18n-js alone.
  it.each([
    [fitImage, 'react-native', shim],
    [fitImage, 'react-native-web/dist/index', shim],
    [fitImage, 'prop-types', null],
    [app, 'react-native', null],
    [gestures, '../web_hammer/PanGestureHandler', 'empty'],
    [gestureModule, './web_hammer/NodeManager', 'empty'],
    [gestures, './handlers/PanGestureHandler', null],
    [app, './web_hammer/thing', null],
    [i18nJs, './helpers', i18nHelpers],
    [missingTranslation, './helpers', i18nHelpers],
    [app, './helpers', null],
  ])('%s imports %s: %s', (origin, moduleName, expected) => {
    expect(webTrim(origin, moduleName)).toBe(expected);
  });

  // A new release of the image that reads another part would find it missing on the web.
  it('hands the Markdown image every part of React Native it reads', () => {
    // The lookbehind collects the word after each "react_native_1.", the name under which the
    // package's file holds React Native. If that name changed, match would give null, the set
    // would be empty and the comparison below would fail rather than pass unnoticed.
    const read = new Set(readFileSync(fitImage, 'utf8').match(/(?<=react_native_1\.)\w+/g));
    const given = readFileSync(shim, 'utf8').match(/export \{([^}]*)\}/)![1];
    expect([...read].sort()).toEqual(
      given
        .split(',')
        .map((name) => name.trim())
        .sort(),
    );
  });

  // A new release that imports another helper would find it missing on the web.
  it("hands i18n-js every helper it imports, translation's own from the library", () => {
    // The pattern expects double quotes and exactly "./helpers", as the package's files write it;
    // an import in another form would not be collected.
    const imported = [i18nJs, missingTranslation].flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/import \{([^}]*)\} from "\.\/helpers"/g)].flatMap(
        ([, list]) => list.split(',').map((name) => name.trim()),
      ),
    );
    const text = readFileSync(i18nHelpers, 'utf8');
    const given = exportedNames(text);
    // The lists must be equal, so an export that i18n-js no longer imports fails as well as a
    // missing one. The set removes helpers that both files import, and filter(Boolean) drops the
    // empty name that a trailing comma leaves.
    expect([...new Set(imported)].filter(Boolean).sort()).toEqual([...given].sort());
    // Each is the library's own helper or a stand-in that fails loudly.
    for (const name of given) {
      const own = `export { ${name} } from 'i18n-js/dist/import/helpers/${name}';`;
      const standIn = `export const ${name} = leftOut('${name}');`;
      // The declarations are compared as literal text, so each has to stay on one line in exactly
      // this form, with the same name in all its places.
      expect([name, text.includes(own) || text.includes(standIn)]).toEqual([name, true]);
    }
  });

  it('applies to web resolutions only and leaves the others to the previous resolver', () => {
    const previous = jest.fn(() => ({ type: 'sourceFile', filePath: 'usual' }));
    const { resolver } = withWebTrims({ resolver: { resolveRequest: previous } });
    const context = { originModulePath: fitImage };
    expect(resolver.resolveRequest(context, 'react-native', 'web')).toEqual({
      type: 'sourceFile',
      filePath: shim,
    });
    // With the same importer and module name as above, the change of platform alone sends the
    // request to the previous resolver.
    expect(resolver.resolveRequest(context, 'react-native', 'android')).toEqual({
      type: 'sourceFile',
      filePath: 'usual',
    });
    const hammer = { originModulePath: gestures };
    expect(resolver.resolveRequest(hammer, './web_hammer/x', 'web')).toEqual({ type: 'empty' });
    // Of the three requests, the Android one alone gets this far; the shim and the empty module
    // are answered without asking the previous resolver.
    expect(previous).toHaveBeenCalledTimes(1);
  });

  it('hands the subsets of packages to every platform', () => {
    const previous = jest.fn();
    const { resolver } = withWebTrims({ resolver: { resolveRequest: previous } });
    for (const platform of ['web', 'android', 'ios']) {
      expect(
        resolver.resolveRequest({ originModulePath: schemaFile }, 'valibot', platform),
      ).toEqual({ type: 'sourceFile', filePath: valibotSubset });
    }
    expect(previous).not.toHaveBeenCalled();
  });
});
