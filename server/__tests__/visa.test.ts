import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, before, beforeEach, describe, test } from 'node:test';

import { createControlClient, type ControlClient } from '../../e2e/support/control';
import { createSignedInUser } from '../../e2e/support/identity';
import { pngBytes } from '../../e2e/support/publishing';
import { startServer, type RunningServer } from '../index';
import type { AppRouter } from '../router';
import { cleanFileLabel } from '../visa';
import { createTestRpcClient, rpcErrorCode } from './rpcTestClient';

let server: RunningServer;
let control: ControlClient;

// Whole pictures of each accepted type: a photo, and the smallest GIF and WebP there are.
const JPEG = readFileSync(
  path.join(
    path.dirname(fileURLToPath(import.meta.url)),
    '../shell/pictures/photo-1516245834210-c4c142787335.jpg',
  ),
);
const PNG = pngBytes(1);
const GIF = Buffer.from('R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==', 'base64');
const WEBP = Buffer.from('UklGRhoAAABXRUJQVlA4TA0AAAAvAAAAEAcQERGIiP4HAA==', 'base64');
const PAGE = Buffer.from('<html><script>alert(document.cookie)</script></html>');
/** Where a JPEG's scan header ends: its marker segments walked up to the start of scan. */
function scanHeaderEnd(jpeg: Buffer): number {
  let at = 2;
  while (jpeg[at + 1] !== 0xda) at += 2 + jpeg.readUInt16BE(at + 2);
  return at + 2 + jpeg.readUInt16BE(at + 2);
}

const INPUT = { passportCountry: '中国', destination: '日本', purpose: '旅游', duration: '7天' } as const;

async function signedIn(username: string) {
  const { token } = await createSignedInUser(control, { username, password: 'secret-pass', name: username });
  return { token, api: createTestRpcClient<AppRouter>(server.url, token) };
}

before(async () => {
  server = await startServer({ port: 0, testControls: true });
  control = createControlClient(server.url);
});
after(() => server.close());
beforeEach(() => control.reset());

describe('visa eligibility', () => {
  test('refused without a session, and for a purpose or stay outside the chips or a blank destination', async () => {
    const anonymous = createTestRpcClient<AppRouter>(server.url);
    assert.equal(await rpcErrorCode(anonymous.visa.checkEligibility.mutate(INPUT)), 'UNAUTHORIZED');
    const { api } = await signedIn('vera');
    for (const input of [
      { ...INPUT, purpose: '购物' },
      { ...INPUT, duration: '1天' },
      { ...INPUT, destination: '\u3000 ' },
    ]) {
      assert.equal(
        await rpcErrorCode(api.visa.checkEligibility.mutate(input as typeof INPUT)),
        'BAD_REQUEST',
      );
    }
  });

  test('all seven fields, the same for the same destination; a seeded answer goes out next, once', async () => {
    const { api } = await signedIn('vera');
    const first = await api.visa.checkEligibility.mutate(INPUT);
    assert.deepEqual(Object.keys(first as object).sort(), [
      'aiComment',
      'difficulty',
      'keyRisks',
      'processingDays',
      'requiredDocs',
      'successRate',
      'tips',
    ]);
    assert.deepEqual(await api.visa.checkEligibility.mutate(INPUT), first);
    await control.seed('visaEligibility', { successRate: 42, note: 'seeded' });
    assert.deepEqual(await api.visa.checkEligibility.mutate(INPUT), { successRate: 42, note: 'seeded' });
    assert.deepEqual(await api.visa.checkEligibility.mutate(INPUT), first);
  });
});

