import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import {
  chatStorageKey,
  parseChatHistory,
  trimHistory,
  type AiChatLine,
  type AiChatTurn,
} from '../aiChatRules';
import { useChatConversation, type AskAi } from '../useChatConversation';

// Tests share the same keys, so a record left by one would be restored by the next.
beforeEach(() => AsyncStorage.clear());

const BTC = '@tavro_ai_chat_market_BTC';
const ETH = '@tavro_ai_chat_market_ETH';

/**
 * Gives a test control over when a promise settles. The executor runs synchronously, so the
 * placeholder functions are already replaced by the time the object is returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * Waits until the stored conversation has been read, because `send` refuses before that.
 * Rerendering with another `at` changes the key and keeps the same hook instance.
 */
async function mount(ask: AskAi, key = BTC) {
  const hook = await renderHook(
    ({ at }: { at: string }) => useChatConversation(at, 'market', 'BTC $1', ask),
    {
      initialProps: { at: key },
    },
  );
  await waitFor(() => expect(hook.result.current.loading).toBe(false));
  return hook;
}

const storedRecord = async (key: string) => parseChatHistory(await AsyncStorage.getItem(key));
const texts = (lines: readonly AiChatLine[]) => lines.map((line) => line.text);

test.each<[string, string, string]>([
  ['market', 'BTC', '@tavro_ai_chat_market_BTC'],
  ['market', '比特币', '@tavro_ai_chat_market____'],
  ['news', '比特币', '@tavro_ai_chat_news____'],
  ['market', 'a.b/c-d_e', '@tavro_ai_chat_market_a_b_c-d_e'],
  ['market', '😀', '@tavro_ai_chat_market___'],
])('key of %s / %s', (context, subject, key) => {
  expect(chatStorageKey(context, subject)).toBe(key);
});

test('the record keeps the first line and the last 50 others, and the last 50 turns', () => {
  // Index 0 is the welcome line, and the last 50 of the other 120 are 71 to 120.
  const lines: AiChatLine[] = Array.from({ length: 121 }, (_, i) => ({
    id: i === 0 ? 'welcome' : `u_${i}`,
    role: 'user',
    text: String(i),
    timestamp: '09:05',
  }));
  const turns: AiChatTurn[] = Array.from({ length: 120 }, (_, i) => ({
    role: i % 2 === 0 ? 'user' : 'assistant',
    content: String(i),
  }));
  const record = trimHistory(lines, turns);
  expect(record.messages.map((line) => line.text)).toEqual([
    '0',
    ...Array.from({ length: 50 }, (_, i) => String(71 + i)),
  ]);
  expect(record.history).toHaveLength(50);
  expect(record.history[0]).toEqual({ role: 'user', content: '70' });
});

test('a failed question stays in the lines only; the next success stores it beside its error line', async () => {
  // The first call fails and the second succeeds, so one conversation passes through both
  // outcomes.
  const ask = jest
    .fn<ReturnType<AskAi>, Parameters<AskAi>>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValueOnce({ reply: '答' });
  const { result } = await mount(ask);
  await act(() => result.current.send('  第一问  '));
  // The question appears without its surrounding spaces, followed by the error line; slice(1)
  // skips the welcome line.
  expect(texts(result.current.lines).slice(1)).toEqual(['第一问', '网络异常，请稍后重试 🙏']);
  expect(result.current.turns).toEqual([]);
  // A failure writes nothing, so storage is still empty here.
  expect(await AsyncStorage.getItem(BTC)).toBeNull();

  await act(() => result.current.send('第二问'));
  // The failed question isn't sent again as context: turns hold answered questions alone.
  expect(ask).toHaveBeenLastCalledWith({
    messages: [{ role: 'user', content: '第二问' }],
    context: 'market',
    contextHint: 'BTC $1',
  });
  const record = await storedRecord(BTC);
  // Storing the success saves the whole list of lines, so the earlier failure is kept in
  // `messages` though it is absent from `history`.
  expect(texts(record!.messages).slice(1)).toEqual(['第一问', '网络异常，请稍后重试 🙏', '第二问', '答']);
  expect(record!.history).toEqual([
    { role: 'user', content: '第二问' },
    { role: 'assistant', content: '答' },
  ]);
});

