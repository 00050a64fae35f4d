const { getDefaultConfig } = require('expo/metro-config');
const { withNativeWind } = require('nativewind/metro');

const { withTrimmedZod } = require('./metro/trimZod');

const config = withTrimmedZod(getDefaultConfig(__dirname));

module.exports = withNativeWind(config, { input: './global.css' });
