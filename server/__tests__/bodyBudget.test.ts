/*
 * Holds many request bodies open against the server and checks how much of them it takes in, whom
 * it refuses and when it gives the room back. Bodies are opened on raw connections that send only
 * part of what they declare, so the server is left waiting for the rest. A body over a limit is
 * answered 503, and one that stalls or takes too long 408. The first group starts servers in this
 * process and reads their held bytes directly. The second starts the server in a process of its
 * own, so that its loop delays and memory can be measured apart from the load made here.
 */
import assert from 'node:assert/strict';
import { request, type IncomingHttpHeaders } from 'node:http';
import { describe, test, type TestContext } from 'node:test';

import { createControlClient } from '../../e2e/support/control';
import { createSignedInUser } from '../../e2e/support/identity';
import { BODY_BUDGET_LIMITS, BODY_RETRY_AFTER_SECONDS, type BodyBudgetLimits } from '../bodyBudget';
import { startServer } from '../index';
import { startServerProcess } from './serverProcess';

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
  /**
   * Lets a polling loop ask for the state at once, without awaiting an answer that may never come.
   */
  answered: () => boolean;
  /** Sends `bytes` more of the body. */
  send(bytes: number): void;
  /** Breaks the body off, as a sender that gives up. */
  breakOff(): void;
}

interface BodyShape {
  token?: string;
  /**
   * Sent as the Content-Length. It may be far larger than `sentBytes`; the difference is what the
   * server is left waiting for.
   */
  declaredBytes?: number;
  sentBytes: number;
  /** The loopback address it is sent from. */
  from?: string;
}

/**
 * A request on a connection of its own that sends its head and `sentBytes` of its body, then holds
 * the rest back. Without `declaredBytes` the body goes without a length, in chunks.
 */
function openBody(
  server: { port: number },
  path: string,
  { token, declaredBytes, sentBytes, from }: BodyShape,
): OpenBody {
  const headers: Record<string, string | number> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  if (declaredBytes !== undefined) headers['Content-Length'] = declaredBytes;
  let done = false;
  const req = request({
    host: '127.0.0.1',
    port: server.port,
    path,
    method: 'POST',
    headers,
    agent: false,
    localAddress: from,
  });
  // Settles only when the whole response has been read. `done` is set just before, so a body that
  // counts as answered has its status and text ready.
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
  // Does nothing once the body is answered or broken off, so a timer may go on calling it without
  // writing to a closed request. The filler is spaces.
  const send = (bytes: number) => {
    if (!done && !req.destroyed) req.write(Buffer.alloc(bytes, 0x20));
  };
  // Node holds the head back until something is written, so a request that sends no body must
  // flush it, or the server would never see the request.
  if (sentBytes > 0) send(sentBytes);
  else req.flushHeaders();
  return { answer, answered: () => done, send, breakOff: () => req.destroy() };
}

/**
 * Polls every 10 ms and gives up after 10 seconds with an error naming what was awaited, so a
 * state that never comes fails with its label.
 */
