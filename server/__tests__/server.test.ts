/*
 * Checks the HTTP side of startServer from the outside: static files and refused paths, JSON
 * answers, compression, caching, page policy, startup and the Host check. Suites that serve files
 * build a temporary folder and start a server over it before their tests, then close the server
 * and delete the folder afterwards. Where fetch would alter the request or hide the bytes of the
 * answer, small helpers over node's http request are used instead.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { startServer, type RunningServer } from '../index';

interface RawAnswer {
  status: number;
  body: string;
}

// node's http client sends the path as written; fetch would resolve dot segments first.
function rawGet(server: RunningServer, rawPath: string): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: server.port, path: rawPath, method: 'GET' }, (res) => {
      let body = '';
      // The decoder holds back a multi-byte character split between two chunks, so joining the
      // strings is correct.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('server without test controls', () => {
  let workDir: string;
  let server: RunningServer;

  before(async () => {
    workDir = mkdtempSync(path.join(tmpdir(), 'tavro-server-'));
    const web = path.join(workDir, 'web');
    mkdirSync(path.join(web, 'assets'), { recursive: true });
    writeFileSync(path.join(web, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(path.join(web, 'assets', 'app.js'), 'console.log(1);');
    // This lies one level above the served folder, where /../secret.txt would lead; the text in an
    // answer means that a path got out.
    writeFileSync(path.join(workDir, 'secret.txt'), 'TOP-SECRET');
    server = await startServer({ port: 0, staticDir: web });
  });

  after(async () => {
    await server.close();
    rmSync(workDir, { recursive: true, force: true });
  });

  test('listens on 127.0.0.1 with the port it reports', () => {
    assert.match(server.url, /^http:\/\/127\.0\.0\.1:\d+$/);
    assert.ok(server.port > 0);
    assert.equal(server.url, `http://127.0.0.1:${server.port}`);
  });

  test('health answers ok with the server time', async () => {
    const before = Date.now();
    // The query must have no effect: a clock taken from it would give 123, far outside the two
    // readings of Date.now() around the call.
    const response = await fetch(`${server.url}/api/health?clock=123`);
    const body = (await response.json()) as { ok: boolean; timestamp: number };
    assert.equal(response.status, 200);
    assert.equal(body.ok, true);
    assert.ok(body.timestamp >= before && body.timestamp <= Date.now());
  });

  test('serves files and falls back to index.html for unknown app paths', async () => {
    const asset = await fetch(`${server.url}/assets/app.js`);
    assert.equal(asset.status, 200);
    assert.match(asset.headers.get('content-type') ?? '', /javascript/);
    assert.equal(await asset.text(), 'console.log(1);');
    // No file matches the last three, with /%28tabs%29/messages decoding to /(tabs)/messages, so
    // they get the page with 200.
    for (const route of ['/', '/no-such-page', '/(tabs)', '/%28tabs%29/messages']) {
      const page = await fetch(server.url + route);
      assert.equal(page.status, 200, route);
      assert.match(await page.text(), /<title>app<\/title>/, route);
    }
  });

  // Plain and escaped ways to climb out of the folder: %2e is a dot, %2f a slash and %5c a
  // backslash, so /..%2fsecret.txt decodes to /../secret.txt. The tests are registered before the
  // server starts, but read the variable only when they run, after the before hook.
  for (const rawPath of [
    '/../secret.txt',
    '/assets/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/assets/..%5c..%5csecret.txt',
    '/%2e%2e%2f%2e%2e%2fsecret.txt',
  ]) {
    test(`refuses path traversal: ${rawPath}`, async () => {
      const answer = await rawGet(server, rawPath);
      assert.doesNotMatch(answer.body, /TOP-SECRET/);
      // An unknown path would give the page with 200, so 403 shows that the path was refused, not
      // just missed.
      assert.equal(answer.status, 403);
    });
  }

  test('rejects malformed escapes and non-GET methods on static paths', async () => {
    // The last escape has one hex digit where two are needed, so the path cannot be decoded.
    assert.equal((await rawGet(server, '/%E0%A4%A')).status, 400);
    assert.equal((await fetch(`${server.url}/index.html`, { method: 'POST' })).status, 405);
  });

  test('answers unknown /api paths with a JSON 404, never the app page', async () => {
    const response = await fetch(`${server.url}/api/nothing-here`);
    assert.equal(response.status, 404);
    assert.deepEqual(await response.json(), { error: 'not_found' });
    assert.equal((await fetch(`${server.url}/api/health`, { method: 'POST' })).status, 405);
  });

  test('every JSON answer forbids reading it as another type, procedure answers included', async () => {
    for (const [address, status] of [
      ['/api/health', 200],
      ['/api/nothing-here', 404],
      ['/api/trpc/health', 200],
      ['/api/trpc/no.such.procedure', 404],
      ['/ext/tvl/protocols', 200],
    ] as const) {
      const answer = await fetch(server.url + address);
      assert.equal(answer.status, status, address);
      assert.match(answer.headers.get('content-type') ?? '', /^application\/json/, address);
      assert.equal(answer.headers.get('x-content-type-options'), 'nosniff', address);
      // Reading the body to its end frees the connection for the next request.
      await answer.arrayBuffer();
    }
  });

  test('has no test controls and does not record calls', async () => {
    for (const [method, controlPath] of [
      ['POST', '/__test__/reset'],
      ['GET', '/__test__/calls'],
      ['POST', '/__test__/clock'],
      ['GET', '/__test__'],
    ]) {
      // fetch throws when a GET is given a body, so only the POST calls send one.
      const response = await fetch(server.url + controlPath, {
        method,
        body: method === 'POST' ? '{}' : undefined,
      });
      assert.equal(response.status, 404, controlPath);
      assert.doesNotMatch(await response.text(), /<title>/);
    }
  });
});

interface EncodedAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  /**
   * Kept as bytes, since decoding compressed data as text would damage it.
   */
  body: Buffer;
}

