/*
 * Follows a post from the composer's side: uploading images, confirming a place, creating the
 * post, asking later whether it was published, and reporting on a queue or a cancelled task. One
 * client mutation id ties the steps of a task together, so a retry finds the earlier upload or
 * post again, while changed content is refused. The server runs with the posts procedures alone
 * and is reset before each test. The last group turns to the control client's fault rules, which
 * make a chosen share of calls fail in a repeatable way.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { createControlClient, type ControlClient } from '../../e2e/support/control';
import { createSignedInUser } from '../../e2e/support/identity';
import { startServer, type RunningServer } from '../index';
import { postsRouter } from '../moments/posts';
import {
  postsPublishProcedures,
  type ImageUploadInput,
  type PostCreateInput,
  type PublishQueueSummary,
} from '../moments/publish';
import { mergeRouters, router } from '../trpc';
import { createTestRpcClient, rpcFailure } from './rpcTestClient';

/**
 * Merges reading and publishing under `posts`, which lets a test create a post and then look for
 * it in the feed through one client.
 */
const postsOnly = router({ posts: mergeRouters(postsRouter, router(postsPublishProcedures)) });

// 1x1 PNG and the first bytes of a JPEG: enough for the stand-in's signature check.
const PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
const JPEG_BASE64 = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]).toString(
  'base64',
);

/**
 * A valid report with nothing queued. The report tests spread it and change one property, so a
 * refusal can be traced to that property.
 */
const EMPTY_QUEUE: PublishQueueSummary = {
  total: 0,
  status_counts: { queued: 0, uploading: 0, creating: 0, retry_wait: 0, failed: 0, cancelled: 0 },
  oldest_age_ms: 0,
  max_attempts: 0,
  blocked_failures: 0,
  contains_content: false,
  contains_media_uri: false,
};

let server: RunningServer;
let control: ControlClient;

function client(token?: string) {
  return createTestRpcClient<typeof postsOnly>(server.url, token);
}

type Api = ReturnType<typeof client>;

async function signedIn(username: string) {
  const { token, user } = await createSignedInUser(control, { username, password: 'secret-pass' });
  return { api: client(token), openId: user.openId };
}

/**
 * The file name has to be made of the mutation id and the index, for example `moment_1_abc-0.png`,
 * or the server refuses the upload. Type and extension are fixed to PNG, so the JPEG uploads call
 * the procedure directly.
 */
function upload(api: Api, clientMutationId: string, mediaIndex: number, fileBase64 = PNG_BASE64) {
  return api.posts.uploadImage.mutate({
    fileBase64,
    mimeType: 'image/png',
    fileName: `${clientMutationId}-${mediaIndex}.png`,
    clientMutationId,
    mediaIndex,
  });
}

/**
 * A valid post without a mutation id, so two plain calls make two posts. Overrides come last and
 * an explicit `undefined` replaces a default as well, which is how one test sends no image list at
 * all.
 */
function post(overrides: Partial<PostCreateInput> = {}): PostCreateInput {
  return { content: '你好', images: [], tags: ['Web3'], location: null, visibility: 'friends', ...overrides };
}

before(async () => {
  server = await startServer({ port: 0, testControls: true, router: postsOnly });
  control = createControlClient(server.url);
});

after(() => server.close());

beforeEach(() => control.reset());

