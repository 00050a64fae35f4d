/*
 * Checks the controls that tests use to steer a running server: its clock, injected faults, the
 * log of received calls and the seeders. Most tests set something through the control client, then
 * call the health check, which exists both as a plain route and as a tRPC procedure, and compare
 * the outcome. Where a malformed request is needed, it is posted directly to the control endpoint.
 * All tests share one server, so the reset before each of them is what makes exact counts of
 * calls, faults and sessions possible.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { TRPCClientError } from '@trpc/client';

import { createControlClient, type ControlClient } from '../../e2e/support/control';
import { startServer, type RunningServer } from '../index';
import type { AppRouter } from '../router';
import { identityState } from '../identity/state';
import { registerSeeder } from '../testControls';
import { createTestRpcClient } from './rpcTestClient';

let server: RunningServer;
let control: ControlClient;

function trpc() {
  return createTestRpcClient<AppRouter>(server.url);
}

/**
 * Hands back the status with the body instead of throwing, since fetch resolves for a 503 as well,
 * so tests can compare injected failures directly. The body has to be JSON, whatever the status.
 */
async function health(): Promise<{ status: number; body: unknown }> {
  const response = await fetch(`${server.url}/api/health?clock=${Date.now()}`);
  return { status: response.status, body: await response.json() };
}

before(async () => {
  server = await startServer({ port: 0, testControls: true });
  control = createControlClient(server.url);
});

after(() => server.close());

// Clears what earlier tests left on the shared server. The test of received calls, for one,
// expects exactly two records although many calls came before it.
beforeEach(() => control.reset());

describe('server clock', () => {
  test('an absolute time keeps running from where it was set', async () => {
    const target = Date.UTC(2030, 0, 1, 12, 30);
    const reading = await control.setClockTime(new Date(target));
    assert.ok(Math.abs(reading.now - target) < 50);
    // After 60 ms the reading must have moved on by at least 50 ms, which a frozen clock would
    // fail. The upper bound of two seconds leaves room for a slow machine.
    await new Promise((resolve) => setTimeout(resolve, 60));
    const { body } = await health();
    const timestamp = (body as { timestamp: number }).timestamp;
    assert.ok(timestamp >= target + 50 && timestamp < target + 2000, `${timestamp - target}`);
    // The procedure must follow the same shifted clock as the plain route.
    assert.ok(Math.abs((await trpc().health.query()).timestamp - target) < 2000);
  });

  test('an offset shifts the time, and reset clears it', async () => {
    // One hour back, in milliseconds.
    await control.setClockOffset(-3_600_000);
    const { timestamp } = (await health()).body as { timestamp: number };
    assert.ok(Math.abs(timestamp - (Date.now() - 3_600_000)) < 1000);
    await control.reset();
    assert.equal((await control.getClock()).offsetMs, 0);
  });

  test('rejects a malformed clock setting', async () => {
    // An offset that is no number, a time and an offset together, and a body that is not JSON.
    // They are posted by hand to get past the control client's typed methods.
    for (const body of ['{"offsetMs":"soon"}', '{"timeMs":1,"offsetMs":2}', 'not json']) {
      const response = await fetch(`${server.url}/__test__/clock`, { method: 'POST', body });
      assert.equal(response.status, 400, body);
    }
    // A refused setting must leave the clock as it was.
    assert.equal((await control.getClock()).offsetMs, 0);
  });
});

describe('fault injection', () => {
  test('a plain route fails the next N calls, then answers again', async () => {
    // With times 2, the first two calls get the 503 and the third gets the real answer. A used-up
    // rule also disappears from the list.
    await control.fail('/api/health', { times: 2, status: 503, message: 'maintenance' });
    assert.deepEqual(await health(), { status: 503, body: { ok: false, error: 'maintenance' } });
    assert.equal((await health()).status, 503);
    assert.equal((await health()).status, 200);
    assert.deepEqual(await control.listFaults(), []);
  });

  test('a plain route can answer a chosen body until cleared', async () => {
    // Without a number of times the rule has no limit, so remaining stays null while hits counts
    // up. The timestamp is a string here, whereas the route answers a number, so the last check
    // can tell that the real route is back.
    await control.fail('/api/health', { status: 200, body: { ok: true, timestamp: '1000' } });
    for (let i = 0; i < 3; i += 1) assert.deepEqual((await health()).body, { ok: true, timestamp: '1000' });
    const [rule] = await control.listFaults();
    assert.equal(rule.hits, 3);
    assert.equal(rule.remaining, null);
    await control.clearFaults('/api/health');
    assert.equal(typeof ((await health()).body as { timestamp: unknown }).timestamp, 'number');
  });

  test('a procedure fails with the given tRPC code and message', async () => {
    await control.fail('health', { times: 1, code: 'SERVICE_UNAVAILABLE', message: 'busy' });
    // Both handlers go to one then call, so the failure thrown on an unexpected success is not
    // caught by the second handler and ends the test.
    const error = await trpc()
      .health.query()
      .then(
        () => assert.fail('expected a failure'),
        (caught: unknown) => caught,
      );
    assert.ok(error instanceof TRPCClientError);
    assert.equal(error.message, 'busy');
    assert.equal(error.data?.code, 'SERVICE_UNAVAILABLE');
    assert.equal(error.data?.httpStatus, 503);
    assert.equal((await trpc().health.query()).ok, true);
  });

  test('a procedure given only a status fails with the matching code', async () => {
    // Only the HTTP status is given; the tRPC code is derived from it, 429 becoming
    // TOO_MANY_REQUESTS.
    await control.fail('health', { times: 1, status: 429 });
    await assert.rejects(trpc().health.query(), (error: unknown) => {
      assert.ok(error instanceof TRPCClientError);
      assert.equal(error.data?.code, 'TOO_MANY_REQUESTS');
      return true;
    });
  });

  test('a delay holds the answer back without failing it', async () => {
    await control.delay('/api/health', 300, { times: 1 });
    const started = Date.now();
    assert.equal((await health()).status, 200);
    // The limit is 10 ms below the delay to allow for timer rounding.
    assert.ok(Date.now() - started >= 290);
  });

  test('a dropped call closes the connection without an answer', async () => {
    await control.drop('/api/health', { times: 1 });
    // An error status would make fetch resolve, so a rejection shows that no response arrived at
    // all.
    await assert.rejects(fetch(`${server.url}/api/health`));
    await control.drop('health', { times: 1 });
    await assert.rejects(trpc().health.query(), TRPCClientError);
    // Each rule was good for one call, so the route answers again.
    assert.equal((await health()).status, 200);
  });

  test('an exact target wins over a prefix', async () => {
    // Both rules match the route. The exact one gives 502; once it is cleared the prefix rule
    // takes over with 500, and clearing without a target removes what is left.
    await control.fail('/api/*', { status: 500 });
    await control.fail('/api/health', { status: 502 });
    assert.equal((await health()).status, 502);
    await control.clearFaults('/api/health');
    assert.equal((await health()).status, 500);
    await control.clearFaults();
    assert.equal((await health()).status, 200);
  });
});

