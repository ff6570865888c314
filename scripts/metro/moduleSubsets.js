/* global __dirname */
/*
 * Packages that Metro would take whole although their importers use a few of their exports:
 * those importers are handed a subset module instead (scripts/metro/subsets/, generated from the
 * package's own ESM by scripts/build-module-subsets.js, which lists what the importers import).
 */
const path = require('node:path');

const ROOT = path.join(__dirname, '..', '..');
const posix = (file) => file.split(path.sep).join('/');

/**
 * `importers` names the files whose imports of `name` get the subset: `scan` lists the folders
 * whose files are read for the names imported (the generator), `holds` tells whether a resolving
 * file is one of them (Metro).
 */
const MODULE_SUBSETS = [
  {
    // The record checks use the schema constructors; the engine reads the schema objects.
    name: 'valibot',
    scan: [path.join(ROOT, 'src')],
    holds: (file) => posix(file).startsWith(`${posix(ROOT)}/src/`),
  },
  {
    // i18n-js takes the English plural rule (its default) from the rules of every language.
    name: 'make-plural',
    scan: [path.join(ROOT, 'node_modules', 'i18n-js', 'dist', 'import')],
    holds: (file) => posix(file).includes('/node_modules/i18n-js/dist/'),
  },
];

const subsetFile = (name) => path.join(ROOT, 'scripts', 'metro', 'subsets', `${name}.js`);

/** The subset file a resolution is handed instead, or null to resolve it as usual. */
function moduleSubset(originModulePath, moduleName) {
  const subset = MODULE_SUBSETS.find(
    (entry) => entry.name === moduleName && entry.holds(originModulePath),
  );
  return subset ? subsetFile(subset.name) : null;
}

module.exports = { MODULE_SUBSETS, moduleSubset, subsetFile };
