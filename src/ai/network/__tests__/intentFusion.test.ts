/*
 * Tests the runner that shows a local candidate at once and replaces it when the signed answer
 * arrives, along with the badge, rail and button texts derived from a candidate. Setup feeds the
 * runner a recording view, a sender whose answers stay open, and counted tokens. Each test then
 * settles those answers in the order it wants, which makes late and failed replies repeatable
 * without a network or timers.
 */
import { intentStatusBadge, quarnRailState, reviewButtonText } from '../candidateStatus';
import { createIntentFusionRunner, INTENT_UNAVAILABLE_LABEL, intentRequestToken } from '../intentFusion';
import { buildLocalIntentCandidate, type TavroIntentCandidate } from '../intentPolicy';

/**
 * Hands the promise's controls to the test. The `!` marks are sound because a Promise runs its
 * executor synchronously, so both are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * Starts from a local candidate so that every field is present. The distinct label is what lets a
 * test tell the signed answer from the local one, since both carry the same intent.
 */
function signed(intent: string, ternaryState = 'true'): TavroIntentCandidate {
  return {
    ...buildLocalIntentCandidate(intent),
    source: 'quarn_signed_candidate',
    ternaryState,
    statusLabel: `signed ${intent}`,
  };
}

/**
 * `sent[i]` and `answers[i]` belong to the same request, and tokens count up from 'tok1', so ids
 * can be predicted.
 */
function setup() {
  const view = { candidate: null as TavroIntentCandidate | null, pending: null as string | null, closed: 0 };
  const answers: ReturnType<typeof deferred<{ candidate?: unknown }>>[] = [];
  const sent: unknown[] = [];
  let n = 0;
  const run = createIntentFusionRunner(
    {
      setCandidate: (candidate) => (view.candidate = candidate),
      setPending: (id) => (view.pending = id),
      closeReview: () => (view.closed += 1),
    },
    (request) => {
      sent.push(request);
      const answer = deferred<{ candidate?: unknown }>();
      answers.push(answer);
      return answer.promise;
    },
    () => `tok${(n += 1)}`,
  );
  return { view, answers, sent, run };
}

describe('stale-answer guard', () => {
  test('only the latest request may change the candidate or clear the pending mark', async () => {
    const { view, answers, sent, run } = setup();
    const first = run('做内容');
    const second = run('量化研究');
    // Checked before anything is awaited, so the runner has to set the pending id synchronously.
    expect(view.pending).toBe('intent_tok2');
    expect(sent).toEqual([
      { requestId: 'intent_tok1', idempotencyKey: 'idem_tok1', intent: '做内容', locale: 'zh-CN' },
      { requestId: 'intent_tok2', idempotencyKey: 'idem_tok2', intent: '量化研究', locale: 'zh-CN' },
    ]);
    // The older answer arrives while the second request is open; it must leave both the newer
    // local candidate and its pending id alone.
    answers[0].resolve({ candidate: signed('做内容') });
    await first;
    expect(view.candidate?.intent).toBe('量化研究');
    expect(view.pending).toBe('intent_tok2');
    answers[1].resolve({ candidate: signed('量化研究') });
    await second;
    expect(view.candidate?.statusLabel).toBe('signed 量化研究');
    expect(view.pending).toBeNull();
  });

  test('a blocked goal sends nothing and ends the wait for an earlier request', async () => {
    const { view, answers, sent, run } = setup();
    const first = run('做内容');
    await run('帮我自动付款');
    expect(sent).toHaveLength(1);
    expect(view.pending).toBeNull();
    expect(view.candidate?.ternaryState).toBe('false');
    // Awaiting `first` after this also shows that a late failure doesn't reject the run.
    answers[0].reject(new Error('late'));
    await first;
    expect(view.candidate?.ternaryState).toBe('false');
    // One close for each run, the blocked one included.
    expect(view.closed).toBe(2);
  });

  test.each([
    [
      'a failure',
      (a: ReturnType<typeof deferred<{ candidate?: unknown }>>) =>
        a.reject(new Error('Network request failed')),
    ],
    [
      'an answer without a whole candidate',
      (a: ReturnType<typeof deferred<{ candidate?: unknown }>>) => a.resolve({ candidate: { id: 'x' } }),
    ],
  ])('%s holds the local candidate', async (_name, settle) => {
    const { view, answers, run } = setup();
    const done = run('做内容');
    settle(answers[0]);
    await done;
    expect(view.candidate).toMatchObject({
      runtimeState: 'quarn_unavailable_hold',
      statusLabel: INTENT_UNAVAILABLE_LABEL,
    });
    expect(view.pending).toBeNull();
  });

  test('the token is base-36 time, an underscore and twelve random characters', () => {
    // The time part is pinned exactly, while the random part is only bounded at 1 to 12 base-36
    // characters.
    expect(intentRequestToken(1_700_000_000_000, 0.123456789)).toMatch(/^loyw3v28_[0-9a-z]{1,12}$/);
  });
});

describe('badge and rail', () => {
  const local = buildLocalIntentCandidate('做内容');
  const blocked = buildLocalIntentCandidate('自动付款');
  const awaiting = { ...local, runtimeState: 'awaiting_server_credentials' };
  const held = { ...local, runtimeState: 'quarn_unavailable_hold' };
  // The badge changes with the pending flag but the rail sees only the candidate. In the last row
  // a signed candidate under a new request therefore shows the orchestrating badge beside the
  // signed rail.
  test.each([
    ['pending', local, true, 'Quarn 编排中', 'gold', '本地候选'],
    ['local', local, false, '本地候选', 'gold', '本地候选'],
    ['blocked', blocked, false, '策略 Hold', 'danger', '本地候选'],
    ['signed true', signed('做内容'), false, 'Quarn 候选', 'cyan', '候选已签名'],
    ['signed unknown', signed('做内容', 'unknown'), false, 'Quarn Hold', 'danger', 'Guard Hold'],
    ['awaiting', awaiting, false, '等待配置', 'gold', '等待配置'],
    ['held', held, false, '服务 Hold', 'danger', '服务 Hold'],
    ['signed while pending', signed('做内容'), true, 'Quarn 编排中', 'gold', '候选已签名'],
  ] as const)('%s', (_name, candidate, pending, badge, tone, rail) => {
    expect(intentStatusBadge(candidate, pending)).toEqual({ label: badge, tone });
    expect(quarnRailState(candidate).label).toBe(rail);
  });

  // An open review takes precedence: the button offers to collapse it whether or not the goal is
  // blocked.
  test.each([
    [true, false, '收起'],
    [true, true, '收起'],
    [false, true, '查看拦截'],
    [false, false, '审阅计划'],
  ])('review button open=%s blocked=%s reads %s', (open, isBlocked, text) => {
    expect(reviewButtonText(open, isBlocked)).toBe(text);
  });
});
