// Learn more: https://docs.expo.dev/guides/customizing-metro/
const { getDefaultConfig } = require('expo/metro-config');

const { withWebTrims } = require('./scripts/metro/webTrims');

// Expo's defaults for this folder are built first, then passed through withWebTrims.
module.exports = withWebTrims(getDefaultConfig(__dirname));
