// The queue drains once: each test takes a fresh copy of the module.
type OnwardModule = typeof import('../onwardSetUp');

function freshQueue(): OnwardModule {
  let loaded: OnwardModule | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<OnwardModule>('../onwardSetUp');
  });
  if (!loaded) throw new Error('onwardSetUp did not load');
  return loaded;
}

/** Lets the idle moments (a short timer here, without an idle callback) and the loads run. */
async function idleMoments(count: number): Promise<void> {
  for (let moment = 0; moment < count; moment += 1) {
    await jest.advanceTimersByTimeAsync(50);
  }
}

describe('onward set-ups', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('nothing runs until asked, then one step per idle moment, screen after screen', async () => {
    const { queueOnwardSetUps, runOnwardSetUps } = freshQueue();
    const ran: string[] = [];
    queueOnwardSetUps([
      async () => [() => ran.push('messages 1'), () => ran.push('messages 2')],
      async () => [() => ran.push('profile 1')],
    ]);
    await idleMoments(3);
    expect(ran).toEqual([]);

    runOnwardSetUps(() => ran.push('done'));
    await idleMoments(1);
    expect(ran).toEqual(['messages 1']);
    await idleMoments(2);
    expect(ran).toEqual(['messages 1', 'messages 2', 'profile 1', 'done']);
  });

  test('a screen whose list fails to load or whose step throws does not stop the others', async () => {
    const { queueOnwardSetUps, runOnwardSetUps } = freshQueue();
    const ran: string[] = [];
    queueOnwardSetUps([
      () => Promise.reject(new Error('chunk failed')),
      async () => [
        () => {
          throw new Error('module failed');
        },
        () => ran.push('ai 2'),
      ],
      async () => [() => ran.push('videos 1')],
    ]);
    runOnwardSetUps(() => ran.push('first done'));
    // A second call while the queue drains starts no second run; both hear of its end, once.
    runOnwardSetUps(() => ran.push('second done'));
    await idleMoments(5);
    expect(ran).toEqual(['ai 2', 'videos 1', 'first done', 'second done']);
  });
});