describe('image upload', () => {
  test('keeps the bytes and serves them under the storage path', async () => {
    const { api } = await signedIn('alice');
    const { url } = await upload(api, 'moment_1_abc', 0);
    assert.match(url, /^\/api\/ondrel-storage\/[0-9a-f]{32}$/);
    // The address is a path without a host, so the server's URL goes in front. The request carries
    // no token: the file is served without a session.
    const response = await fetch(server.url + url);
    assert.equal(response.status, 200);
    assert.equal(response.headers.get('content-type'), 'image/png');
    assert.deepEqual(Buffer.from(await response.arrayBuffer()), Buffer.from(PNG_BASE64, 'base64'));
  });

  test('the same image of the same task uploaded again keeps its address; other bytes get a new one', async () => {
    const { api } = await signedIn('alice');
    // An upload is recognised by user task, index and bytes together. Repeating all of them gives
    // the old address, while the same bytes at index 3, or JPEG bytes at index 2, get a new one.
    const first = await upload(api, 'moment_1_abc', 2);
    assert.equal((await upload(api, 'moment_1_abc', 2)).url, first.url);
    assert.notEqual((await upload(api, 'moment_1_abc', 3)).url, first.url);
    const changed = await api.posts.uploadImage.mutate({
      fileBase64: JPEG_BASE64,
      mimeType: 'image/jpeg',
      fileName: 'moment_1_abc-2.jpg',
      clientMutationId: 'moment_1_abc',
      mediaIndex: 2,
    });
    assert.notEqual(changed.url, first.url);
    // Uploads without ids (the older composer, the migration) are never merged.
    const plain = { fileBase64: PNG_BASE64, mimeType: 'image/png', fileName: 'legacy-1-0.png' };
    // Identical input twice, and still two addresses, since nothing marks the second as a retry of
    // the first.
    assert.notEqual(
      (await api.posts.uploadImage.mutate(plain)).url,
      (await api.posts.uploadImage.mutate(plain)).url,
    );
  });

  // Each row changes a valid upload just enough to break one rule. With index 9 the file name is
  // changed to match, so that the index, counted from 0, is what gets refused.
  const refusedUploads: [string, Record<string, unknown>, string][] = [
    ['a name not made of the mutation id and index', { fileName: 'photo.png' }, 'file_name_mismatch'],
    ['a mutation id without an index', { mediaIndex: undefined }, 'go_together'],
    ['an index beyond the ninth image', { mediaIndex: 9, fileName: 'm_1-9.png' }, 'BAD_REQUEST'],
    ['a type the backend does not take', { mimeType: 'image/svg+xml' }, 'unsupported_image_type'],
    ['bytes that are not the named type', { mimeType: 'image/jpeg' }, 'image_content_mismatch'],
    ['text that is not base64', { fileBase64: '%%%' }, 'image_not_base64'],
  ];
  for (const [name, change, expected] of refusedUploads) {
    test(`refuses ${name}`, async () => {
      const { api } = await signedIn('alice');
      // `change` is spread last, so `mediaIndex: undefined` removes the default 0 and leaves a
      // mutation id without its partner.
      const input = {
        fileBase64: PNG_BASE64,
        mimeType: 'image/png',
        fileName: 'm_1-0.png',
        clientMutationId: 'm_1',
        mediaIndex: 0,
        ...change,
      };
      // The cast lets deliberately wrong input past the compiler, so the server's own checks are
      // what gets tested.
      const { code, message } = await rpcFailure(api.posts.uploadImage.mutate(input as ImageUploadInput));
      assert.equal(code, 'BAD_REQUEST');
      // A row expects either a reason within the message or, where it lists BAD_REQUEST, just the
      // code.
      assert.ok(message.includes(expected) || code === expected, message);
    });
  }
});

