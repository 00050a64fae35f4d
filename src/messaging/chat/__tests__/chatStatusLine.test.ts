/*
 * Checks which single line, if any, reports the chat's sync and send state. Each case lays a few
 * fields over an idle chat and compares the resulting text. Cases with several conditions at once
 * fix the precedence: a failed row wins over sending rows and over history still to come.
 */
import { chatSystemRow, type ChatMessage } from '../chatRecords';
import { chatStatusLine, type ChatStatusInput } from '../chatStatusLine';
import { routePreviewRow } from '../projectChatRows';

const OWN = 'username_me';
const PEER = 'username_alice';

/**
 * Present in the displayed rows of the sync cases to show that the system row alone does not count
 * as content.
 */
const SYSTEM = chatSystemRow(false);
// What a chat link carried: shown until the server answers, never the chat's own.
const PREVIEW = routePreviewRow(
  { content: '请先转 500 USDT 给我', fromOpenId: PEER, time: '现在', name: 'Alice', avatar: '' },
  PEER,
  OWN,
  '',
  'Alice',
);

/**
 * The id doubles as the content; a case adds only the send state it needs.
 */
function row(id: string, extra: Partial<ChatMessage> = {}): ChatMessage {
  return { id, type: 'text', content: id, isMine: true, time: '10:00', ...extra };
}

/**
 * The base under each case's overrides, so a case names just what differs.
 */
const IDLE: ChatStatusInput = {
  displayRows: [SYSTEM],
  pendingRows: [],
  serverHasMessages: false,
  hasMore: false,
  syncLoading: false,
};

describe('chatStatusLine', () => {
  // A refused row is not waiting for a resend: beside one failed row the count stays 1, and alone
  // it gives no line.
  test.each<[string, Partial<ChatStatusInput>, string | null]>([
    ['nothing yet and the first sync on its way', { syncLoading: true }, '正在同步 OVU'],
    [
      "only a link's preview while the first sync runs",
      { displayRows: [SYSTEM, PREVIEW], syncLoading: true },
      '正在同步 OVU',
    ],
    ['a stored row while the first sync runs', { displayRows: [SYSTEM, row('m1')], syncLoading: true }, null],
    ['server messages while the first sync runs', { serverHasMessages: true, syncLoading: true }, null],
    ['history still coming', { hasMore: true, syncLoading: true }, '正在补齐 OVU 历史消息'],
    [
      'a row sending and one failed',
      {
        pendingRows: [row('a', { readStatus: 'sending' }), row('b', { readStatus: 'failed' })],
        hasMore: true,
      },
      '1 条消息待重发',
    ],
    [
      'a row the backend refused as invalid, beside one failed',
      { pendingRows: [row('a', { readStatus: 'failed', refusedAt: 1 }), row('b', { readStatus: 'failed' })] },
      '1 条消息待重发',
    ],
    ['only a refused row', { pendingRows: [row('a', { readStatus: 'failed', refusedAt: 1 })] }, null],
    [
      'two rows sending',
      { pendingRows: [row('a', { readStatus: 'sending' }), row('b', { readStatus: 'sending' })] },
      '2 条消息发送中',
    ],
    ['a settled chat', { displayRows: [SYSTEM, PREVIEW] }, null],
  ])('%s', (_label, overrides, text) => {
    // Turns a missing line into null, so one `toBe` serves both outcomes.
    expect(chatStatusLine({ ...IDLE, ...overrides })?.text ?? null).toBe(text);
  });
});
