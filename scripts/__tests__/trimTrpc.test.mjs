/*
 * Checks which module `trimmedTrpcModule` gives for a tRPC import, and whether the two replacement
 * modules can take the place of the package's own. The needed names are read with a regex from the
 * installed packages' built .mjs files, then compared with what the replacements export once
 * loaded. The resolver is called directly with a path, a request and a platform, so no bundler
 * runs, but the packages must be present in node_modules.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { describe, test } from 'node:test';
import { fileURLToPath, pathToFileURL } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const require = createRequire(import.meta.url);
const { CLIENT_CORE, NO_WS_LINK, trimmedTrpcModule } = require('../../metro/trimTrpc.js');

const TRPC = path.join(ROOT, 'node_modules', '@trpc');
/**
 * `CLIENT_CORE` must export these as functions that throw, so they are exempt from the
 * same-binding check below.
 */
const LEFT_OUT = [
  'isAbortError',
  'iteratorResource',
  'makeResource',
  'jsonlStreamConsumer',
  'sseStreamConsumer',
];

/**
 * `import()` takes a URL; a bare Windows path would have its drive letter read as the scheme.
 */
const load = (file) => import(pathToFileURL(file).href);
const distFiles = (pkg) =>
  readdirSync(path.join(TRPC, pkg, 'dist'), { recursive: true })
    .filter((name) => name.endsWith('.mjs'))
    .map((name) => path.join(TRPC, pkg, 'dist', name));

/** The names `file` imports from `from` ("a as b" counts as "a"). */
function importedNames(file, from) {
  const names = [];
  // Sees brace imports with a double-quoted source, as the built files write them: `import { a as
  // b, c } from "x"` gives a and c.
  for (const match of readFileSync(file, 'utf8').matchAll(/import\s*\{([^}]*)\}\s*from\s*"([^"]+)"/g)) {
    if (!from(match[2])) continue;
    for (const part of match[1].split(',')) {
      const name = part.trim().split(/\s+as\s+/)[0];
      // A trailing comma or empty braces leave an empty part, which is not a name.
      if (name) names.push(name);
    }
  }
  return names;
}

describe('the web build trims tRPC', () => {
  test('every name the client and its React binding take from the server package is there, and the same binding', async () => {
    const wanted = new Set(
      [...distFiles('client'), ...distFiles('react-query')].flatMap((file) =>
        importedNames(
          file,
          (from) => from === '@trpc/server' || from === '@trpc/server/unstable-core-do-not-import',
        ),
      ),
    );
    // If the regex stopped matching the built files, the loop below would have nothing to check
    // and would pass.
    assert.ok(wanted.size > 10, 'the client imports from the server barrels');
    const core = await load(CLIENT_CORE);
    const real = {
      ...(await load(path.join(TRPC, 'server/dist/unstable-core-do-not-import.mjs'))),
      ...(await load(path.join(TRPC, 'server/dist/index.mjs'))),
    };
    for (const name of wanted) {
      assert.ok(name in core, `${name} is missing from metro/trpcClientCore.mjs`);
      // Strict equality on the binding itself, so a copy of a function with the same behaviour
      // fails.
      if (!LEFT_OUT.includes(name)) assert.equal(core[name], real[name], `${name} is the package's own`);
    }
    // A missing export would throw a TypeError here too, so the message is matched as well.
    for (const name of LEFT_OUT) {
      assert.throws(() => core[name](), /left out of the web build.*HTTP batch link/);
    }
  });

  test("the WebSocket link's stand-in exports what the client's index takes from that chunk", async () => {
    const index = path.join(TRPC, 'client/dist/index.mjs');
    const chunks = [];
    // The predicate also records the chunk's file name, whose suffix is matched by pattern rather
    // than spelled out.
    const names = importedNames(index, (from) => {
      const isWsChunk = /^\.\/wsLink-[\w-]+\.mjs$/.test(from);
      if (isWsChunk) chunks.push(from);
      return isWsChunk;
    });
    assert.equal(chunks.length, 1, "the client's index imports one WebSocket link chunk");
    assert.equal(trimmedTrpcModule(index, chunks[0], 'web'), NO_WS_LINK);
    const stub = await load(NO_WS_LINK);
    const original = await load(path.join(TRPC, 'client/dist', chunks[0]));
    assert.deepEqual(Object.keys(stub).sort(), Object.keys(original).sort());
    assert.deepEqual(
      names.filter((name) => !(name in stub)),
      [],
    );
    assert.throws(() => stub.t(), /left out of the web build/);
  });

  for (const [label, origin, request, platform, expected] of [
    ['client → server barrel, web', 'client/dist/index.mjs', '@trpc/server', 'web', CLIENT_CORE],
    [
      'binding → unstable core, web',
      'react-query/dist/shared-x.mjs',
      '@trpc/server/unstable-core-do-not-import',
      'web',
      CLIENT_CORE,
    ],
    ['client → server barrel, android', 'client/dist/index.mjs', '@trpc/server', 'android', null],
    ['client → observable, web', 'client/dist/index.mjs', '@trpc/server/observable', 'web', null],
    ['server → its own barrel, web', 'server/dist/adapters/x.mjs', '@trpc/server', 'web', null],
    ['client index → WebSocket chunk, android', 'client/dist/index.mjs', './wsLink-abc.mjs', 'android', null],
    [
      'another client chunk → WebSocket chunk, web',
      'client/dist/links/wsLink/wsLink.mjs',
      './wsLink-abc.mjs',
      'web',
      null,
    ],
  ]) {
    // A null result means that no replacement is made.
    test(`resolves ${label}`, () => {
      assert.equal(trimmedTrpcModule(path.join(TRPC, origin), request, platform), expected);
    });
  }

  test('app code importing the server package keeps it', () => {
    assert.equal(trimmedTrpcModule(path.join(ROOT, 'src/shell/api/rpc.ts'), '@trpc/server', 'web'), null);
  });
});