async function until(condition: () => boolean, what: string): Promise<void> {
  const started = Date.now();
  while (!condition()) {
    if (Date.now() - started > 10_000) throw new Error(`never came: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * Every call starts a fresh server, so the held bytes it reports come from the caller's own bodies
 * alone. Limits left out keep their defaults, and the server is closed when the test ends, passed
 * or failed.
 */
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
    "bodies past a caller's share are refused at once; the rest hold only what has arrived",
    { timeout: 60_000 },
    async (t) => {
      const { bodiesPerCaller } = BODY_BUDGET_LIMITS;
      // Each row gives the number of signed-in users, the bodies per user and the size declared.
      // Zero users means one caller without a token, told apart by its address.
      for (const [label, path, callers, perCaller, bytes] of [
        // A declared length takes no room: only the 1 KB each of them sent is held.
        ['one user, 40 bodies of 20 MB', PROCEDURE, 1, 40, 20 * MB],
        ['12 users, 5 bodies of 20 MB each', PROCEDURE, 12, 5, 20 * MB],
        ['sign-ins from one address', LOGIN, 0, 6, 15 * KB],
        ['procedure calls without a session from one address', PUBLIC_PROCEDURE, 0, 6, 15 * KB],
      ] as const) {
        const { server, signIn } = await budgetServer(t);
        const tokens: (string | undefined)[] = callers === 0 ? [undefined] : await signIn(callers);
        const bodies = tokens.flatMap((token) =>
          Array.from({ length: perCaller }, () =>
            openBody(server, path, { token, declaredBytes: bytes, sentBytes: 1024 }),
          ),
        );
        // Refusal goes by caller, so the bodies still being read are counted per caller and then
        // summed. Were the limit 4, 12 users with 5 bodies each would leave 48 being read and 12
        // refused.
        const reading = tokens.length * Math.min(perCaller, bodiesPerCaller);
        // The ones being read cannot be answered, as the rest of their body never arrives. The
        // count must match exactly, so one refusal too many also fails.
        await until(() => bodies.filter((body) => body.answered()).length === bodies.length - reading, label);
        for (const body of bodies.filter((open) => open.answered())) {
          const { status, headers, body: text } = await body.answer;
          assert.equal(status, 503, label);
          assert.equal(headers['retry-after'], String(BODY_RETRY_AFTER_SECONDS), label);
          // Nothing of it was read: its connection is not kept waiting for the rest.
          assert.equal(headers.connection, 'close', label);
          assert.match(text, /server_busy/, label);
        }
        // Only the 1 KB sent by each accepted body counts, not the 20 MB it declares, and refused
        // bodies add nothing.
        await until(() => server.bodyBudget.heldBytes() === reading * 1024, `${label}: what arrived is held`);

        // Broken off, they give their room back, and a body that fits is read again.
        for (const body of bodies) body.breakOff();
        await until(() => server.bodyBudget.heldBytes() === 0, `${label}: room given back`);
        const whole = openBody(server, path, { token: tokens[0], declaredBytes: 2, sentBytes: 2 });
        // Two spaces are not a useful request, so another error may well come back. Only a 503
        // would mean that the caller's room was still taken.
        assert.notEqual((await whole.answer).status, 503, label);
      }
    },
  );

  test("bodies are refused once what has arrived of them passes their caller's room", async (t) => {
    // The first two rows lower the room to 40 KB and send 60 KB. The last keeps the default room
    // and sends the fewest 60 KB bodies that exceed it: were it 256 KB, that would be 5 bodies and
    // 300 KB. Its higher body count keeps the limit on their number from acting first.
    for (const [label, limits, path, signedIn, shapes] of [
      [
        'a body without a length',
        { addressBytes: 40 * KB },
        PUBLIC_PROCEDURE,
        false,
        [{ sentBytes: 60 * KB }],
      ],
      [
        'a signed-in body with its length',
        { sessionBytes: 40 * KB },
        PROCEDURE,
        true,
        [{ declaredBytes: 100 * KB, sentBytes: 60 * KB }],
      ],
      // Each is within its own limit; together they pass what an address without a session may hold.
      [
        'sign-in calls from one address',
        { bodiesPerCaller: 10 },
        PUBLIC_PROCEDURE,
        false,
        Array.from({ length: Math.floor(BODY_BUDGET_LIMITS.addressBytes / (60 * KB)) + 1 }, () => ({
          declaredBytes: 64 * KB,
          sentBytes: 60 * KB,
        })),
      ],
    ] as const) {
      const { server, signIn } = await budgetServer(t, limits);
      const token = signedIn ? (await signIn(1))[0] : undefined;
      const bodies = shapes.map((shape) => openBody(server, path, { ...shape, token }));
      await until(() => bodies.some((body) => body.answered()), label);
      const answered = bodies.filter((body) => body.answered());
      // One refusal is enough: without that body, what the others sent fits the room again, so
      // they must stay open.
      assert.equal(answered.length, 1, label);
      const { status, headers } = await answered[0].answer;
      assert.equal(status, 503, label);
      assert.equal(headers['retry-after'], String(BODY_RETRY_AFTER_SECONDS), label);
      // The row's own limits replace the defaults, so the bound checked is the one this server was
      // started with.
      const { addressBytes } = { ...BODY_BUDGET_LIMITS, ...limits };
      if (!signedIn) assert.ok(server.bodyBudget.heldBytes() <= addressBytes, label);
      for (const body of bodies) body.breakOff();
      await until(() => server.bodyBudget.heldBytes() === 0, `${label}: room given back`);
    }
  });

  test(
    'a body that stops arriving, or takes too long, is cut and gives its room back',
    { timeout: 15_000 },
    async (t) => {
      // Far longer for the whole than the test waits: only the pause cuts these.
      const { server, signIn } = await budgetServer(t, { receiveMs: 60_000, idleMs: 200 });
      const [token] = await signIn(1);
      // The rows stop at different points: before the first byte, one byte before the end, and
      // partway through a body whose end is not known. Each waits out the 200 ms pause.
      for (const [label, path, options] of [
        ['a procedure body that sends nothing', PROCEDURE, { token, declaredBytes: 1 * MB, sentBytes: 0 }],
        ['a sign-in that sends nothing', LOGIN, { declaredBytes: 10 * KB, sentBytes: 0 }],
        [
          'a procedure body one byte short',
          PROCEDURE,
          { token, declaredBytes: 1 * MB, sentBytes: 1 * MB - 1 },
        ],
        ['a sign-in one byte short', LOGIN, { declaredBytes: 10 * KB, sentBytes: 10 * KB - 1 }],
        ['a body without a length that stops', PROCEDURE, { token, sentBytes: 100 * KB }],
      ] as const) {
        const body = openBody(server, path, options);
        const { status, headers } = await body.answer;
        assert.equal(status, 408, label);
        assert.equal(headers.connection, 'close', label);
        // Read without polling: the room must already be free when the sender gets its answer.
        assert.equal(server.bodyBudget.heldBytes(), 0, label);
      }

      // A byte now and then keeps a body from being idle, not from its time for the whole.
      const slow = await budgetServer(t, { receiveMs: 2000, idleMs: 1000 });
      // A byte every 50 ms stays well inside the 1000 ms pause. In the 2000 ms allowed for the
      // whole, about 40 bytes of 10 KB arrive, so only the total time can end this body.
      const trickle = openBody(slow.server, LOGIN, { declaredBytes: 10 * KB, sentBytes: 1 });
      const drip = setInterval(() => trickle.send(1), 50);
      // Stops the timer even if waiting for the answer fails; a timer left running would keep the
      // process alive.
      t.after(() => clearInterval(drip));
      const { status } = await trickle.answer;
      clearInterval(drip);
      assert.equal(status, 408);
      assert.equal(server.bodyBudget.heldBytes(), 0);
    },
  );

  test('bodies their senders break off are counted, not logged a line each', async (t) => {
    const { server, signIn } = await budgetServer(t, { bodiesPerCaller: 10 });
    const [token] = await signIn(1);
    // The server runs in this process, so replacing `console.error` here also catches what the
    // server would log.
    const logged = t.mock.method(console, 'error', () => undefined);
    const before = server.bodyBudget.abortedBodies();
    // Odd indexes are signed-in procedure calls and even ones sign-ins by address: 10 for each
    // caller, exactly the limit set above, so none is refused.
    const bodies = Array.from({ length: 20 }, (_, index) =>
      openBody(server, index % 2 ? PROCEDURE : LOGIN, {
        token: index % 2 ? token : undefined,
        declaredBytes: 10 * KB,
        sentBytes: 5 * KB,
      }),
    );
    // All 20 bodies, 100 KB together, must have arrived before any is broken off; one cut earlier
    // might never have been counted as a body being read.
    await until(() => server.bodyBudget.heldBytes() === 20 * 5 * KB, 'every body held');
    for (const body of bodies) body.breakOff();
    await until(() => server.bodyBudget.abortedBodies() === before + 20, 'every body counted');
    assert.equal(server.bodyBudget.heldBytes(), 0);
    assert.equal(logged.mock.callCount(), 0);
  });
});

interface Flood {
  /** Answers its connections got, by status (0: the connection failed). */
  statuses: Map<number, number>;
  /**
   * Ends the reopening as well as the bodies open now.
   */
  stop(): void;
}

/** `count` bodies that send their head only, each opened again 10 ms after it is answered or fails. */
function holdOpen(
  server: { port: number },
  path: string,
  count: number,
  shape: (index: number) => Omit<BodyShape, 'sentBytes'>,
): Flood {
  const statuses = new Map<number, number>();
  let stopped = false;
  // One slot per index, overwritten at each reopening, so stopping breaks off the current bodies
  // and not the finished ones.
  const open: OpenBody[] = [];
  // Opens one body and, through `again`, schedules its own next run. The flag is checked first
  // because a timer may still fire after the flood was stopped.
  const keep = (index: number) => {
    if (stopped) return;
    const body = openBody(server, path, { ...shape(index), sentBytes: 0 });
    open[index] = body;
    const again = (status: number) => {
      statuses.set(status, (statuses.get(status) ?? 0) + 1);
      setTimeout(() => keep(index), 10);
    };
    body.answer.then(
      ({ status }) => again(status),
      () => again(0),
    );
  };
  for (let index = 0; index < count; index += 1) keep(index);
  return {
    statuses,
    // Bodies broken off here still fail and reach `again`, where they are counted under 0; the
    // flag is what keeps them from being opened once more.
    stop() {
      stopped = true;
      for (const body of open) body.breakOff();
    },
  };
}

/**
 * Reads the answer to its end so that the connection is free for reuse. A failed connection
 * rejects instead of giving a status, which ends the round that made the call.
 */
async function post(url: string, body: unknown, token?: string): Promise<number> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const answer = await fetch(url, { method: 'POST', headers, body: JSON.stringify(body) });
  await answer.arrayBuffer();
  return answer.status;
}

describe("many bodies at once, measured in the server's own process", () => {
  test(
    'bodies that send nothing keep nobody else out: honest calls are answered, the loop never stalls',
    { timeout: 60_000 },
    async (t) => {
      // Room for 64 of the 64 KB bodies callers without a session may send, and short timeouts:
      // the same fill as the full budget, in seconds.
      const own = await startServerProcess({
        bodyBudget: { totalBytes: 64 * 64 * KB, receiveMs: 1500, idleMs: 300 },
      });
      t.after(own.stop);
      const control = createControlClient(own.url);
      const users = await Promise.all(
        ['attacker_1', 'attacker_2', 'attacker_3', 'honest'].map((username) =>
          createSignedInUser(control, { username, password: 'secret-pass', name: username }),
        ),
      );
      // Takes the last user out of the list, which leaves the three flooding users for `index % 3`
      // below. The honest user must stay last in the list of names.
      const honest = users.pop()!;
      // These requests come before the measured stretch, so the cost of the server's first answers
      // is not taken for a stall.
      for (let warm = 0; warm < 5; warm += 1) await (await fetch(`${own.url}/api/health`)).arrayBuffer();

      const floods: Flood[] = [];
      const honestStatuses: [string, number][] = [];
      let healthAsked = 0;
      const { longestHoldMs } = await own.during(async () => {
        // Three users, eight bodies each, declaring the largest procedure body.
        floods.push(
          holdOpen(own, '/api/trpc/posts.create?batch=1', 24, (index) => ({
            token: users[index % 3].token,
            declaredBytes: 22_000_000,
          })),
        );
        // Three addresses without a session, each with many bodies declaring the most they may send.
        floods.push(
          holdOpen(own, '/api/trpc/auth.registerWithUsername?batch=1', 80, (index) => ({
            from: `127.0.0.${2 + (index % 3)}`,
            declaredBytes: 64 * KB,
          })),
        );
        // Runs beside the rounds below, so health is asked even while a sign-in is waiting. The
        // count of requests lets the test wait later for the answers still on their way.
        const health = setInterval(() => {
          healthAsked += 1;
          void fetch(`${own.url}/api/health`).then(
            async (answer) => honestStatuses.push(['health', (await answer.arrayBuffer(), answer.status)]),
            () => honestStatuses.push(['health', 0]),
          );
        }, 50);
        try {
          // Until the bodies held have been cut and opened again a few times over.
          const started = Date.now();
          // Goes on until there have been both 10 rounds and 60 cut bodies. On a fast machine 10
          // rounds might end before the held bodies had been cut and replaced.
          for (let round = 0; round < 10 || cuts(floods) < 60; round += 1) {
            if (Date.now() - started > 20_000) throw new Error('the bodies held were never cut');
            honestStatuses.push(
              ['sign-in', await post(own.url + LOGIN, { username: 'honest', password: 'secret-pass' })],
              [
                'registration',
                await post(`${own.url}/api/trpc/auth.registerWithUsername?batch=1`, {
                  0: { json: { username: `newcomer_${round}`, password: 'secret1' } },
                }),
              ],
              [
                'a post',
                await post(
                  `${own.url}/api/trpc/posts.create?batch=1`,
                  { 0: { json: { content: `round ${round}` } } },
                  honest.token,
                ),
              ],
            );
          }
        } finally {
          // Runs on failure too; otherwise the timer and the reopened bodies would go on after the
          // test.
          clearInterval(health);
          for (const flood of floods) flood.stop();
        }
      });
      // Each health request adds one entry whether it succeeds or fails, so the two counts meet
      // once all have settled.
      await until(
        () => honestStatuses.filter(([what]) => what === 'health').length === healthAsked,
        'health',
      );
      // Refusals are counted by kind of call, so a failure shows which were hit. Statuses other
      // than 503 and 0 are let through here, which is why at least one post must also have been
      // answered 200.
      const refused: Record<string, number> = {};
      for (const [what, status] of honestStatuses) {
        if (status === 503 || status === 0) refused[what] = (refused[what] ?? 0) + 1;
      }
      assert.deepEqual(refused, {}, 'honest calls refused or cut');
      assert.ok(honestStatuses.some(([what, status]) => what === 'a post' && status === 200));
      assert.ok(longestHoldMs < 100, `the server's loop was held for ${Math.round(longestHoldMs)} ms`);
    },
  );

  test(
    "forty large bodies from one user at once leave the server's memory bounded",
    { timeout: 60_000 },
    async (t) => {
      // Started with its default limits. Peak memory is a figure for a whole process, so the
      // buffer and the sockets of this test must not be part of it.
      const own = await startServerProcess();
      t.after(own.stop);
      const { token } = await createSignedInUser(createControlClient(own.url));
      // One buffer serves all 40 requests, so the sender stays small while up to 800 MB is
      // offered, twice the bound checked at the end.
      const bytes = Buffer.alloc(20 * MB, 0x20);
      const { peakRssBytes } = await own.during(() =>
        Promise.all(
          Array.from(
            { length: 40 },
            () =>
              new Promise<void>((resolve) => {
                const req = request({
                  host: '127.0.0.1',
                  port: own.port,
                  path: PROCEDURE,
                  method: 'POST',
                  headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
                  agent: false,
                });
                // Refused ones may be cut before all is sent; an answer or a cut ends each.
                req.on('response', (res) => {
                  res.resume();
                  // Stops an upload still under way once the server has answered, so the refused
                  // body is not sent to its end.
                  req.destroy();
                  resolve();
                });
                // A cut connection is an expected outcome. Without a listener the error would be
                // thrown, and without resolving here or on close the wait might never end.
                // Resolving more than once has no effect.
                req.on('error', () => resolve());
                req.on('close', () => resolve());
                req.end(bytes);
              }),
          ),
        ),
      );
      assert.ok(peakRssBytes < 400 * MB, `the server held ${Math.round(peakRssBytes / MB)} MB`);
    },
  );
});

/** How many bodies held by the floods were cut for sending nothing. */
function cuts(floods: readonly Flood[]): number {
  // Only 408 counts. Bodies refused with 503 or failed connections never held any room, so they
  // must not bring the rounds to an early end.
  return floods.reduce((sum, flood) => sum + (flood.statuses.get(408) ?? 0), 0);
}
