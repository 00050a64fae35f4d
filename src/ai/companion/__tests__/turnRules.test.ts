/*
 * Runs the chat-line rules and the user key on fixed ids and one fixed timestamp, so the results
 * depend on neither the clock nor chance. The list tests build their input with newUserLine,
 * startTurnLines or the reply helper, pass it to a rule and check the returned list, at times
 * feeding one result into the next step. Lists made at describe level are shared between tests,
 * which works because the rules return new arrays and leave their input unchanged.
 */
import { DEFAULT_COMPANION } from '../../companionStore';
import { assistantUserId } from '../assistantUser';
import {
  applyTurnResultLines,
  chatRequest,
  failTurnLines,
  getGreeting,
  newUserLine,
  pendingTurnLine,
  RECOVERY_NOTICE,
  recoverFromStatus,
  startTurnLines,
  storedLines,
  turnHistory,
  welcomeLine,
  type CompanionChatLine,
} from '../turnRules';

const T = 1_800_000_000_000;
/**
 * One suffix names a whole turn: ids('a') gives turn_a, from which the rules derive the line ids
 * local_turn_a, loading_turn_a and ai_turn_a.
 */
const ids = (n: string) => ({ turnId: `turn_${n}`, messageId: `msg_${n}`, idempotencyKey: `idem_${n}` });
/**
 * Sets replyToTurnId but no turnId, like a real answer line, so turnHistory does not drop it as
 * the line being sent.
 */
const reply = (turn: string, text: string): CompanionChatLine => ({
  id: `ai_${turn}`,
  text,
  fromMe: false,
  time: '',
  timestamp: T,
  type: 'normal',
  replyToTurnId: turn,
});

describe('turn history', () => {
  test('holds the last ten normal lines, never the welcome, a placeholder or the line being sent', () => {
    const lines: CompanionChatLine[] = [welcomeLine('小澄', T)];
    // Replies r0 to r11 join the welcome, the new line and the placeholder, fifteen lines in all.
    // The filter leaves the twelve replies, and the last ten of them begin at r2.
    for (let i = 0; i < 12; i += 1) lines.push(reply(`t${i}`, `r${i}`));
    const sending = newUserLine('hi', ids('now'), T);
    const started = startTurnLines(lines, sending, true, T);
    const history = turnHistory(started, 'turn_now');
    expect(history).toHaveLength(10);
    expect(history[0]).toEqual({ role: 'assistant', content: 'r2' });
    // The placeholder's text is empty, so an empty entry would show that it had slipped through
    // the filter.
    expect(history.some((entry) => entry.content === '')).toBe(false);
  });

  test('a retry drops the failed attempt from the screen but sends its old reply as history', () => {
    const line = newUserLine('再试', ids('a'), T);
    const failedAnswer = applyTurnResultLines(
      startTurnLines([], line, true, T),
      {
        turn: { turn_id: 'turn_a', state: 'failed' },
        reply: '旧回复',
        provider_reason: 'x',
      },
      T,
    );
    expect(failedAnswer.map((l) => [l.id, l.deliveryStatus])).toEqual([
      ['local_turn_a', 'failed'],
      ['ai_turn_a', undefined],
    ]);
    // History is read from the list before the restart, because startTurnLines removes the old
    // reply. The user line is left out by its own turnId.
    const history = turnHistory(failedAnswer, 'turn_a');
    expect(history).toEqual([{ role: 'assistant', content: '旧回复' }]);
    // With isNew false the line already in the list is reset in place instead of being appended a
    // second time.
    const retried = startTurnLines(failedAnswer, failedAnswer[0], false, T);
    expect(retried.map((l) => l.id)).toEqual(['local_turn_a', 'loading_turn_a']);
    expect(retried[0].deliveryStatus).toBe('pending');
    expect(retried[0]).not.toHaveProperty('providerReason');
    expect(chatRequest(retried[0], DEFAULT_COMPANION, history)).toMatchObject(ids('a'));
  });
});

