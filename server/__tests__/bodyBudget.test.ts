import assert from 'node:assert/strict';
import { request, type IncomingHttpHeaders } from 'node:http';
import { describe, test, type TestContext } from 'node:test';

import { createControlClient } from '../../e2e/support/control';
import { createSignedInUser } from '../../e2e/support/identity';
import { BODY_BUDGET_LIMITS, BODY_RETRY_AFTER_SECONDS, type BodyBudgetLimits } from '../bodyBudget';
import { startServer, type RunningServer } from '../index';

const MB = 1024 * 1024;
const KB = 1024;

interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: string;
}

interface OpenBody {
  /** Settles when the server answers; a body never answered stays pending. */
  answer: Promise<Answer>;
  answered: () => boolean;
  /** Breaks the body off, as a sender that gives up. */
  breakOff(): void;
}

/**
 * A request on a connection of its own that sends its head and `sentBytes` of its body, then holds
 * the rest back. Without `declaredBytes` the body goes without a length, in chunks.
 */
function openBody(
  server: RunningServer,
  path: string,
  { token, declaredBytes, sentBytes }: { token?: string; declaredBytes?: number; sentBytes: number },
): OpenBody {
  const headers: Record<string, string | number> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  if (declaredBytes !== undefined) headers['Content-Length'] = declaredBytes;
  let done = false;
  const req = request({ host: '127.0.0.1', port: server.port, path, method: 'POST', headers, agent: false });
  const answer = new Promise<Answer>((resolve, reject) => {
    req.on('response', (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => {
        done = true;
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body });
      });
    });
    req.on('error', reject);
  });
  // A body broken off on purpose rejects its answer; nobody waits for it then.
  answer.catch(() => undefined);
  req.write(Buffer.alloc(sentBytes, 0x20));
  return { answer, answered: () => done, breakOff: () => req.destroy() };
}

