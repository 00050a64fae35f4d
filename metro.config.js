const { getDefaultConfig } = require('expo/metro-config');
const { withNativeWind } = require('nativewind/metro');

const { withWebInlineRequires } = require('./metro/inlineRequires');
const { withTrimmedTrpc } = require('./metro/trimTrpc');
const { withTrimmedZod } = require('./metro/trimZod');

/**
 * Wrappers apply from the inside out, so the tRPC resolver is asked first and passes what it
 * doesn't trim to zod's.
 */
const config = withWebInlineRequires(withTrimmedTrpc(withTrimmedZod(getDefaultConfig(__dirname))));

module.exports = withNativeWind(config, { input: './global.css' });
