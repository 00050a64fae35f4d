/*
 * Runs the pure composer helpers on small hand-made rows and roster entries, with no React
 * involved. The reply cases pin the order of the rule list, since one message can satisfy several
 * rules and the first match wins, and they pass the hour in so that no clock is read. The mention
 * cases follow one path: roster entries become candidates, the text yields a mention state, and
 * that state decides where a picked name goes.
 */
import type { ChatMessage } from '../../chatRecords';
import { detectMention, insertMentionText, matchingCandidates, mentionCandidates } from '../mentions';
import { pickQuickReplies, wantsQuickReplies } from '../quickReplies';

/**
 * Defaults to an incoming text row with no words, so each case states only the fields that its
 * rule depends on.
 */
function row(overrides: Partial<ChatMessage>): ChatMessage {
  return { id: 'm', type: 'text', content: '', isMine: false, time: '10:00', ...overrides };
}

describe('quick replies', () => {
  // Several inputs match more than one rule on purpose. "今天吃饭吗" holds a food word, a date word and
  // a question word, and food stands first in the list. "Together?" contains "eth" once
  // lowercased, so it gets the coin replies before the question rule is reached.
  test.each([
    [
      'a received transfer, whatever its text',
      row({ type: 'transfer_in', content: '吃饭吗' }),
      10,
      '已收到，谢谢！',
    ],
    ['"eth" inside an English word', row({ content: 'Together?' }), 10, '好的，我看看'],
    ['food before a question', row({ content: '今天吃饭吗' }), 10, '好啊！'],
    ['a plain question', row({ content: '在吗' }), 10, '是的！'],
    ['a wordless message at 11:59', row({ content: '嗯' }), 11, '早啊！'],
    ['a wordless message at 17:59', row({ content: '嗯' }), 17, '好的！'],
    ['a wordless message at 18:00', row({ content: '嗯' }), 18, '好的！'],
  ])('%s', (_name, last, hour, first) => {
    expect(pickQuickReplies([last], hour)?.[0]).toBe(first);
  });

  // At 17 and 18 the first reply is the same, so only the whole lists prove that the set changes
  // at 18:00. "明天" at 9 shows a word rule winning over the morning one.
  test('the afternoon and evening sets differ in their last reply, spelled right', () => {
    expect(pickQuickReplies([row({ content: '嗯' })], 17)).toEqual(['好的！', '明白了', '稍等我回复']);
    expect(pickQuickReplies([row({ content: '嗯' })], 18)).toEqual(['好的！', '收到了', '明天说？']);
    expect(pickQuickReplies([row({ content: '明天' })], 9)).toEqual([
      '好的，没问题',
      '我确认一下',
      '稍等我消息',
    ]);
  });

  // Picking skips own rows to find the peer's last message, while `wantsQuickReplies` looks at the
  // newest row alone. The same two rows therefore give replies from one and false from the other.
  test("the peer's last message counts even under own rows; none gives no bar", () => {
    const rows = [row({ content: '今天吃饭吗' }), row({ id: 'o', isMine: true, content: '嗯' })];
    expect(pickQuickReplies(rows, 10)?.[0]).toBe('好啊！');
    expect(pickQuickReplies([row({ isMine: true })], 10)).toBeNull();
    expect(wantsQuickReplies(rows)).toBe(false);
    expect(wantsQuickReplies([row({ type: 'system' })])).toBe(false);
    expect(wantsQuickReplies([row({})])).toBe(true);
  });
});

describe('mentions', () => {
  // The three entries step down the fallbacks: full data, no `user_id` or role, then an empty user
  // whose id comes from its index 2.
  const candidates = mentionCandidates([
    { user: { user_id: 'u1', open_id: 'username_bob', display_name: 'Bob' }, participant: { role: 'admin' } },
    { user: { open_id: 'username_carol', username: 'carol' } },
    { user: {} },
  ]);

  test('names and lines fall back in order', () => {
    expect(candidates.map((c) => [c.id, c.name, c.line])).toEqual([
      ['u1', 'Bob', 'bob · admin'],
      ['username_carol', 'carol', 'carol · member'],
      ['member-2', '成员', 'tavro · member'],
    ]);
  });

  test.each([
    ['hi', { shown: false, query: '', at: -1 }],
    ['@', { shown: true, query: '', at: 0 }],
    ['@a @Bo', { shown: true, query: 'Bo', at: 3 }],
    ['@bo b', { shown: false, query: '', at: -1 }],
  ])('detects %j', (text, state) => {
    expect(detectMention(text)).toEqual(state);
  });

  test('matching ignores case over name and line; insert replaces after the last "@"', () => {
    expect(matchingCandidates(candidates, 'ADM').map((c) => c.name)).toEqual(['Bob']);
    expect(matchingCandidates(candidates, '').length).toBe(3);
    const text = 'hi @carol and @ca';
    expect(insertMentionText(text, detectMention(text), candidates[0])).toBe('hi @carol and @Bob ');
    expect(insertMentionText('x', detectMention('x'), candidates[0])).toBeNull();
  });
});