// The raw bytes as sent: fetch would undo the compression before a test could see it.
function getEncoded(server: RunningServer, rawPath: string, acceptEncoding: string): Promise<EncodedAnswer> {
  return new Promise((resolve, reject) => {
    // An empty string leaves the header out altogether, which is a different case from sending
    // identity.
    const headers = acceptEncoding ? { 'Accept-Encoding': acceptEncoding } : {};
    const req = request({ host: '127.0.0.1', port: server.port, path: rawPath, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

function decode(answer: EncodedAnswer): string {
  // The answer's own header picks the decoder, not what was asked for, so a body that does not
  // match its label throws or gives the wrong text.
  const encoding = answer.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(answer.body).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(answer.body).toString('utf8');
  return answer.body.toString('utf8');
}

describe('the web export', () => {
  let workDir: string;
  let server: RunningServer;
  // The leading slash lets this serve as a url path and, through path.join, as a file below
  // workDir.
  const BUNDLE = '/_expo/static/js/web/entry-8fcf28ab238ada4325ec7dcca254f835.js';
  const bundleText = `${'export const line = "moments, chat and markets";\n'.repeat(400)}`;
  const pageText = `<!doctype html><html><head><title>app</title></head><body>${'<div></div>'.repeat(200)}</body></html>`;

  before(async () => {
    workDir = mkdtempSync(path.join(tmpdir(), 'tavro-export-'));
    mkdirSync(path.join(workDir, '_expo/static/js/web'), { recursive: true });
    writeFileSync(path.join(workDir, 'index.html'), pageText);
    writeFileSync(path.join(workDir, BUNDLE), bundleText);
    server = await startServer({ port: 0, staticDir: workDir });
  });

  after(async () => {
    await server.close();
    rmSync(workDir, { recursive: true, force: true });
  });

  // With both on offer br wins over gzip; q=0 rules br out and leaves gzip; no header or identity
  // gets plain bytes.
  for (const [acceptEncoding, expected] of [
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['', undefined],
    ['identity', undefined],
  ] as const) {
    test(`Accept-Encoding ${JSON.stringify(acceptEncoding)} gets ${expected ?? 'the plain bytes'}`, async () => {
      for (const [address, text] of [
        [BUNDLE, bundleText],
        ['/', pageText],
      ]) {
        const answer = await getEncoded(server, address, acceptEncoding);
        assert.equal(answer.status, 200, address);
        assert.equal(answer.headers['content-encoding'], expected, address);
        assert.equal(Number(answer.headers['content-length']), answer.body.length, address);
        // Vary is expected on plain answers too, so that a shared cache keeps them apart from
        // compressed ones.
        assert.equal(answer.headers.vary, 'Accept-Encoding', address);
        assert.equal(decode(answer), text, address);
        // Both texts are plain ASCII, so their length equals their byte count: the bundle has 400
        // lines of 49 bytes, 19,600 in all, and must shrink below 4,900.
        if (expected) assert.ok(answer.body.length < text.length / 4, `${address} shrank`);
      }
    });
  }

  test('hashed bundle files are cached for good, the page is checked every time', async () => {
    const bundle = await fetch(server.url + BUNDLE);
    // A year without rechecking suits a file whose name changes with its content. The page keeps
    // its address, so it has to be checked again each time.
    assert.equal(bundle.headers.get('cache-control'), 'public, max-age=31536000, immutable');
    for (const address of ['/', '/index.html', '/some/app/route']) {
      assert.equal((await fetch(server.url + address)).headers.get('cache-control'), 'no-cache', address);
    }
  });

  test('the page comes with a policy that allows its own scripts only and cannot be framed', async () => {
    for (const address of ['/', '/some/app/route']) {
      const page = await fetch(server.url + address);
      const policy = page.headers.get('content-security-policy') ?? '';
      // The source list must end right after 'self', so one more allowed origin fails this.
      assert.match(policy, /script-src 'self'(;|$)/, address);
      assert.match(policy, /frame-ancestors 'none'/, address);
      assert.match(policy, /object-src 'none'/, address);
      // [^;]* stays inside the script-src directive, so unsafe-inline under another directive
      // would pass, while unsafe-eval is refused anywhere.
      assert.doesNotMatch(policy, /unsafe-eval|script-src[^;]*unsafe-inline/, address);
      assert.equal(page.headers.get('x-frame-options'), 'DENY', address);
      assert.equal(page.headers.get('referrer-policy'), 'no-referrer', address);
    }
  });
});

describe('a static folder without a page', () => {
  let workDir: string;
  let server: RunningServer;

  before(async () => {
    workDir = mkdtempSync(path.join(tmpdir(), 'tavro-bare-'));
    // With no index.html there is nothing to fall back to, so /no-such-file gives 404 here instead
    // of the page.
    writeFileSync(path.join(workDir, 'app.js'), 'console.log(1);');
    server = await startServer({ port: 0, staticDir: workDir });
  });

  after(async () => {
    await server.close();
    rmSync(workDir, { recursive: true, force: true });
  });

  test('its refusals forbid reading them as another type too', async () => {
    for (const [rawPath, method, status] of [
      ['/../app.js', 'GET', 403],
      ['/%E0%A4%A', 'GET', 400],
      ['/no-such-file', 'GET', 404],
      ['/app.js', 'POST', 405],
    ] as const) {
      const answer = await new Promise<{ status: number; nosniff: unknown }>((resolve, reject) => {
        const req = request({ host: '127.0.0.1', port: server.port, path: rawPath, method }, (res) => {
          // Only the status and headers matter; the body is still drained, or the unread response
          // would hold its connection open.
          res.resume();
          resolve({ status: res.statusCode ?? 0, nosniff: res.headers['x-content-type-options'] });
        });
        req.on('error', reject);
        req.end();
      });
      assert.deepEqual(answer, { status, nosniff: 'nosniff' }, rawPath);
    }
  });
});

describe('server startup', () => {
  test('refuses a static folder that does not exist', () => {
    // assert.throws sees only a synchronous throw, so startServer must check the folder before it
    // returns its promise.
    assert.throws(() => startServer({ staticDir: '/nonexistent/tavro-dist' }), /static folder not found/);
  });

  test('two servers on port 0 get different ports', async () => {
    const [a, b] = await Promise.all([startServer({ port: 0 }), startServer({ port: 0 })]);
    // The servers are closed even when the assertion fails, since an open one would keep the
    // process running.
    try {
      assert.notEqual(a.port, b.port);
    } finally {
      await Promise.all([a.close(), b.close()]);
    }
  });
});

interface HostAnswer {
  status: number;
  body: string;
}

/** A request naming `host` in its Host header, as a browser does for the page's own address. */
function askAs(
  server: RunningServer,
  host: string,
  path: string,
  init: { method?: string; body?: string } = {},
): Promise<HostAnswer> {
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = { Host: host };
    if (init.body !== undefined) headers['Content-Type'] = 'application/json';
    const req = request(
      { host: '127.0.0.1', port: server.port, path, method: init.method ?? 'GET', headers },
      (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      },
    );
    req.on('error', reject);
    req.end(init.body);
  });
}

describe('the Host a request names', () => {
  let workDir: string;
  let server: RunningServer;

  before(async () => {
    workDir = mkdtempSync(path.join(tmpdir(), 'tavro-hosts-'));
    writeFileSync(path.join(workDir, 'index.html'), '<!doctype html><title>app</title>');
    // Test controls are on so that /__test__/calls can answer 200 for an accepted host. The extra
    // name is given without a port.
    server = await startServer({
      port: 0,
      staticDir: workDir,
      testControls: true,
      devCodes: true,
      allowedHosts: ['tavro.test'],
    });
  });

  after(async () => {
    await server.close();
    rmSync(workDir, { recursive: true, force: true });
  });

  test('only the addresses it serves on, and the names it was given, are answered', async () => {
    const port = server.port;
    // The name is compared as a whole and without regard to case, and the port must match:
    // localhost.rebound.example starts with an accepted name and is refused, as is bare localhost,
    // which implies port 80.
    for (const [host, status] of [
      [`127.0.0.1:${port}`, 200],
      [`localhost:${port}`, 200],
      [`LocalHost:${port}`, 200],
      [`[::1]:${port}`, 200],
      [`tavro.test:${port}`, 200],
      // A page of another site whose name resolves here names that site.
      [`rebound.example:${port}`, 421],
      ['rebound.example', 421],
      [`localhost.rebound.example:${port}`, 421],
      [`127.0.0.1.rebound.example:${port}`, 421],
      // The right name at another port is another server.
      [`127.0.0.1:${port + 1}`, 421],
      ['localhost', 421],
      [`tavro.test.:${port}`, 421],
    ] as const) {
      // A page, a plain API path, a procedure and a test control: the Host check has to cover all
      // four routes, not just the page.
      for (const address of ['/', '/api/health', '/api/trpc/health', '/__test__/calls']) {
        const answer = await askAs(server, host, address);
        assert.equal(answer.status, status, `${host} ${address}`);
        if (status === 421) assert.doesNotMatch(answer.body, /<title>|timestamp|calls/, `${host} ${address}`);
      }
    }
  });

  test('a request for another host does nothing', async () => {
    // The batch format keys inputs by call index, and superjson wraps each under json. Both calls
    // send the same name, so the refused one has to go first.
    const register = (host: string) =>
      askAs(server, host, '/api/trpc/auth.registerWithUsername?batch=1', {
        method: 'POST',
        body: JSON.stringify({ 0: { json: { username: 'rebound_user', password: 'secret1' } } }),
      });
    assert.equal((await register(`rebound.example:${server.port}`)).status, 421);
    // The name is still free: nothing was created.
    assert.equal((await register(`127.0.0.1:${server.port}`)).status, 200);
  });
});
