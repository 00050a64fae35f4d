const { getDefaultConfig } = require('expo/metro-config');
const { withNativeWind } = require('nativewind/metro');

const { withTrimmedTrpc } = require('./metro/trimTrpc');
const { withTrimmedZod } = require('./metro/trimZod');

const config = withTrimmedTrpc(withTrimmedZod(getDefaultConfig(__dirname)));

module.exports = withNativeWind(config, { input: './global.css' });
