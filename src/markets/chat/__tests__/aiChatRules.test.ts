/*
 * Pins down the chat's pure rules: how storage keys are formed, which texts a context gets, what
 * is counted, and what survives trimming and reading back. Stored keys and records outlive an app
 * run, so a changed key expectation would mean existing conversations are no longer found.
 */
import {
  badgeText,
  chatStorageKey,
  conversationCount,
  parseChatHistory,
  presetQuestions,
  trimHistory,
  welcomeLine,
  type AiChatLine,
  type AiChatTurn,
} from '../aiChatRules';

const line = (id: string): AiChatLine => ({ id, role: 'ai', text: id, timestamp: '09:05' });

// Characters outside letters, digits, hyphen and underscore become one underscore per UTF-16 unit:
// three for 比特币, but two for the single emoji.
test.each([
  ['market', 'BTC', '@tavro_ai_chat_market_BTC'],
  ['news', 'news', '@tavro_ai_chat_news_news'],
  ['news', '比特币', '@tavro_ai_chat_news____'],
  ['news', 'a b/c😀', '@tavro_ai_chat_news_a_b_c__'],
  ['market', 'n-1_x', '@tavro_ai_chat_market_n-1_x'],
])('context %s, subject %s: key %s', (context, subject, key) => {
  expect(chatStorageKey(context, subject)).toBe(key);
});

test('any context but "market" gets the news welcome and questions', () => {
  expect(welcomeLine('news').text).toBe(
    '你好！我是 Tavro AI，专注于 Web3 资讯解读。\n\n我可以帮你解读热点新闻、分析市场影响、梳理投资逻辑。请问有什么想了解的？',
  );
  expect(welcomeLine('other')).toEqual(welcomeLine('news'));
  expect(presetQuestions('other')[0]).toBe('今天最重要的新闻？');
  expect(presetQuestions('market')[0]).toBe('BTC 现在值得买入吗？');
});

test('the count leaves out the welcome line; the badge caps at 99+', () => {
  // Error lines count as conversation; just the welcome line is left out.
  expect(conversationCount([welcomeLine('news'), line('u_1'), line('err_2')])).toBe(2);
  expect([badgeText(99), badgeText(100)]).toEqual(['99', '99+']);
});

test('the stored record keeps the first line, the last 50 others and the last 50 turns', () => {
  // Of the 120 lines after the welcome, the last 50 are ai_70 to ai_119, which makes 51 with the
  // welcome line.
  const lines = [welcomeLine('news'), ...Array.from({ length: 120 }, (_, i) => line(`ai_${i}`))];
  const turns: AiChatTurn[] = Array.from({ length: 120 }, (_, i) => ({
    role: i % 2 === 0 ? 'user' : 'assistant',
    content: String(i),
  }));
  const stored = trimHistory(lines, turns);
  expect(stored.messages).toHaveLength(51);
  expect(stored.messages[0].id).toBe('welcome');
  expect(stored.messages[1].id).toBe('ai_70');
  expect(stored.history.map((turn) => turn.content)[0]).toBe('70');
  expect(stored.history[0].role).toBe('user');
});

// A record holding nothing beyond the welcome line restores as null, like a missing or unreadable
// one. In the last row the stray 7 and the turn with an unknown role are dropped, and the two good
// lines remain.
test.each<[string | null, number | null]>([
  [null, null],
  ['nope', null],
  ['{"history":[]}', null],
  [JSON.stringify({ messages: [welcomeLine('news')], history: [] }), null],
  [JSON.stringify({ messages: [welcomeLine('news'), line('u_1'), 7], history: [{ role: 'x' }] }), 2],
])('a stored value %s restores %s lines', (stored, restored) => {
  const history = parseChatHistory(stored);
  expect(history?.messages.length ?? null).toBe(restored);
  if (history) expect(history.history).toEqual([]);
});
