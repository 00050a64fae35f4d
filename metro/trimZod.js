// zod's barrel files re-export every error-message locale, its JSON-schema tools and its
// compiler, and Metro keeps all of a barrel's re-exports: about 350 KB of the web client's
// first chunk for one schema. The client parses with zod/mini, which loads no locale and uses
// none of these, so web builds resolve them to an empty module. Native builds and the stand-in
// keep the full library.
const path = require('node:path');

const EMPTY_MODULE = path.join(__dirname, 'empty.js');
const UNUSED_ON_WEB = [
  /[\\/]zod[\\/]v4[\\/]locales[\\/]index\.js$/,
  /[\\/]zod[\\/]v4[\\/]core[\\/](compile|to-json-schema|json-schema|json-schema-processors|json-schema-generator)\.js$/,
];

function withTrimmedZod(config) {
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolution = upstream
      ? upstream(context, moduleName, platform)
      : context.resolveRequest(context, moduleName, platform);
    if (
      platform === 'web' &&
      resolution.type === 'sourceFile' &&
      UNUSED_ON_WEB.some((pattern) => pattern.test(resolution.filePath))
    ) {
      return { type: 'sourceFile', filePath: EMPTY_MODULE };
    }
    return resolution;
  };
  return config;
}

module.exports = { withTrimmedZod };