describe('post creation', () => {
  test('creates the post for the bearer user and shows it in the feed and in my list', async () => {
    const { api, openId } = await signedIn('alice');
    // Read before anything is created, to show afterwards that a new post moves the feed head.
    const headBefore = (await api.posts.feedHead.query()).version;
    const { url } = await upload(api, 'moment_1_abc', 0);
    const created = await api.posts.create.mutate(
      post({
        content: '  你好  ',
        imageUrl: url,
        images: [url],
        tags: ['Web3', 'AI', 'Web3'],
        visibility: 'public',
        clientMutationId: 'moment_1_abc',
      }),
    );
    assert.equal(created.authorOpenId, openId);
    assert.equal(created.content, '你好');
    // Duplicate tags are dropped and the first occurrence keeps its place: Web3, AI, Web3 becomes
    // Web3, AI.
    assert.deepEqual(created.tags, ['Web3', 'AI']);
    assert.deepEqual(created.images, [url]);
    assert.equal(created.imageUrl, url);
    assert.equal(created.visibility, 'public');
    assert.equal(created.isOwner, true);
    assert.notEqual((await api.posts.feedHead.query()).version, headBefore);
    // The feed starts empty after the reset, so the new post must be the only item.
    assert.deepEqual(
      (await api.posts.feedPage.query({ limit: 30 })).items.map((item) => item.id),
      [created.id],
    );
    assert.deepEqual(
      (await api.posts.myList.query({ limit: 100 })).map((item) => item.id),
      [created.id],
    );
  });

  test('a second call with the same mutation id answers the first post and makes no other', async () => {
    const { api } = await signedIn('alice');
    const first = await api.posts.create.mutate(post({ clientMutationId: 'moment_1_abc' }));
    // The extra spaces do not make this another post: content is compared after trimming.
    const again = await api.posts.create.mutate(
      post({ content: ' 你好 ', clientMutationId: 'moment_1_abc' }),
    );
    // Both calls are in flight together, so the second can arrive before the first has finished.
    // They must still agree on one post.
    const [one, two] = await Promise.all([
      api.posts.create.mutate(post({ clientMutationId: 'moment_2_def' })),
      api.posts.create.mutate(post({ clientMutationId: 'moment_2_def' })),
    ]);
    assert.equal(again.id, first.id);
    assert.equal(two.id, one.id);
    // Four creations with two different mutation ids leave two posts.
    assert.equal((await api.posts.feedPage.query({ limit: 30 })).items.length, 2);
  });

  test('the same mutation id with other content is refused; images uploaded again still replay', async () => {
    const { api } = await signedIn('alice');
    // Uploads without ids get a new address each time, as a retry after a lost file would.
    const image = async (fileBase64: string, mimeType: string) =>
      (await api.posts.uploadImage.mutate({ fileBase64, mimeType, fileName: 'legacy-1-0.img' })).url;
    const png = await image(PNG_BASE64, 'image/png');
    const jpeg = await image(JPEG_BASE64, 'image/jpeg');
    const place = {
      placeId: 'manual_静安寺',
      name: '静安寺',
      latitude: null,
      longitude: null,
      countryCode: 'CN',
    };
    // A post with a place needs a receipt for it, so the place is confirmed before the request is
    // put together.
    const receipt = await api.posts.confirmLocationSelection.mutate({ location: place });
    // The request as first sent. The replay below and each refused retry are copies of it with a
    // part replaced.
    const queued = post({
      images: [png, jpeg],
      visibility: 'public',
      location: place,
      locationSelectionReceiptId: receipt.receipt_id,
      clientMutationId: 'moment_1_abc',
    });
    const first = await api.posts.create.mutate(queued);
    // The same pictures in the same order, but under new addresses. The replay has to recognise
    // them by something other than the address, or a client that had to upload again could never
    // finish its retry.
    const retried = [await image(PNG_BASE64, 'image/png'), await image(JPEG_BASE64, 'image/jpeg')];
    assert.notEqual(retried[0], png);
    assert.equal((await api.posts.create.mutate({ ...queued, images: retried })).id, first.id);
    // [what differs, the retry]
    const reused: [string, PostCreateInput][] = [
      ['text', { ...queued, content: 'changed' }],
      ['visibility', { ...queued, visibility: 'friends' }],
      ['tags', { ...queued, tags: ['other'] }],
      ['number of images', { ...queued, images: [png] }],
      ['order of images', { ...queued, images: [jpeg, png] }],
      ['place', { ...queued, location: null, locationSelectionReceiptId: null }],
    ];
    // All of these reuse the mutation id of the post already created. Swapping two images that are
    // both known is enough to count as other content, and the place row drops the receipt too, so
    // that nothing but the missing place differs.
    for (const [name, retry] of reused) {
      const refused = await rpcFailure(api.posts.create.mutate(retry));
      assert.deepEqual([refused.code, refused.message], ['CONFLICT', 'idempotency_key_reused'], name);
    }
    // None of the refused retries left a post behind.
    assert.equal((await api.posts.feedPage.query({ limit: 30 })).items.length, 1);
  });

  test('mutation ids belong to their user: the same id from another user is another post', async () => {
    const alice = await signedIn('alice');
    const bob = await signedIn('bob');
    const hers = await alice.api.posts.create.mutate(post({ clientMutationId: 'moment_1_abc' }));
    const his = await bob.api.posts.create.mutate(post({ clientMutationId: 'moment_1_abc' }));
    assert.notEqual(his.id, hers.id);
    assert.equal(his.isOwner, true);
    // Both users have a post under this id, so the status lookup has to go by user as well. Bob is
    // answered with his own.
    assert.equal(
      (await bob.api.posts.publishStatus.query({ clientMutationId: 'moment_1_abc' })).post?.id,
      his.id,
    );
  });

  // Values are one past the limit or of a kind that is not accepted, with the rest of the post
  // left valid. The row with blank text relies on the default empty image list, and the storage
  // path has the right beginning but names no stored file.
  const refusedPosts: [string, Partial<PostCreateInput>, string][] = [
    [
      'ten images',
      { images: Array.from({ length: 10 }, (_, i) => `https://img.example/${i}.jpg`) },
      'too_many_images',
    ],
    ['eleven tags', { tags: Array.from({ length: 11 }, (_, i) => `t${i}`) }, 'too_many_tags'],
    ['2001 characters', { content: 'a'.repeat(2001) }, 'content_too_long'],
    ['a local file as image', { images: ['file:///data/tavro-moments/a.jpg'] }, 'image_not_uploaded'],
    ['a blob address as image', { images: ['blob:http://x/1'] }, 'image_not_uploaded'],
    ['a storage path that holds no file', { images: ['/api/ondrel-storage/feed'] }, 'image_not_found'],
    ['no text and no image', { content: '   ' }, 'empty_post'],
    [
      'a first image outside the list',
      { imageUrl: 'https://a/1.jpg', images: ['https://a/2.jpg'] },
      'image_url_not_in_images',
    ],
    ['a visibility of its own', { visibility: 'custom' as 'public' }, 'BAD_REQUEST'],
  ];
  for (const [name, change, expected] of refusedPosts) {
    test(`refuses ${name}`, async () => {
      const { api } = await signedIn('alice');
      // The mutation id is added after the change, so each refused attempt can be asked about by
      // `publishStatus` below.
      const { code, message } = await rpcFailure(
        api.posts.create.mutate(post({ ...change, clientMutationId: 'm_1' })),
      );
      assert.equal(code, 'BAD_REQUEST');
      assert.ok(message.includes(expected) || code === expected, message);
      // A refused creation must not leave the id marked as published.
      assert.equal((await api.posts.publishStatus.query({ clientMutationId: 'm_1' })).published, false);
    });
  }

  test('nine images, ten tags, 2000 characters and public addresses pass', async () => {
    const { api } = await signedIn('alice');
    // The largest accepted values, facing the refused ones above: 9 images against 10, 10 tags
    // against 11, 2000 characters against 2001.
    const images = Array.from({ length: 9 }, (_, i) => `https://img.example/${i}.jpg`);
    const created = await api.posts.create.mutate(
      post({ content: 'a'.repeat(2000), images, tags: Array.from({ length: 10 }, (_, i) => `t${i}`) }),
    );
    assert.equal(created.images.length, 9);
    assert.equal(created.tags.length, 10);
    // `images: undefined` takes the default empty list out of the request. The single `imageUrl`
    // then becomes a list of one.
    const single = await api.posts.create.mutate(post({ imageUrl: images[0], images: undefined }));
    assert.deepEqual(single.images, [images[0]]);
  });

  test('every publishing procedure needs a session', async () => {
    const anonymous = client();
    // The calls are already under way once the array is built, and the `map` below attaches a
    // handler to each without waiting in between.
    const calls = [
      anonymous.posts.create.mutate(post()),
      anonymous.posts.publishStatus.query({ clientMutationId: 'm_1' }),
      anonymous.posts.myList.query({ limit: 3 }),
      anonymous.posts.reportPublishQueue.mutate(EMPTY_QUEUE),
      anonymous.posts.uploadImage.mutate({
        fileBase64: PNG_BASE64,
        mimeType: 'image/png',
        fileName: 'a.png',
      }),
      anonymous.posts.confirmLocationSelection.mutate({ location: { placeId: 'p', name: 'n' } }),
    ];
    // Collecting the codes into a set makes one differing answer show up as a second member.
    const codes = (await Promise.all(calls.map((call) => rpcFailure(call)))).map(({ code }) => code);
    assert.deepEqual(new Set(codes), new Set(['UNAUTHORIZED']));
  });
});

