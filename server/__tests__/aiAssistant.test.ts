/*
 * Runs companion turns and intent fusion through the RPC interface of a server started in this
 * process. Both are keyed by ids the caller chooses, so the tests send the same ids again to see
 * the first result replayed, and send them as another user to see that nothing crosses accounts.
 * Behaviour that a plain call would not show, such as a failed turn, is set beforehand with a
 * control seed for one user's `openId`. A reset before each test clears the seeds and users.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, beforeEach, describe, test } from 'node:test';

import { createControlClient, type ControlClient } from '../../e2e/support/control';
import { createSignedInUser } from '../../e2e/support/identity';
import type { CompanionSeed } from '../ai/companion';
import { startServer, type RunningServer } from '../index';
import type { AppRouter } from '../router';
import { createTestRpcClient, rpcFailure } from './rpcTestClient';

let server: RunningServer;
let control: ControlClient;

async function signedIn(username: string) {
  const { token } = await createSignedInUser(control, { username, password: 'secret-pass', name: username });
  return createTestRpcClient<AppRouter>(server.url, token);
}

/**
 * Every call makes new ids, so two calls are two separate turns. A test that wants a repeat has to
 * keep the returned object and send that same one again.
 */
function turn(message: string) {
  return {
    message,
    turnId: `turn_${randomUUID()}`,
    messageId: `msg_${randomUUID()}`,
    idempotencyKey: `idem_${randomUUID()}`,
    companionName: '小澄',
    assistantRole: 'general',
    companionGender: 'female',
    companionPersonality: 'cool',
    history: [],
  };
}

/**
 * The token fixes both the request id and the idempotency key. The same token with another intent
 * is therefore a replay of the first request, not a new one.
 */
const fusion = (token: string, intent: string) => ({
  requestId: `intent_${token}`,
  idempotencyKey: `idem_${token}`,
  intent,
  locale: 'zh-CN' as const,
});

before(async () => {
  server = await startServer({ port: 0, testControls: true });
  control = createControlClient(server.url);
});

after(() => server.close());

beforeEach(() => control.reset());

describe('companion turns', () => {
  test('a repeat of the same ids answers the first result; another user finds nothing', async () => {
    const mia = await signedIn('mia');
    const bob = await signedIn('bob');
    const input = turn('你好');
    const first = await mia.companion.chat.mutate(input);
    assert.equal(first.turn.state, 'completed');
    assert.match(first.reply ?? '', /你好/);
    assert.deepEqual(await mia.companion.chat.mutate(input), first);
    assert.deepEqual(await mia.companion.getTurnResult.query({ turnId: input.turnId }), first);
    assert.equal(await bob.companion.getTurnResult.query({ turnId: input.turnId }), null);
    assert.equal(await bob.companion.getTurnStatus.query({ turnId: input.turnId }), null);
    // One field changes at a time while the turn id stays: first the message id, then the text.
    // Either is enough for a conflict, so a turn id stays bound to the input it first came with.
    for (const other of [{ messageId: `msg_${randomUUID()}` }, { message: '你好吗' }]) {
      assert.deepEqual(await rpcFailure(mia.companion.chat.mutate({ ...input, ...other })), {
        code: 'CONFLICT',
        message: 'turn_id_reused',
      });
    }
  });

  test('the test controls make a turn fail or complete without a stored result', async () => {
    const mia = await signedIn('mia');
    // The seed has to be in place before the turn is sent, and it names the user by `openId`,
    // which is "username_" followed by the username.
    await control.seed('companion', { openId: 'username_mia', turnMode: 'fail' } satisfies CompanionSeed);
    const failed = await mia.companion.chat.mutate(turn('a'));
    assert.equal(failed.turn.state, 'failed');
    assert.equal(failed.reply, undefined);

    await control.seed('companion', {
      openId: 'username_mia',
      turnMode: 'no_result',
    } satisfies CompanionSeed);
    const held = turn('b');
    const call = mia.companion.chat.mutate(held);
    // The call is not awaited here, so this handler keeps a later rejection, for instance when the
    // server closes, from being reported as unhandled.
    call.catch(() => undefined);
    // The failed turn above was the first chat call since the reset, so the held one is the
    // second. Waiting for a count of 1 would return at once.
    await control.waitForCalls({ path: 'companion.chat' }, { count: 2 });
    // The server shares this process's event loop; one more pass lets it go on with the call it
    // has just recorded before the turn is looked up.
    await new Promise<void>((resolve) => setImmediate(resolve));
    // The turn counts as completed while its result is null, so a client cannot take the status
    // alone as proof that a reply can be fetched.
    assert.equal(await mia.companion.getTurnResult.query({ turnId: held.turnId }), null);
    assert.deepEqual(await mia.companion.getTurnStatus.query({ turnId: held.turnId }), {
      state: 'completed',
      in_flight: false,
    });
  });

  test('a pushed profile is what the memory answers', async () => {
    const mia = await signedIn('mia');
    assert.equal((await mia.companion.getMemory.query()).profile.is_customized, false);
    await mia.companion.upsertMemoryProfile.mutate({ name: '阿澄', role: 'general', is_customized: true });
    const memory = await mia.companion.getMemory.query();
    assert.equal(memory.profile.name, '阿澄');
    assert.equal(memory.assistant_id, 'assistant_username_mia');
    assert.equal((await mia.companion.getBrainRuntime.query()).configured, false);
  });
});

describe('intent fusion', () => {
  test('signs by the local template, replays per user and key, and holds blocked goals', async () => {
    const mia = await signedIn('mia');
    const bob = await signedIn('bob');
    const { candidate } = await mia.intelligence.fuseIntent.mutate(fusion('k1_abc', '量化回测'));
    assert.equal(candidate.source, 'quarn_signed_candidate');
    assert.equal(candidate.ternaryState, 'true');
    assert.equal(candidate.domain, 'quant');
    assert.equal(candidate.requestId, 'intent_k1_abc');
    assert.ok(candidate.contextHash && candidate.receiptId && candidate.traceId);
    // The changed intent is ignored: the key was already used, so the first candidate comes back
    // whole. Bob's call with the same key is worked out afresh and lands in the "general" domain.
    assert.deepEqual(await mia.intelligence.fuseIntent.mutate(fusion('k1_abc', '别的')), { candidate });
    const other = await bob.intelligence.fuseIntent.mutate(fusion('k1_abc', '别的'));
    assert.equal(other.candidate.domain, 'general');

    const blocked = await mia.intelligence.fuseIntent.mutate(fusion('k2_abc', '自动付款'));
    // A blocked goal is still answered with a candidate rather than an error; the refusal is in
    // `ternaryState`, which is the string "false" and not a boolean.
    assert.equal(blocked.candidate.ternaryState, 'false');
  });

  test('a test control makes it answer that credentials are awaited', async () => {
    const mia = await signedIn('mia');
    await control.seed('intelligence', { openId: 'username_mia', mode: 'awaiting_server_credentials' });
    const { candidate } = await mia.intelligence.fuseIntent.mutate(fusion('k3_abc', '做内容'));
    assert.equal(candidate.runtimeState, 'awaiting_server_credentials');
    assert.equal(candidate.source, 'tavro_local_candidate');
    const anonymous = await rpcFailure(
      createTestRpcClient<AppRouter>(server.url).intelligence.fuseIntent.mutate(fusion('k4_abc', 'x')),
    );
    assert.equal(anonymous.code, 'UNAUTHORIZED');
  });
});