describe('results and failures', () => {
  const started = startTurnLines([], newUserLine('你好', ids('b'), T), true, T);

  test('an answer marks the line, replaces the placeholder and adds one reply only', () => {
    const result = { turn: { turn_id: 'turn_b', state: 'completed' }, reply: '嗨' };
    const once = applyTurnResultLines(started, result, T);
    expect(once.map((l) => [l.id, l.deliveryStatus])).toEqual([
      ['local_turn_b', 'sent'],
      ['ai_turn_b', undefined],
    ]);
    // The second pass finds ai_turn_b already answering the turn, so the count stays at two.
    expect(applyTurnResultLines(once, result, T)).toHaveLength(2);
    expect(applyTurnResultLines(started, { ...result, reply: '' }, T)).toHaveLength(1);
  });

  test('a transport failure removes the placeholder and marks the line', () => {
    const failed = failTurnLines(started, 'turn_b', 'transport_error');
    expect(failed).toHaveLength(1);
    expect(failed[0]).toMatchObject({ deliveryStatus: 'failed', providerReason: 'transport_error' });
  });

  test('what is stored leaves out placeholders, system lines and the display fields', () => {
    // Of the welcome, the user line and the placeholder, only the user line is kept.
    const stored = storedLines([welcomeLine('x', T), ...started]);
    expect(stored).toHaveLength(1);
    expect(stored[0]).not.toHaveProperty('type');
    expect(stored[0]).not.toHaveProperty('loading');
  });
});

describe('recovery', () => {
  const pending = [newUserLine('one', ids('1'), T), newUserLine('two', ids('2'), T)];

  test('takes up only the last pending line', () => {
    expect(pendingTurnLine(pending)?.turnId).toBe('turn_2');
    expect(pendingTurnLine([])).toBeUndefined();
  });

  // The columns after the name are the status, the expected delivery mark, the expected reason and
  // the line count. A count of 3 means the recovery notice was appended to the two pending lines.
  test.each([
    ['completed', { state: 'completed', in_flight: false }, 'sent', 'completed_without_ephemeral_replay', 3],
    [
      'failed with a reason',
      { state: 'failed', in_flight: false, provider_reason: 'quota' },
      'failed',
      'quota',
      2,
    ],
    ['no status', null, 'failed', 'turn_not_recoverable', 2],
    [
      'neither state, not in flight',
      { state: 'queued', in_flight: false },
      'failed',
      'turn_not_recoverable',
      2,
    ],
    ['still in flight', { state: 'running', in_flight: true }, 'pending', undefined, 2],
  ])('%s', (_name, status, delivery, reason, count) => {
    const next = recoverFromStatus(pending, 'turn_2', status, T);
    expect(next).toHaveLength(count);
    expect(next[1]).toMatchObject({ deliveryStatus: delivery });
    expect(next[1].providerReason).toBe(reason);
    // The older pending line belongs to another turn and must come through untouched.
    expect(next[0].deliveryStatus).toBe('pending');
    if (count === 3)
      expect(next[2]).toMatchObject({
        id: 'ai_recovery_turn_2',
        text: RECOVERY_NOTICE,
        replyToTurnId: 'turn_2',
      });
  });

  test('no second notice when the turn already has a reply line', () => {
    const answered = [...pending, reply('turn_2', 'x')];
    expect(recoverFromStatus(answered, 'turn_2', { state: 'completed', in_flight: false }, T)).toHaveLength(
      3,
    );
  });
});

describe('greetings and user id', () => {
  // A random value below 0.5 picks the first text of a pair, otherwise the second. 'grumpy' has no
  // pair of its own and gets the warm one.
  test.each([
    ['cool', 0.1, '嗯，我是 小澄。有事说事。'],
    ['wise', 0.9, '小澄 在此。知识是无边的海洋，我们一起探索吧。'],
    ['grumpy', 0.1, '嗨！我是 小澄，很高兴认识你 😊 有什么我可以帮你的吗？'],
  ])('%s greets', (personality, random, text) => {
    expect(getGreeting(personality, '小澄', random)).toBe(text);
  });

  // An empty open id yields null without trying the user name; only an open id that is not a
  // string falls through to it.
  test.each([
    [{ openId: 'username_mia', username: 'mia' }, 'username_mia'],
    [{ openId: '', username: 'mia' }, null],
    [{ openId: null as unknown as string, username: 'mia' }, 'mia'],
    [null, null],
  ])('%j keys the assistant as %j', (user, id) => {
    expect(assistantUserId(user)).toBe(id);
  });
});