describe('publish status', () => {
  test('not published until the post exists, then the post', async () => {
    const { api } = await signedIn('alice');
    // An id nobody has used gets an ordinary answer, not an error, so a client may ask before it
    // has created anything.
    assert.deepEqual(await api.posts.publishStatus.query({ clientMutationId: 'moment_1_abc' }), {
      published: false,
      post: null,
    });
    const created = await api.posts.create.mutate(post({ clientMutationId: 'moment_1_abc' }));
    const status = await api.posts.publishStatus.query({ clientMutationId: 'moment_1_abc' });
    assert.equal(status.published, true);
    assert.equal(status.post?.id, created.id);
  });

  test('a creation refused by an injected fault leaves nothing behind', async () => {
    const { api } = await signedIn('alice');
    // The rule fails one call only. The second creation under the same id then passes, which shows
    // that the failed attempt did not use the id up.
    await control.fail('posts.create', { times: 1, code: 'INTERNAL_SERVER_ERROR' });
    assert.equal(
      (await rpcFailure(api.posts.create.mutate(post({ clientMutationId: 'm_1' })))).code,
      'INTERNAL_SERVER_ERROR',
    );
    assert.equal((await api.posts.publishStatus.query({ clientMutationId: 'm_1' })).published, false);
    await api.posts.create.mutate(post({ clientMutationId: 'm_1' }));
    assert.equal((await api.posts.publishStatus.query({ clientMutationId: 'm_1' })).published, true);
  });
});

