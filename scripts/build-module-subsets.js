#!/usr/bin/env node
/* global __dirname */
/*
 * Builds the subset modules of scripts/metro/moduleSubsets.js: for each package, the exports its
 * importers import at run time (read from their source), bundled from the package's own ESM by
 * esbuild (its tree shaking keeps those and what they call) into scripts/metro/subsets/.
 *   node scripts/build-module-subsets.js          writes the subsets
 *   node scripts/build-module-subsets.js --check  fails when a subset is stale: another version
 *                                                 of the package, or an import it lacks
 * esbuild comes with tsx (a development dependency); the bundles never need it.
 */
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

const { MODULE_SUBSETS, subsetFile } = require('./metro/moduleSubsets');

const ROOT = path.join(__dirname, '..');
const SOURCE = /\.(m?js|tsx?)$/;
const TEST = /\.test\.tsx?$/;

/**
 * The names `text` imports from `pkg` as values: named imports and re-exports, and `ns.name`
 * of a namespace import (type positions excepted). A use it cannot read fails.
 */
function importedNames(fileName, text, pkg) {
  const kind = fileName.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const file = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true, kind);
  const names = new Set();
  const spaces = new Set();
  const unreadable = (what) => {
    throw new Error(`${fileName}: ${what} of ${pkg} (name the exports it uses)`);
  };
  const fromPkg = (node) =>
    node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)
      ? node.moduleSpecifier.text === pkg
      : false;
  for (const statement of file.statements) {
    if (ts.isImportDeclaration(statement) && fromPkg(statement)) {
      const clause = statement.importClause;
      if (!clause) unreadable('a bare import');
      if (clause.isTypeOnly) continue;
      if (clause.name) unreadable('a default import');
      const bindings = clause.namedBindings;
      if (bindings && ts.isNamespaceImport(bindings)) spaces.add(bindings.name.text);
      else
        for (const element of bindings?.elements ?? [])
          if (!element.isTypeOnly) names.add((element.propertyName ?? element.name).text);
    } else if (ts.isExportDeclaration(statement) && fromPkg(statement)) {
      if (statement.isTypeOnly) continue;
      const clause = statement.exportClause;
      if (!clause || ts.isNamespaceExport(clause)) unreadable('a re-export of everything');
      for (const element of clause.elements)
        if (!element.isTypeOnly) names.add((element.propertyName ?? element.name).text);
    }
  }
  const visit = (node) => {
    if (ts.isCallExpression(node) && node.arguments.length === 1) {
      const [argument] = node.arguments;
      const callee = node.expression;
      const loads =
        callee.kind === ts.SyntaxKind.ImportKeyword ||
        (ts.isIdentifier(callee) && callee.text === 'require');
      if (loads && ts.isStringLiteral(argument) && argument.text === pkg) unreadable('a load');
    }
    if (ts.isIdentifier(node) && spaces.has(node.text)) {
      const parent = node.parent;
      if (ts.isPropertyAccessExpression(parent) && parent.expression === node)
        names.add(parent.name.text);
      else if (!ts.isQualifiedName(parent) && !ts.isNamespaceImport(parent))
        unreadable(`a use of the namespace ${node.text}`);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return names;
}

function sourceFiles(dir) {
  return fs
    .readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && SOURCE.test(entry.name) && !TEST.test(entry.name))
    .filter((entry) => !entry.name.endsWith('.d.ts'))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/** Every name the importers of a subset take from its package (types included), sorted. */
function namesImported(subset) {
  const names = new Set();
  for (const file of subset.scan.flatMap(sourceFiles))
    for (const name of importedNames(file, fs.readFileSync(file, 'utf8'), subset.name))
      names.add(name);
  return [...names].sort();
}

const installedVersion = (name) =>
  JSON.parse(fs.readFileSync(path.join(ROOT, 'node_modules', name, 'package.json'), 'utf8'))
    .version;

// The second line of a subset: what it was built from, read back by --check.
const stamp = (name, version, names) => `// ${name} ${version}: ${names.join(', ')}`;
const readStamp = (file) =>
  fs.existsSync(file) ? fs.readFileSync(file, 'utf8').split('\n')[1] : undefined;

/** The names a subset must export: those of its importers that the package exports. */
async function subsetNames(subset) {
  const exported = await import(subset.name);
  return namesImported(subset).filter((name) => name in exported);
}

async function build(subset, names) {
  const esbuild = require('esbuild');
  const version = installedVersion(subset.name);
  const result = await esbuild.build({
    stdin: {
      contents: `export { ${names.join(', ')} } from '${subset.name}';\n`,
      resolveDir: ROOT,
      loader: 'js',
    },
    bundle: true,
    format: 'esm',
    platform: 'browser',
    treeShaking: true,
    legalComments: 'inline',
    charset: 'utf8',
    write: false,
  });
  const licence = JSON.parse(
    fs.readFileSync(path.join(ROOT, 'node_modules', subset.name, 'package.json'), 'utf8'),
  ).license;
  const header = [
    '// Generated by scripts/build-module-subsets.js (do not edit): the exports of',
    stamp(subset.name, version, names),
    `// that the app's bundles take (${licence} licence, the package's authors).`,
  ];
  fs.writeFileSync(subsetFile(subset.name), `${header.join('\n')}\n${result.outputFiles[0].text}`);
}

async function main() {
  const check = process.argv.includes('--check');
  let stale = false;
  for (const subset of MODULE_SUBSETS) {
    const names = await subsetNames(subset);
    const file = subsetFile(subset.name);
    const expected = stamp(subset.name, installedVersion(subset.name), names);
    if (!check) {
      await build(subset, names);
      console.log(`${path.relative(ROOT, file)}: ${names.length} exports`);
    } else if (readStamp(file) !== expected) {
      stale = true;
      console.error(`${path.relative(ROOT, file)} is stale; it should hold\n  ${expected}`);
    }
  }
  if (stale) {
    console.error('Run node scripts/build-module-subsets.js');
    process.exitCode = 1;
  }
}

if (require.main === module)
  main().catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });

module.exports = { importedNames, namesImported, readStamp, stamp, installedVersion };
