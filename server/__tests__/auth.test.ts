/*
 * Checks that the bearer token alone decides which user a procedure acts for. The server is
 * started with a small router defined here in place of the application's own, whose procedures
 * hand back the user id they were given. Sessions are made through the control client, without
 * signing anyone up. The tests share one server with no reset between them, so each makes the
 * session it needs under a user name of its own.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { z } from 'zod';

import { createControlClient, type ControlClient } from '../../e2e/support/control';
import { startServer, type RunningServer } from '../index';
import { authedProcedure, publicProcedure, router } from '../trpc';
import { createTestRpcClient, rpcErrorCode } from './rpcTestClient';

const testRouter = router({
  whoAmI: authedProcedure.query(({ ctx }) => ({ userId: ctx.userId })),
  // The input names a user, but only the token decides who acts.
  rename: authedProcedure
    .input(z.object({ userId: z.string(), name: z.string().min(1).max(20) }))
    .mutation(({ ctx, input }) => ({ actingUserId: ctx.userId, name: input.name })),
  anonymous: publicProcedure.query(({ ctx }) => ({ userId: ctx.userId })),
});

let server: RunningServer;
let control: ControlClient;

/**
 * Left without a token, the client calls as an anonymous visitor.
 */
function client(token?: string) {
  return createTestRpcClient<typeof testRouter>(server.url, token);
}

before(async () => {
  server = await startServer({ port: 0, testControls: true, router: testRouter });
  control = createControlClient(server.url);
});

after(() => server.close());

describe('acting user from the bearer token', () => {
  test('an authed procedure refuses a missing or unknown token', async () => {
    assert.equal(await rpcErrorCode(client().whoAmI.query()), 'UNAUTHORIZED');
    assert.equal(await rpcErrorCode(client('not-a-session-token').whoAmI.query()), 'UNAUTHORIZED');
  });

  test('a seeded session acts as its user, whatever the input says', async () => {
    const token = await control.createSession('alice');
    assert.deepEqual(await client(token).whoAmI.query(), { userId: 'alice' });
    assert.deepEqual(await client(token).rename.mutate({ userId: 'mallory', name: 'A' }), {
      actingUserId: 'alice',
      name: 'A',
    });
    // The call log keeps the acting user apart from the raw input, so "alice" and "mallory" both
    // appear, each in its own place.
    const [call] = await control.calls({ path: 'rename' });
    assert.equal(call.userId, 'alice');
    assert.deepEqual(call.input, { userId: 'mallory', name: 'A' });
  });

  test('input is validated before the procedure runs', async () => {
    const token = await control.createSession('bob');
    // The token is valid and the empty name breaks the minimum length of 1, so the code is
    // BAD_REQUEST and not UNAUTHORIZED.
    assert.equal(await rpcErrorCode(client(token).rename.mutate({ userId: 'bob', name: '' })), 'BAD_REQUEST');
  });

  test('a public procedure sees no user without a token, and the user with one', async () => {
    assert.deepEqual(await client().anonymous.query(), { userId: null });
    const token = await control.createSession('carol');
    assert.deepEqual(await client(token).anonymous.query(), { userId: 'carol' });
  });

  test('a token stops working after a reset', async () => {
    // The session must exist before the reset; otherwise the refusal would only show that an
    // unknown token fails, as tested above.
    const token = await control.createSession('dave');
    await control.reset();
    assert.equal(await rpcErrorCode(client(token).whoAmI.query()), 'UNAUTHORIZED');
  });
});
