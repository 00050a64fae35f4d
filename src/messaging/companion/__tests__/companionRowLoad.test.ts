/*
 * Checks startCompanionLoad against in-memory stores, and previewOf on its own. The load takes a
 * store, a user key and a callback and returns a function that abandons it; the tests look at
 * whether the callback ran and with what. A gated store keeps a load pending until the test
 * releases it, which makes the order of abandoning and finishing certain.
 */
import type { Companion, CompanionMessage } from '../../companionServices';
import { previewOf, startCompanionLoad, type CompanionRowStore } from '../companionRowLoad';

/**
 * The cast lets the fixture leave out the other Companion fields.
 */
const COMPANION = { id: 'assistant_x', name: '小星', avatarEmoji: '⭐' } as Companion;

/**
 * Blocks the first read until release is called. The returned wrapper looks up the resolver at
 * call time.
 */
function deferredStore(lines: CompanionMessage[] = []) {
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const store: CompanionRowStore = {
    createDefaultCompanion: jest.fn(async () => {
      await gate;
      return COMPANION;
    }),
    getCompanionMessages: jest.fn(async () => lines),
  };
  return { store, release: () => release() };
}

/**
 * setImmediate fires after the queued promise callbacks, so the load's awaits on resolved promises
 * have run by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('the companion row load', () => {
  test('a load abandoned before its reads finish (the tab lost focus) shows nothing', async () => {
    const { store, release } = deferredStore();
    const onLoaded = jest.fn();
    const abandon = startCompanionLoad(store, 'username_mia', onLoaded);
    // Abandoned while the first read is still waiting; the reads then finish normally and their
    // result must be dropped.
    abandon();
    release();
    await flush();
    expect(onLoaded).not.toHaveBeenCalled();
  });

  test('a load that finishes shows the companion with the last line', async () => {
    const { store, release } = deferredStore([
      { id: '1', fromMe: true, text: 'first', time: '00:00', timestamp: 1 },
      { id: '2', fromMe: false, text: '  晚安  ', time: '06:13', timestamp: 1_700_000_000_000 },
    ]);
    const onLoaded = jest.fn();
    startCompanionLoad(store, 'username_mia', onLoaded);
    release();
    await flush();
    // The later line is the one shown, trimmed of its surrounding spaces, with its timestamp
    // passed on unchanged.
    expect(onLoaded).toHaveBeenCalledWith({
      companion: COMPANION,
      preview: '晚安',
      previewAt: 1_700_000_000_000,
    });
    expect(store.createDefaultCompanion).toHaveBeenCalledWith('username_mia');
  });

  test('a failing store read leaves the row hidden', async () => {
    const onLoaded = jest.fn();
    startCompanionLoad(
      {
        // Rejects at the first read, so the load must swallow the error and leave the callback
        // alone.
        createDefaultCompanion: () => Promise.reject(new Error('disk')),
        getCompanionMessages: async () => [],
      },
      'u',
      onLoaded,
    );
    await flush();
    expect(onLoaded).not.toHaveBeenCalled();
  });

  // A timestamp of '12' is a string, so the text is kept but the time becomes null rather than
  // being converted.
  test.each([
    ['no lines', [], { preview: '', previewAt: null }],
    [
      'a last line without a numeric time',
      [{ id: '1', role: 'user', text: 'hi', timestamp: '12' }],
      { preview: 'hi', previewAt: null },
    ],
  ])('preview of %s', (_label, lines, expected) => {
    expect(previewOf(lines as unknown as CompanionMessage[])).toEqual(expected);
  });
});
