/* global __dirname */
/*
 * Libraries bring into the web bundle code that the web preview never runs; these rules hand
 * them lighter modules when Metro resolves their imports for the web (only there). The subsets
 * of packages (scripts/metro/moduleSubsets.js) apply to every platform.
 */
const path = require('node:path');

const { moduleSubset } = require('./moduleSubsets');

const ROOT = path.join(__dirname, '..', '..');
const inPackage = (file, name) => file.split(path.sep).join('/').includes(`/node_modules/${name}/`);

/**
 * What a web import is resolved to instead: a file path, "empty" for an empty module, or null
 * to resolve it as usual.
 */
function webTrim(originModulePath, moduleName) {
  // The image of the Markdown renderer loads React Native as a whole object, which on the web is
  // every export of react-native-web (the web's Babel set-up names its index); it reads four.
  if (
    (moduleName === 'react-native' || moduleName === 'react-native-web/dist/index') &&
    inPackage(originModulePath, 'react-native-fit-image')
  ) {
    return path.join(ROOT, 'scripts', 'metro', 'fitImageReactNative.js');
  }
  // The gesture library keeps its former web implementation (on Hammer.js) beside the one it
  // uses, unless the app switches back to it, which it never does.
  if (
    /(^|\/)web_hammer\//.test(moduleName) &&
    inPackage(originModulePath, 'react-native-gesture-handler')
  ) {
    return 'empty';
  }
  // i18n-js's translation needs a few of its helpers; the others are its number and date
  // formats, which the app does not use and which bring bignumber.js and lodash functions.
  if (moduleName === './helpers' && inPackage(originModulePath, 'i18n-js/dist/import')) {
    return path.join(ROOT, 'scripts', 'metro', 'i18nHelpers.js');
  }
  return null;
}

/** What a resolution for `platform` is handed instead (as `webTrim` tells), or null. */
function bundleTrim(platform, originModulePath, moduleName) {
  return (
    moduleSubset(originModulePath, moduleName) ??
    (platform === 'web' ? webTrim(originModulePath, moduleName) : null)
  );
}

/** The Metro configuration with the trims in front of its resolver. */
function withWebTrims(config) {
  const previous = config.resolver.resolveRequest;
  return {
    ...config,
    resolver: {
      ...config.resolver,
      resolveRequest(context, moduleName, platform) {
        const trim = bundleTrim(platform, context.originModulePath, moduleName);
        if (trim === 'empty') return { type: 'empty' };
        if (trim) return { type: 'sourceFile', filePath: trim };
        return (previous ?? context.resolveRequest)(context, moduleName, platform);
      },
    },
  };
}

module.exports = { bundleTrim, webTrim, withWebTrims };
