import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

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
    for (const route of ['/', '/no-such-page', '/(tabs)', '/%28tabs%29/messages']) {
      const page = await fetch(server.url + route);
      assert.equal(page.status, 200, route);
      assert.match(await page.text(), /<title>app<\/title>/, route);
    }
  });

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
      assert.equal(answer.status, 403);
    });
  }

  test('rejects malformed escapes and non-GET methods on static paths', async () => {
    assert.equal((await rawGet(server, '/%E0%A4%A')).status, 400);
    assert.equal((await fetch(`${server.url}/index.html`, { method: 'POST' })).status, 405);
  });

  test('answers unknown /api paths with a JSON 404, never the app page', async () => {
    const response = await fetch(`${server.url}/api/nothing-here`);
    assert.equal(response.status, 404);
    assert.deepEqual(await response.json(), { error: 'not_found' });
    assert.equal((await fetch(`${server.url}/api/health`, { method: 'POST' })).status, 405);
  });

  test('has no test controls and does not record calls', async () => {
    for (const [method, controlPath] of [
      ['POST', '/__test__/reset'],
      ['GET', '/__test__/calls'],
      ['POST', '/__test__/clock'],
      ['GET', '/__test__'],
    ]) {
      const response = await fetch(server.url + controlPath, {
        method,
        body: method === 'POST' ? '{}' : undefined,
      });
      assert.equal(response.status, 404, controlPath);
      assert.doesNotMatch(await response.text(), /<title>/);
    }
  });
});

describe('server startup', () => {
  test('refuses a static folder that does not exist', () => {
    assert.throws(() => startServer({ staticDir: '/nonexistent/tavro-dist' }), /static folder not found/);
  });

  test('two servers on port 0 get different ports', async () => {
    const [a, b] = await Promise.all([startServer({ port: 0 }), startServer({ port: 0 })]);
    try {
      assert.notEqual(a.port, b.port);
    } finally {
      await Promise.all([a.close(), b.close()]);
    }
  });
});