async function until(condition: () => boolean, what: string): Promise<void> {
  const started = Date.now();
  while (!condition()) {
    if (Date.now() - started > 10_000) throw new Error(`never came: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

async function budgetServer(t: TestContext, limits: Partial<BodyBudgetLimits> = {}) {
  const server = await startServer({ port: 0, testControls: true, bodyBudget: limits });
  t.after(() => server.close());
  const control = createControlClient(server.url);
  const signIn = async (count: number) => {
    const tokens: string[] = [];
    for (let index = 0; index < count; index += 1) {
      const seed = { username: `budget_${index}`, password: 'secret-pass', name: `Budget ${index}` };
      tokens.push((await createSignedInUser(control, seed)).token);
    }
    return tokens;
  };
  return { server, signIn };
}

const PROCEDURE = '/api/trpc/ai.chat?batch=1';
const PUBLIC_PROCEDURE = '/api/trpc/auth.loginWithEmail?batch=1';
const LOGIN = '/api/auth/login/username';

describe('request bodies read at once', () => {
  test(
    'bodies past the budget are refused at once, before a byte is read',
    { timeout: 60_000 },
    async (t) => {
      const small = { totalBytes: 100 * KB, sessionBytes: 40 * KB };
      for (const [label, limits, path, callers, perCaller, bytes] of [
        // The shape: many of the largest bodies a signed-in user may send.
        ['one user, 40 bodies of 20 MB', {}, PROCEDURE, 1, 40, 20 * MB],
        ['12 users, 5 bodies of 20 MB each', {}, PROCEDURE, 12, 5, 20 * MB],
        ['sign-ins from one address', small, LOGIN, 0, 6, 15 * KB],
        ['procedure calls without a session from one address', small, PUBLIC_PROCEDURE, 0, 6, 15 * KB],
        ['4 users, 3 bodies of 30 KB each', small, PROCEDURE, 4, 3, 30 * KB],
      ] as const) {
        const { server, signIn } = await budgetServer(t, limits);
        const { totalBytes, sessionBytes } = { ...BODY_BUDGET_LIMITS, ...limits };
        const tokens: (string | undefined)[] = callers === 0 ? [undefined] : await signIn(callers);
        const bodies = tokens.flatMap((token) =>
          Array.from({ length: perCaller }, () =>
            openBody(server, path, { token, declaredBytes: bytes, sentBytes: 1024 }),
          ),
        );
        const perCallerFits = Math.min(perCaller, Math.floor(sessionBytes / bytes));
        const fitting = Math.min(Math.floor(totalBytes / bytes), tokens.length * perCallerFits);
        await until(() => bodies.filter((body) => body.answered()).length === bodies.length - fitting, label);
        for (const body of bodies.filter((open) => open.answered())) {
          const { status, headers, body: text } = await body.answer;
          assert.equal(status, 503, label);
          assert.equal(headers['retry-after'], String(BODY_RETRY_AFTER_SECONDS), label);
          assert.match(text, /server_busy/, label);
        }
        assert.equal(server.bodyBudget.heldBytes(), fitting * bytes, label);
        assert.ok(server.bodyBudget.heldBytes() <= totalBytes, label);

        // Broken off, they give their room back, and a body that fits is read again.
        for (const body of bodies) body.breakOff();
        await until(() => server.bodyBudget.heldBytes() === 0, `${label}: room given back`);
        const whole = openBody(server, path, { token: tokens[0], declaredBytes: 2, sentBytes: 2 });
        assert.notEqual((await whole.answer).status, 503, label);
      }
    },
  );

  test('a body without a length is held as it arrives, and refused once past the budget', async (t) => {
    const { server } = await budgetServer(t, { sessionBytes: 40 * KB });
    const body = openBody(server, PUBLIC_PROCEDURE, { sentBytes: 60 * KB });
    const { status, headers } = await body.answer;
    assert.equal(status, 503);
    assert.equal(headers['retry-after'], String(BODY_RETRY_AFTER_SECONDS));
    body.breakOff();
    await until(() => server.bodyBudget.heldBytes() === 0, 'room given back');
  });

  test('a stalled body is cut and gives its room back', { timeout: 15_000 }, async (t) => {
    const { server, signIn } = await budgetServer(t, { receiveMs: 300 });
    const [token] = await signIn(1);
    for (const [label, path, options] of [
      ['a procedure body one byte short', PROCEDURE, { token, declaredBytes: 1 * MB, sentBytes: 1 * MB - 1 }],
      ['a sign-in one byte short', LOGIN, { declaredBytes: 10 * KB, sentBytes: 10 * KB - 1 }],
      ['a body without a length that stops', PROCEDURE, { token, sentBytes: 100 * KB }],
    ] as const) {
      const body = openBody(server, path, options);
      const { status, headers } = await body.answer;
      assert.equal(status, 408, label);
      assert.equal(headers.connection, 'close', label);
      assert.equal(server.bodyBudget.heldBytes(), 0, label);
    }
  });

  test('bodies their senders break off are counted, not logged a line each', async (t) => {
    const { server, signIn } = await budgetServer(t);
    const [token] = await signIn(1);
    const logged = t.mock.method(console, 'error', () => undefined);
    const before = server.bodyBudget.abortedBodies();
    const bodies = Array.from({ length: 20 }, (_, index) =>
      openBody(server, index % 2 ? PROCEDURE : LOGIN, {
        token: index % 2 ? token : undefined,
        declaredBytes: 10 * KB,
        sentBytes: 5 * KB,
      }),
    );
    await until(() => server.bodyBudget.heldBytes() === 20 * 10 * KB, 'every body held');
    for (const body of bodies) body.breakOff();
    await until(() => server.bodyBudget.abortedBodies() === before + 20, 'every body counted');
    assert.equal(server.bodyBudget.heldBytes(), 0);
    assert.equal(logged.mock.callCount(), 0);
  });
});