describe('fault validation', () => {
  // Each row holds a name and a rule with one thing wrong. A target starting with a slash is a
  // route, otherwise a procedure, and a custom body or a success status is refused for a procedure
  // though a route may have both.
  const invalid: [string, unknown][] = [
    ['missing target', { status: 500 }],
    ['unknown code', { target: 'health', code: 'NOPE' }],
    ['body on a procedure', { target: 'health', body: { a: 1 } }],
    ['success status on a procedure', { target: 'health', status: 200 }],
    ['zero times', { target: '/api/health', times: 0 }],
    ['unknown field', { target: '/api/health', explode: true }],
  ];
  for (const [name, spec] of invalid) {
    test(`refuses ${name}`, async () => {
      const response = await fetch(`${server.url}/__test__/faults`, {
        method: 'POST',
        body: JSON.stringify(spec),
      });
      assert.equal(response.status, 400);
      // A refused rule must not be stored either.
      assert.deepEqual(await control.listFaults(), []);
    });
  }
});

describe('received calls', () => {
  test('records path, input, acting user and server time of every call', async () => {
    const token = await control.createSession('user-7');
    // The month counts from zero, so 5 is June.
    await control.setClockTime(Date.UTC(2031, 5, 1));
    await fetch(`${server.url}/api/health?clock=42`, { headers: { Authorization: `Bearer ${token}` } });
    await trpc().health.query();
    const calls = await control.calls();
    // The control client's own requests, such as creating the session and setting the clock, are
    // not in the log; only the two health calls are.
    assert.equal(calls.length, 2);
    assert.deepEqual(
      calls.map(({ kind, path, userId, status }) => ({ kind, path, userId, status })),
      [
        { kind: 'http', path: '/api/health', userId: 'user-7', status: 200 },
        { kind: 'trpc', path: 'health', userId: null, status: 200 },
      ],
    );
    // Query values are recorded as the strings they arrived as, so 42 is "42".
    assert.deepEqual(calls[0].input, { query: { clock: '42' } });
    assert.ok(Math.abs(calls[0].at - Date.UTC(2031, 5, 1)) < 2000);
    assert.deepEqual(await control.calls({ kind: 'trpc' }), [calls[1]]);
    assert.deepEqual(await control.calls({ path: '/api/*' }), [calls[0]]);
    await control.clearCalls();
    assert.deepEqual(await control.calls(), []);
  });

  test('records failed calls with their status', async () => {
    await control.fail('health', { times: 1, code: 'NOT_FOUND' });
    await assert.rejects(trpc().health.query());
    const [call] = await control.waitForCalls({ path: 'health' });
    assert.equal(call.status, 404);
    assert.equal(call.errorCode, 'NOT_FOUND');
  });
});

describe('seeders', () => {
  // Runs while the tests are being collected, before any of them starts. The server lives in this
  // same process, so it sees the registration. The returned object is what control.seed answers,
  // and the session count shows that the seeder gets the server's current state.
  registerSeeder('notes', (state, payload) => {
    const notes = payload as string[];
    return { count: notes.length, sessions: identityState(state).sessions.size };
  });

  test('runs a registered seeder with the current state', async () => {
    await control.createSession('a');
    assert.deepEqual(await control.seed('notes', ['x', 'y']), { count: 2, sessions: 1 });
    assert.ok((await control.seeders()).includes('notes'));
  });

  test('reset drops seeded sessions', async () => {
    await control.createSession('a', 'fixed-token-123');
    await control.reset();
    assert.deepEqual(await control.seed('notes', []), { count: 0, sessions: 0 });
  });

  test('answers an unknown seeder or a bad payload with an error', async () => {
    // An unknown name gives 404, while a known seeder with a payload it refuses gives 400.
    await assert.rejects(control.seed('nope', {}), /404/);
    await assert.rejects(control.seed('sessions', { userId: '' }), /400/);
  });
});
