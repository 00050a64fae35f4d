import type { ScheduledNotice } from '@/shell/notifications';

import { createNewsSwitchRunner, readNewsSwitch, type NewsSwitchDeps } from '../newsNotificationOptIn';

function setup(overrides: Partial<NewsSwitchDeps> = {}) {
  // One notice of another type is pending from the start, so a switch-off that cancelled
  // everything would show up.
  const pending: ScheduledNotice[] = [
    { id: 'visa-1', content: { title: 'visa', body: '', data: { type: 'visa_review' } } },
  ];
  const steps: string[] = [];
  const state = { on: false, stored: null as string | null, busy: [] as boolean[] };
  const deps: NewsSwitchDeps & { setBusy: (busy: boolean) => void } = {
    requestPermission: async () => {
      steps.push('permission');
      return true;
    },
    ensureChannel: async (spec) => {
      steps.push(`channel ${spec.id}`);
    },
    schedule: async (content, seconds) => {
      steps.push(`schedule ${seconds}`);
      // The id comes from the queue length: with the visa notice alone pending, the first
      // confirmation becomes "news-1".
      const id = `news-${pending.length}`;
      pending.push({ id, content });
      return id;
    },
    // A copy is handed out because cancel splices the queue while the switch-off loop is still
    // walking the list.
    listScheduled: async () => [...pending],
    cancel: async (id) => {
      steps.push(`cancel ${id}`);
      // The id must be one that is still queued: findIndex gives -1 for an unknown id, and splice
      // would then remove the last notice.
      pending.splice(
        pending.findIndex((notice) => notice.id === id),
        1,
      );
    },
    store: async (value) => {
      state.stored = value;
    },
    setOn: (on) => {
      state.on = on;
    },
    setBusy: (busy) => state.busy.push(busy),
    lightHaptic: () => undefined,
    successHaptic: () => undefined,
    onFailure: () => undefined,
    ...overrides,
  };
  return { deps, state, steps, pending, toggle: createNewsSwitchRunner(deps) };
}

test.each([
  ['true', true],
  ['TRUE', false],
  ['1', false],
  [null, false],
])('stored %j opens %s', (stored, on) => {
  expect(readNewsSwitch(stored)).toBe(on);
});

test('on: channel, then one confirmation in 3 s, then stored', async () => {
  const run = setup();
  await run.toggle(false);
  expect(run.steps).toEqual(['permission', 'channel tavro-ai-news', 'schedule 3']);
  expect(run.state).toMatchObject({ on: true, stored: 'true', busy: [true, false] });
  expect(run.pending[1].content.data).toEqual({ type: 'ai_news', articleId: 'n1' });
});

test('off cancels the news confirmation and spares a visa notice', async () => {
  const run = setup();
  await run.toggle(false);
  await run.toggle(true);
  expect(run.pending.map((notice) => notice.id)).toEqual(['visa-1']);
  expect(run.state).toMatchObject({ on: false, stored: 'false' });
});

test('refused: stays off, nothing stored or scheduled', async () => {
  const run = setup({ requestPermission: async () => false });
  await run.toggle(false);
  expect(run.state).toMatchObject({ on: false, stored: null, busy: [true, false] });
  expect(run.pending).toHaveLength(1);
});

test('a failed schedule leaves the switch off and unstored, the channel made', async () => {
  const failures: unknown[] = [];
  const run = setup({
    schedule: async () => {
      throw new Error('nope');
    },
    onFailure: (error) => failures.push(error),
  });
  await run.toggle(false);
  // The overriding schedule throws before recording a step, so the list ends at the channel.
  expect(run.steps).toEqual(['permission', 'channel tavro-ai-news']);
  expect(run.state).toMatchObject({ on: false, stored: null, busy: [true, false] });
  expect(failures).toHaveLength(1);
});

test('a failed write leaves the new position on screen', async () => {
  const run = setup({
    store: async () => {
      throw new Error('disk');
    },
  });
  await run.toggle(false);
  // The switch is moved before the write, so the rejected write comes too late to undo it.
  expect(run.state.on).toBe(true);
});

test('one run at a time: a second tap while one runs is dropped', async () => {
  let grant: (value: boolean) => void = () => undefined;
  // The promise executor runs synchronously inside the first toggle, so grant is already the real
  // resolver when the second tap comes.
  const run = setup({ requestPermission: () => new Promise<boolean>((resolve) => (grant = resolve)) });
  const first = run.toggle(false);
  // This returns at once because the first run is still waiting for permission; if the tap were
  // not dropped, the await would hang on a second permission request.
  await run.toggle(false);
  grant(true);
  await first;
  expect(run.steps.filter((step) => step.startsWith('schedule'))).toHaveLength(1);
  expect(run.state.busy).toEqual([true, false]);
});