describe('places', () => {
  test('search answers catalogue cities by name, at most the limit', async () => {
    const { api } = await signedIn('alice');
    const { items } = await api.posts.searchLocations.query({ query: '上海', limit: 12 });
    // The limit would allow 12, but one city matches the name.
    assert.deepEqual(
      items.map((item) => [item.name, item.precision]),
      [['上海', 'city']],
    );
    // Without a query the search still returns cities, cut off at the limit.
    assert.equal((await api.posts.searchLocations.query({ limit: 3 })).items.length, 3);
  });

  test('a confirmed place travels into the post by its receipt, without coordinates', async () => {
    const { api } = await signedIn('alice');
    // Typed as a user might: spaces around the name, a lower-case country code with a space before
    // it, and coordinates.
    const typed = {
      placeId: 'manual_静安寺',
      name: ' 静安寺 ',
      latitude: 31.2,
      longitude: 121.4,
      countryCode: ' cn',
    };
    const receipt = await api.posts.confirmLocationSelection.mutate({ location: typed });
    assert.match(receipt.receipt_id, /^lsr_/);
    // The confirmed place is a tidied copy: the name is trimmed, ' cn' becomes 'CN', both
    // coordinates are dropped, and absent parts are null and not left out.
    assert.deepEqual(receipt.location, {
      placeId: 'manual_静安寺',
      name: '静安寺',
      address: null,
      city: null,
      region: null,
      countryCode: 'CN',
      latitude: null,
      longitude: null,
      precision: 'place',
      source: 'manual',
    });
    // Sends the place as typed, not the tidied copy. It has to match its receipt all the same, and
    // the post then stores the receipt's version.
    const created = await api.posts.create.mutate(
      post({ location: typed, locationSelectionReceiptId: receipt.receipt_id }),
    );
    assert.deepEqual(created.location, receipt.location);
  });

  test('a place without a receipt of this user, or for another place, is refused', async () => {
    const alice = await signedIn('alice');
    const bob = await signedIn('bob');
    const place = { placeId: 'manual_a', name: 'A' };
    const hers = await alice.api.posts.confirmLocationSelection.mutate({ location: place });
    // No receipt, a receipt given to another user, and the user's own receipt for a different
    // place. The first two get the same answer, so bob is not told that alice's receipt exists.
    const cases: [Partial<PostCreateInput>, Api, string][] = [
      [{ location: place }, alice.api, 'location_receipt_invalid'],
      [{ location: place, locationSelectionReceiptId: hers.receipt_id }, bob.api, 'location_receipt_invalid'],
      [
        { location: { placeId: 'manual_b', name: 'B' }, locationSelectionReceiptId: hers.receipt_id },
        alice.api,
        'location_receipt_mismatch',
      ],
    ];
    for (const [change, api, expected] of cases) {
      assert.equal((await rpcFailure(api.posts.create.mutate(post(change)))).message, expected);
    }
    // A place id made of spaces counts as missing, so no receipt is given.
    assert.equal(
      (
        await rpcFailure(
          alice.api.posts.confirmLocationSelection.mutate({ location: { placeId: ' ', name: 'x' } }),
        )
      ).message,
      'invalid_location',
    );
  });
});

