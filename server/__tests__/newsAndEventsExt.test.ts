import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { startServer, type RunningServer } from '../index';

let server: RunningServer;

before(async () => {
  server = await startServer({ port: 0, testControls: true });
});

after(() => server.close());

describe('sample pictures and the map search stand-in', () => {
  test('a news picture is a JPEG at its path, whatever the crop query', async () => {
    const answer = await fetch(`${server.url}/ext/img/photo-1639762681485-074b7f938ba0?w=400&h=220&fit=crop`);
    assert.equal(answer.status, 200);
    assert.equal(answer.headers.get('content-type'), 'image/jpeg');
    const bytes = new Uint8Array(await answer.arrayBuffer());
    assert.deepEqual([...bytes.slice(0, 3)], [0xff, 0xd8, 0xff]);
  });

  test('unknown and crafted picture paths are refused', async () => {
    for (const path of ['photo-unknown', 'photo-abc', '..%2F..%2Fpackage.json', 'photo-1/../../x']) {
      const answer = await fetch(`${server.url}/ext/img/${path}`);
      assert.equal(answer.status, 404, path);
      await answer.arrayBuffer();
    }
  });

  test('the map page shows its query as text, never as markup', async () => {
    const place = '上海·<script>alert(1)</script>&"';
    const answer = await fetch(`${server.url}/ext/map/search?q=${encodeURIComponent(place)}`);
    assert.equal(answer.status, 200);
    assert.match(answer.headers.get('content-security-policy') ?? '', /default-src 'none'/);
    const html = await answer.text();
    assert.ok(html.includes('上海·&#60;script&#62;alert(1)&#60;/script&#62;&#38;&#34;'));
    assert.ok(!html.includes('<script>'));
  });
});

describe('the public data paths', () => {
  // An escape that does not decode is the caller's mistake, never the server's failure.
  for (const [path, status] of [
    ['/ext/news/%', 400],
    ['/ext/news/%E0%A4%A', 400],
    ['/ext/market/api/v3/coins/%E0%A4%A/ohlc?days=1', 400],
    ['/ext/news/Coin%44esk', 200],
    ['/ext/news/No%20Such%20Feed', 404],
  ] as const) {
    test(`${path} answers ${status}`, async () => {
      const answer = await fetch(server.url + path);
      assert.equal(answer.status, status);
      await answer.arrayBuffer();
    });
  }
});
