// tRPC's client and React binding import the server package's two barrels, which Metro keeps whole,
// and the client's index imports its WebSocket link: about 80 KB of router, response, stream and
// socket code the web client never runs. The app speaks through the HTTP batch link only, so web
// builds resolve those imports, from those packages only, to the two modules beside this file.
// Native builds, the stand-in and Jest keep the packages as they are.
const path = require('node:path');

const CLIENT_CORE = path.join(__dirname, 'trpcClientCore.mjs');
const NO_WS_LINK = path.join(__dirname, 'trpcNoWsLink.mjs');
const SERVER_BARRELS = new Set(['@trpc/server', '@trpc/server/unstable-core-do-not-import']);
const CLIENT_PACKAGES = /[\\/]node_modules[\\/]@trpc[\\/](client|react-query)[\\/]/;
const CLIENT_INDEX = /[\\/]node_modules[\\/]@trpc[\\/]client[\\/]dist[\\/]index\.mjs$/;
const WS_LINK_CHUNK = /^\.\/wsLink-[\w-]+\.mjs$/;

/** The module a web build takes instead of `moduleName` imported from `originModulePath`, or null. */
function trimmedTrpcModule(originModulePath, moduleName, platform) {
  if (platform !== 'web') return null;
  if (SERVER_BARRELS.has(moduleName) && CLIENT_PACKAGES.test(originModulePath)) return CLIENT_CORE;
  if (WS_LINK_CHUNK.test(moduleName) && CLIENT_INDEX.test(originModulePath)) return NO_WS_LINK;
  return null;
}

function withTrimmedTrpc(config) {
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const trimmed = trimmedTrpcModule(context.originModulePath, moduleName, platform);
    if (trimmed) return { type: 'sourceFile', filePath: trimmed };
    return upstream
      ? upstream(context, moduleName, platform)
      : context.resolveRequest(context, moduleName, platform);
  };
  return config;
}

module.exports = { withTrimmedTrpc, trimmedTrpcModule, CLIENT_CORE, NO_WS_LINK };