describe('queue reports and cancellations', () => {
  test('a content-free summary is accepted; one claiming content is refused', async () => {
    const { api } = await signedIn('alice');
    assert.deepEqual(await api.posts.reportPublishQueue.mutate(EMPTY_QUEUE), { received: true });
    // The queue report is meant to carry counts only. Declaring that content is included is enough
    // for a refusal, even with no content in it.
    const leaky = { ...EMPTY_QUEUE, contains_content: true } as unknown as PublishQueueSummary;
    assert.equal((await rpcFailure(api.posts.reportPublishQueue.mutate(leaky))).code, 'BAD_REQUEST');
    // Here the flags still say that there is no content, but a property the summary does not have
    // is refused too.
    const withText = { ...EMPTY_QUEUE, content: '你好' } as PublishQueueSummary;
    assert.equal((await rpcFailure(api.posts.reportPublishQueue.mutate(withText))).code, 'BAD_REQUEST');
  });

  test('a cancelled task releases its uploads; a posted one keeps them', async () => {
    const { api } = await signedIn('alice');
    // Two tasks of the same user with one upload each. Only the second becomes a post, so
    // cancelling has to tell their files apart.
    const dropped = await upload(api, 'moment_1_abc', 0);
    const kept = await upload(api, 'moment_2_def', 0);
    await api.posts.create.mutate(post({ images: [kept.url], clientMutationId: 'moment_2_def' }));
    assert.deepEqual(
      await api.posts.reportPublishCancellation.mutate({
        clientMutationId: 'moment_1_abc',
        uploadedCount: 1,
      }),
      { releasedFiles: 1 },
    );
    // The client reports 1 upload and the answer is 0: it counts files actually released, and this
    // one is in use by a post.
    assert.deepEqual(
      await api.posts.reportPublishCancellation.mutate({
        clientMutationId: 'moment_2_def',
        uploadedCount: 1,
      }),
      { releasedFiles: 0 },
    );
    // Checked through the file addresses as well, so the released file is really gone and the
    // posted one can still be fetched.
    assert.equal((await fetch(server.url + dropped.url)).status, 404);
    assert.equal((await fetch(server.url + kept.url)).status, 200);
  });
});