test('nothing is sent while the stored conversation is being read', async () => {
  const gate = deferred<void>();
  // Taken before the spy is installed; calling AsyncStorage.getItem inside the mock would go
  // through the spy instead.
  const realGet = AsyncStorage.getItem.bind(AsyncStorage);
  // Holds back one read, the hook's first, until the gate opens.
  jest.spyOn(AsyncStorage, 'getItem').mockImplementationOnce(async (key) => {
    await gate.promise;
    return realGet(key);
  });
  const ask = jest.fn<ReturnType<AskAi>, Parameters<AskAi>>().mockResolvedValue({ reply: '答' });
  const { result } = await renderHook(() => useChatConversation(BTC, 'market', '', ask));
  expect(result.current.loading).toBe(true);
  await act(async () => {
    // A refused question resolves to false instead of waiting for the read and going out later.
    expect(await result.current.send('太早了')).toBe(false);
  });
  expect(ask).not.toHaveBeenCalled();
  await act(async () => gate.resolve());
  await waitFor(() => expect(result.current.loading).toBe(false));
  expect(texts(result.current.lines)).toHaveLength(1);
  jest.restoreAllMocks();
});

test('a reply landing after 清空 does not bring the cleared conversation back', async () => {
  // Starts from a stored exchange, so there is old content that a late reply could wrongly
  // restore.
  await AsyncStorage.setItem(
    BTC,
    JSON.stringify({
      messages: [
        { id: 'welcome', role: 'ai', text: 'hi', timestamp: '刚刚' },
        { id: 'u_1', role: 'user', text: '旧问题', timestamp: '09:00' },
        { id: 'ai_2', role: 'ai', text: '旧回答', timestamp: '09:00' },
      ],
      history: [
        { role: 'user', content: '旧问题' },
        { role: 'assistant', content: '旧回答' },
      ],
    }),
  );
  const pending = deferred<{ reply: string }>();
  const { result } = await mount(() => pending.promise);
  expect(texts(result.current.lines)).toEqual(['hi', '旧问题', '旧回答']);
  let sent: Promise<boolean> = Promise.resolve(false);
  // The send promise is kept, not awaited: it can't settle before `pending` does, so awaiting it
  // here would hang the test.
  await act(async () => {
    sent = result.current.send('新问题');
  });
  await act(() => result.current.clear());
  // The welcome line is what remains; the question in flight leaves the screen too.
  expect(texts(result.current.lines)).toHaveLength(1);
  await act(async () => {
    pending.resolve({ reply: '新回答' });
    await sent;
  });
  const record = await storedRecord(BTC);
  // The late reply brings back its own question and nothing older, in the record and on screen
  // alike.
  expect(texts(record!.messages).slice(1)).toEqual(['新问题', '新回答']);
  expect(record!.history.map((turn) => turn.content)).toEqual(['新问题', '新回答']);
  expect(texts(result.current.lines).slice(1)).toEqual(['新问题', '新回答']);
});

test('a reply landing after the subject changed is stored under its own key and shown nowhere else', async () => {
  const pending = deferred<{ reply: string }>();
  const hook = await mount(() => pending.promise);
  let sent: Promise<boolean> = Promise.resolve(false);
  await act(async () => {
    sent = hook.result.current.send('BTC 呢？');
  });
  // The question was asked under the BTC key and is still unanswered when the hook moves to ETH.
  await hook.rerender({ at: ETH });
  await waitFor(() => expect(hook.result.current.loading).toBe(false));
  await act(async () => {
    pending.resolve({ reply: 'BTC 的回答' });
    await sent;
  });
  // The BTC reply has landed by now, yet ETH shows just its welcome line and has no record.
  expect(texts(hook.result.current.lines)).toHaveLength(1);
  expect(await AsyncStorage.getItem(ETH)).toBeNull();
  expect(texts((await storedRecord(BTC))!.messages).slice(1)).toEqual(['BTC 呢？', 'BTC 的回答']);

  // Returning to BTC reads the record again, which is how the answer that arrived in the meantime
  // becomes visible.
  await hook.rerender({ at: BTC });
  await waitFor(() => expect(texts(hook.result.current.lines).slice(1)).toEqual(['BTC 呢？', 'BTC 的回答']));
});
