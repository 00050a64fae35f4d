import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { createControlClient, type ControlClient } from '../../e2e/support/control';
import { createSignedInUser } from '../../e2e/support/identity';
import { startServer, type RunningServer } from '../index';
import { IMAGE_UPLOAD_MAX_BYTES, UNREFERENCED_UPLOAD_TTL_MS, UPLOAD_QUOTA_BYTES } from '../moments/storage';
import type { AppRouter } from '../router';
import { TRPC_MAX_BATCH_SIZE } from '../server';
import { createTestRpcClient, rpcFailure } from './rpcTestClient';

let server: RunningServer;
let control: ControlClient;

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function png(bytes: number, fill: number): string {
  return Buffer.concat([PNG_SIGNATURE, Buffer.alloc(bytes - PNG_SIGNATURE.length, fill)]).toString('base64');
}

before(async () => {
  server = await startServer({ port: 0, testControls: true });
  control = createControlClient(server.url);
});

after(() => server.close());

beforeEach(() => control.reset());

/** A batched GET of `count` health calls, as tRPC's batch link would send it. */
function healthBatch(count: number): Promise<Response> {
  const paths = Array.from({ length: count }, () => 'health').join(',');
  const input = JSON.stringify(Object.fromEntries(Array.from({ length: count }, (_, index) => [index, {}])));
  return fetch(`${server.url}/api/trpc/${paths}?batch=1&input=${encodeURIComponent(input)}`);
}

describe('request size', () => {
  test('a batch may hold a handful of calls, not hundreds', async () => {
    assert.equal((await healthBatch(TRPC_MAX_BATCH_SIZE)).status, 200);
    assert.equal((await healthBatch(TRPC_MAX_BATCH_SIZE + 1)).status, 400);
  });

  test('a batch of a hundred registrations is refused whole: nobody is created', async () => {
    const count = 100;
    const paths = Array.from({ length: count }, () => 'auth.registerWithUsername').join(',');
    const inputs = Object.fromEntries(
      Array.from({ length: count }, (_, index) => [
        index,
        { json: { username: `bulk_${index}`, password: 'secret1' } },
      ]),
    );
    const response = await fetch(`${server.url}/api/trpc/${paths}?batch=1`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(inputs),
    });
    assert.equal(response.status, 400);
    const login = await fetch(`${server.url}/api/auth/login/username`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: 'bulk_0', password: 'secret1' }),
    });
    assert.equal(login.status, 401);
  });

  test('a large body is refused without a session and taken with one', async () => {
    const { token } = await createSignedInUser(control);
    const body = JSON.stringify({ 0: { json: { username: 'x'.repeat(200_000), password: 'secret1' } } });
    const post = (headers: Record<string, string>) =>
      fetch(`${server.url}/api/trpc/auth.registerWithUsername?batch=1`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...headers },
        body,
      });
    assert.equal((await post({})).status, 413);
    // Read in full with a session; the input check then refuses it as the procedure's own answer.
    assert.notEqual((await post({ Authorization: `Bearer ${token}` })).status, 413);
  });
});

describe('stored uploads', () => {
  test('an account keeps at most its quota; unused uploads go after a day, a posted one stays', async () => {
    const { token } = await createSignedInUser(control);
    const client = createTestRpcClient<AppRouter>(server.url, token);
    const upload = (fill: number) =>
      client.posts.uploadImage.mutate({
        fileBase64: png(IMAGE_UPLOAD_MAX_BYTES, fill),
        mimeType: 'image/png',
        fileName: `image-${fill}.png`,
      });
    const fitting = Math.floor(UPLOAD_QUOTA_BYTES / IMAGE_UPLOAD_MAX_BYTES);
    const urls: string[] = [];
    for (let index = 0; index < fitting; index += 1) urls.push((await upload(index)).url);
    const refused = await rpcFailure(upload(fitting));
    assert.deepEqual(refused, { code: 'PAYLOAD_TOO_LARGE', message: 'upload_quota_exceeded' });

    await client.posts.create.mutate({ content: 'kept', images: [urls[0]] });
    await control.setClockOffset(UNREFERENCED_UPLOAD_TTL_MS);
    assert.ok((await upload(fitting)).url);
    assert.equal((await fetch(server.url + urls[0])).status, 200);
    assert.equal((await fetch(server.url + urls[1])).status, 404);
  });

  test('a stored file answers at every address the backend hands out or accepts', async () => {
    const { token } = await createSignedInUser(control);
    const client = createTestRpcClient<AppRouter>(server.url, token);
    const image = png(64, 7);
    const { url } = await client.posts.uploadImage.mutate({
      fileBase64: image,
      mimeType: 'image/png',
      fileName: 'a.png',
    });
    const id = url.split('/').pop();
    for (const address of [`/api/ondrel-storage/${id}`, `/ondrel-storage/${id}`]) {
      const response = await fetch(server.url + address);
      assert.equal(response.status, 200, address);
      assert.equal(response.headers.get('content-type'), 'image/png');
      assert.equal(Buffer.from(await response.arrayBuffer()).toString('base64'), image);
    }
    // A post may carry the short address, and it shows.
    const post = await client.posts.create.mutate({ content: '', images: [`/ondrel-storage/${id}`] });
    assert.equal((await fetch(server.url + post.images[0])).status, 200);
  });
});
