import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { after, before, describe, test } from 'node:test';

import { startServer, type RunningServer } from '../index';
import { DRAWN_CACHE_LIMIT, drawSamplePicture, PICTURE_HUES, pictureDrawCount } from '../shell/pictures';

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

  test('every other stock photo id and placeholder avatar is a PNG of about the asked proportions', async () => {
    const cases = [
      // A visa destination, a gaming cover, a portrait crop, a size beyond the drawn limit, no size:
      // scaled to the largest drawn side, each side rounded to the nearest drawn one.
      ['/ext/img/photo-1540959733332-eab4deabeeaf?w=400&h=280&fit=crop', 320, 240],
      ['/ext/img/photo-1542751371-adc38448a05e?w=400&h=400&fit=crop', 320, 320],
      ['/ext/img/photo-1535713875002-d1d0cf377fde?w=60&h=60&fit=crop&crop=faces', 60, 60],
      ['/ext/img/photo-1436491865332-7a61a109cc05?w=800&h=480&fit=crop', 320, 160],
      ['/ext/img/photo-1436491865332-7a61a109cc05?w=100&h=1', 120, 40],
      ['/ext/img/photo-1492691527719-9d1e07e534b4', 160, 160],
      [`/ext/avatar/80?u=${encodeURIComponent('灵魂伙伴')}`, 80, 80],
    ] as const;
    for (const [path, width, height] of cases) {
      const answer = await fetch(`${server.url}${path}`);
      assert.equal(answer.status, 200, path);
      assert.equal(answer.headers.get('content-type'), 'image/png', path);
      const bytes = Buffer.from(await answer.arrayBuffer());
      assert.deepEqual([...bytes.subarray(1, 4)], [0x50, 0x4e, 0x47], path);
      assert.deepEqual([bytes.readUInt32BE(16), bytes.readUInt32BE(20)], [width, height], path);
    }
  });

  test('a generated picture is the same for the same id and differs between ids', async () => {
    const read = async (path: string) =>
      Buffer.from(await (await fetch(`${server.url}${path}`)).arrayBuffer()).toString('base64');
    const first = await read('/ext/img/photo-1540959733332-eab4deabeeaf?w=40&h=40');
    assert.equal(await read('/ext/img/photo-1540959733332-eab4deabeeaf?w=40&h=40'), first);
    assert.notEqual(await read('/ext/img/photo-1528181304800-259b08848526?w=40&h=40'), first);
    // The same id and size cropped to a face is a face, not the scene.
    assert.notEqual(await read('/ext/img/photo-1540959733332-eab4deabeeaf?w=40&h=40&crop=faces'), first);
  });

  test('drawings past the cache limit push out the least recently asked', async () => {
    type Ask = [name: string, width: number, height: number, portrait: boolean];
    /** True when asking drew the picture, false when it came from the cache. */
    const drew = async ([name, width, height, portrait]: Ask) => {
      const before = pictureDrawCount();
      await drawSamplePicture(name, width, height, portrait);
      return pictureDrawCount() > before;
    };
    const SIDES = [40, 60, 80];
    // Small pictures under many names, in the order they were first drawn. A name whose colour an
    // earlier one took would only ask for those drawings again: it is passed over after one ask.
    const fresh: Ask[] = [];
    let firstAskedAgain = false;
    for (let index = 0; index < PICTURE_HUES && fresh.length <= DRAWN_CACHE_LIMIT; index += 1) {
      const asks = SIDES.flatMap((width) =>
        SIDES.flatMap((height) =>
          [false, true].map((portrait): Ask => [`cache-${index}`, width, height, portrait]),
        ),
      );
      if (!(await drew(asks[0]))) continue;
      fresh.push(asks[0]);
      for (const ask of asks.slice(1))
        if (fresh.length <= DRAWN_CACHE_LIMIT && (await drew(ask))) fresh.push(ask);
      // Asked again midway, the first drawing is the most recent one again.
      if (!firstAskedAgain && fresh.length >= DRAWN_CACHE_LIMIT / 2) {
        firstAskedAgain = true;
        assert.equal(await drew(fresh[0]), false);
      }
    }
    assert.equal(fresh.length, DRAWN_CACHE_LIMIT + 1, 'as many different drawings as the test needs');
    assert.deepEqual(
      [await drew(fresh[1]), await drew(fresh[0]), await drew(fresh[fresh.length - 1])],
      [true, false, false],
    );
  });

  test('unknown and crafted picture paths are refused', async () => {
    for (const path of ['photo-unknown', 'photo-abc', '..%2F..%2Fpackage.json', 'photo-1/../../x']) {
      const answer = await fetch(`${server.url}/ext/img/${path}`);
      assert.equal(answer.status, 404, path);
      await answer.arrayBuffer();
    }
    for (const path of ['abc?u=x', '80/..%2F..%2Fpackage.json', '99999?u=x']) {
      const answer = await fetch(`${server.url}/ext/avatar/${path}`);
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