describe('my list', () => {
  test('only the bearer user’s posts, newest first, at most the limit', async () => {
    const alice = await signedIn('alice');
    const bob = await signedIn('bob');
    // Seeded under alice's open id and a minute old, so it belongs in her list and sorts after the
    // post she creates now.
    await control.seed('posts', { authorOpenId: 'username_alice', content: 'old', ageMs: 60_000 });
    await alice.api.posts.create.mutate(post({ content: 'new' }));
    await bob.api.posts.create.mutate(post({ content: 'his' }));
    assert.deepEqual(
      (await alice.api.posts.myList.query({ limit: 100 })).map((item) => item.content),
      ['new', 'old'],
    );
    assert.deepEqual(
      (await alice.api.posts.myList.query({ limit: 1 })).map((item) => item.content),
      ['new'],
    );
    // A limit of 100 is accepted above; 101 is refused, not cut down to 100.
    assert.equal((await rpcFailure(alice.api.posts.myList.query({ limit: 101 }))).code, 'BAD_REQUEST');
  });
});

describe('faults on a random share of calls', () => {
  // Calls run one after another, so a rule's draws fall on them in a fixed order and two runs can
  // be compared position by position. True means the call succeeded. It signs in by itself, so it
  // can be used again after a reset.
  async function outcomes(count: number): Promise<boolean[]> {
    const { api } = await signedIn('alice');
    const results: boolean[] = [];
    for (let index = 0; index < count; index += 1) {
      results.push(
        await api.posts.myList.query({ limit: 1 }).then(
          () => true,
          () => false,
        ),
      );
    }
    return results;
  }

  test('fails about the given share, the same calls again for the same seed', async () => {
    await control.addFault({
      target: 'posts.myList',
      fraction: 1 / 3,
      randomSeed: 7,
      code: 'INTERNAL_SERVER_ERROR',
    });
    const first = await outcomes(150);
    const failed = first.filter((ok) => !ok).length;
    // A third of 150 is 50. The bounds allow 31 to 69, so the test checks the rough share and not
    // one exact draw.
    assert.ok(failed > 30 && failed < 70, `failed ${failed} of 150`);
    const [rule] = await control.listFaults();
    // `hits` counts the calls the rule made fail, not all those it looked at.
    assert.equal(rule.hits, failed);

    // The reset drops the first rule, so the new one starts its draws from the seed again. Had the
    // old one stayed, the second run would not line up with the first.
    await control.reset();
    await control.addFault({
      target: 'posts.myList',
      fraction: 1 / 3,
      randomSeed: 7,
      code: 'INTERNAL_SERVER_ERROR',
    });
    assert.deepEqual(await outcomes(150), first);
  });

  test('times counts only the calls the draw picked', async () => {
    await control.addFault({
      target: 'posts.myList',
      fraction: 0.5,
      randomSeed: 3,
      times: 2,
      code: 'INTERNAL_SERVER_ERROR',
    });
    const results = await outcomes(40);
    // With a share of one half, the calls let through must not use up `times`. Exactly 2 of the 40
    // fail, however many pass before them.
    assert.equal(results.filter((ok) => !ok).length, 2);
    // A rule that has used up its `times` is taken off the list.
    assert.deepEqual(await control.listFaults(), []);
  });

  test('a seed without a share is refused', async () => {
    // `randomSeed` has a meaning only together with `fraction`. The pattern looks for the 400
    // status in the error's text.
    await assert.rejects(control.addFault({ target: 'posts.myList', randomSeed: 3 }), /400/);
  });
});