describe('visa documents', () => {
  const upload = (mimeType: string, bytes: Buffer, fileName = 'passport_1.jpg') => ({
    fileName,
    fileBase64: bytes.toString('base64'),
    mimeType,
    docType: 'passport' as const,
  });

  test('an image is kept under its uploader and served to that user alone', async () => {
    const vera = await signedIn('vera');
    const otto = await signedIn('otto');
    const answer = await vera.api.visa.uploadDocument.mutate(upload('image/jpeg', JPEG, '../../etc/passwd'));
    assert.equal(answer.fileName, 'passwd');
    const read = (token: string | null) =>
      fetch(new URL(answer.url, server.url), { headers: token ? { Authorization: `Bearer ${token}` } : {} });
    const own = await read(vera.token);
    assert.equal(own.status, 200);
    assert.deepEqual(Buffer.from(await own.arrayBuffer()), JPEG);
    assert.equal((await read(otto.token)).status, 404);
    assert.equal((await read(null)).status, 404);
  });

  for (const [name, input] of [
    ['a text file', upload('text/plain', Buffer.from('hello'))],
    ['a page named as a PNG', upload('image/png', PAGE)],
    ['a kind outside the six', { ...upload('image/jpeg', JPEG), docType: 'visa' }],
    ['over 5 MB', upload('image/jpeg', Buffer.concat([JPEG, Buffer.alloc(5 * 1024 * 1024)]))],
  ] as const) {
    test(`refuses ${name}`, async () => {
      const { api } = await signedIn('vera');
      assert.match(
        String(await rpcErrorCode(api.visa.uploadDocument.mutate(input as never))),
        /BAD_REQUEST|PAYLOAD_TOO_LARGE/,
      );
    });
  }

  // The first bytes of a picture in front of something else, or a picture cut or altered on the way.
  const brokenCrc = Buffer.from(PNG);
  brokenCrc[29] ^= 0xff;
  // The signature and the header chunk (8 + 25 bytes), then the closing chunk: no picture data.
  const pngWithoutData = Buffer.concat([PNG.subarray(0, 33), PNG.subarray(PNG.length - 12)]);
  const jpegToScan = JPEG.subarray(0, scanHeaderEnd(JPEG));
  for (const [name, mimeType, bytes] of [
    ['a PNG signature in front of a page', 'image/png', Buffer.concat([PNG.subarray(0, 8), PAGE])],
    ['a PNG whose header chunk fails its checksum', 'image/png', brokenCrc],
    ['a PNG cut before its end', 'image/png', PNG.subarray(0, PNG.length - 12)],
    ['a JPEG start in front of a page', 'image/jpeg', Buffer.concat([JPEG.subarray(0, 4), PAGE])],
    ['a JPEG cut inside its headers', 'image/jpeg', JPEG.subarray(0, 200)],
    ['a JPEG cut after its scan header', 'image/jpeg', jpegToScan],
    ['a PNG without picture data', 'image/png', pngWithoutData],
    ['a GIF header in front of a page', 'image/gif', Buffer.concat([GIF.subarray(0, 6), PAGE])],
    ['a WebP container around a page', 'image/webp', Buffer.concat([WEBP.subarray(0, 12), PAGE])],
  ] as const) {
    test(`refuses ${name}`, async () => {
      const { api } = await signedIn('vera');
      assert.equal(
        await rpcErrorCode(api.visa.uploadDocument.mutate(upload(mimeType, bytes))),
        'BAD_REQUEST',
      );
    });
  }

  test('takes a whole picture of each type and gives its bytes back unchanged', async () => {
    const { api, token } = await signedIn('vera');
    for (const [mimeType, bytes] of [
      ['image/jpeg', JPEG],
      ['image/png', PNG],
      ['image/gif', GIF],
      ['image/webp', WEBP],
    ] as const) {
      const { url } = await api.visa.uploadDocument.mutate(upload(mimeType, bytes));
      const read = await fetch(new URL(url, server.url), { headers: { Authorization: `Bearer ${token}` } });
      assert.deepEqual(Buffer.from(await read.arrayBuffer()), bytes, mimeType);
    }
  });

  test("the type is the content's when that is an accepted picture, whatever the picker reported", async () => {
    const { api, token } = await signedIn('vera');
    for (const [reported, bytes, kept] of [
      ['image/jpeg', PNG, 'image/png'],
      ['image/png', JPEG, 'image/jpeg'],
      ['image/webp', GIF, 'image/gif'],
      ['application/octet-stream', WEBP, 'image/webp'],
    ] as const) {
      const { url } = await api.visa.uploadDocument.mutate(upload(reported, bytes, 'scan.jpg'));
      const read = await fetch(new URL(url, server.url), { headers: { Authorization: `Bearer ${token}` } });
      assert.equal(read.headers.get('content-type'), kept, reported);
      assert.deepEqual(Buffer.from(await read.arrayBuffer()), bytes, reported);
    }
  });

  test('a second upload of a kind replaces the first', async () => {
    const { api, token } = await signedIn('vera');
    const first = await api.visa.uploadDocument.mutate(upload('image/jpeg', JPEG));
    await api.visa.uploadDocument.mutate(upload('image/jpeg', JPEG));
    const old = await fetch(new URL(first.url, server.url), {
      headers: { Authorization: `Bearer ${token}` },
    });
    assert.equal(old.status, 404);
  });

  test('file labels are never paths', () => {
    assert.deepEqual(
      ['passport_1715000000000.jpg', 'C:\\docs\\scan.png', '.hidden', '护照.jpg', ''].map(cleanFileLabel),
      ['passport_1715000000000.jpg', 'scan.png', 'hidden', '__.jpg', 'document'],
    );
  });
});
