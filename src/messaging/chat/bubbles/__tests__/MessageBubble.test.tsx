/*
 * Renders MessageBubble and ChatAvatar and checks the texts a user would see or press. The row
 * helper builds a message from defaults and draw mounts it with stub callbacks, so each case names
 * only what differs. Table tests pin the wording per message kind and state; the others press a
 * control and check what its callback receives.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AllRuntimeThemes } from '@/shell/theme';

import type { ChatMessage } from '../../chatRecords';
import { ChatAvatar } from '../ChatAvatar';
import { MessageBubble, type MessageBubbleProps } from '../MessageBubble';

// Replaces the native audio module; babel-jest hoists this call above the imports, so the bubbles
// load the stub.
jest.mock('expo-audio', () => ({
  useAudioPlayer: () => ({ play: jest.fn(), pause: jest.fn(), seekTo: jest.fn(async () => undefined) }),
  // A fixed idle status with length 0, so voice rows always draw unplayed.
  useAudioPlayerStatus: () => ({ playing: false, currentTime: 0, duration: 0 }),
  setAudioModeAsync: jest.fn(async () => undefined),
}));

/**
 * Takes whichever theme comes first; the assertions look at texts and labels, not colours.
 */
const colors = Object.values(AllRuntimeThemes)[0].light;

/**
 * Overrides are spread last, so even an explicit undefined replaces a default.
 */
function row(overrides: Partial<ChatMessage>): ChatMessage {
  return {
    id: 'm1',
    type: 'text',
    content: 'hello',
    isMine: false,
    time: '10:00',
    senderName: 'Alice',
    ...overrides,
  };
}

/**
 * Extra props also come last, which lets a test swap a stub for a mock it can inspect.
 * onRetryFailed is absent unless passed, and the resend test relies on that.
 */
function draw(msg: ChatMessage, extra: Partial<MessageBubbleProps> = {}) {
  return render(
    <MessageBubble
      msg={msg}
      colors={colors}
      isGroup={false}
      onClaimPacket={jest.fn()}
      onLongPress={jest.fn()}
      onTransfer={jest.fn()}
      {...extra}
    />,
  );
}

describe('faces', () => {
  test.each([
    ['an own recalled text', row({ isMine: true, recalled: true }), '你在本机隐藏了一条消息 · 对方仍可见'],
    ["a peer's recalled text without a name", row({ recalled: true, senderName: '' }), '对方撤回了一条消息'],
    [
      'a recalled system row keeps its text',
      row({ type: 'system', content: '系统', recalled: true }),
      '系统',
    ],
    [
      'a wallet card without its record',
      row({ type: 'wallet_card', content: '[收款名片] ETH 0x1234...' }),
      '[收款名片] ETH 0x1234...',
    ],
    [
      'a claimed packet',
      row({ type: 'red_packet', claimed: true, amount: '8.88', token: 'USDT', packetNote: '恭喜' }),
      '演示红包 · 未到账',
    ],
    ['a voice row without a duration', row({ type: 'voice', content: '[语音消息]' }), '0"'],
  ])('%s', async (_name, msg, text) => {
    await draw(msg);
    // getByText throws unless exactly one node matches, so the query itself is the real check.
    expect(screen.getByText(text)).toBeTruthy();
  });

  // The undefined case pins the fallback: a transfer without a status reads as failed, not as
  // pending.
  test.each([
    ['demo', '演示 · 未付款'],
    ['confirmed', '已确认'],
    ['pending', '确认中'],
    [undefined, '失败'],
  ])('a transfer with status %p reads %p', async (status, label) => {
    await draw(
      row({ type: 'transfer_in', content: '[转账消息] 1 usdt', amount: '1', token: 'USDT', status }),
    );
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText('↓ 收到转账')).toBeTruthy();
  });
});

describe('delivery marks and the resend chip', () => {
  test.each([
    ['sending', '⧗'],
    ['sent', '✓'],
    ['read', '✓✓'],
    ['failed', '!'],
  ] as const)('own %p shows %p', async (readStatus, mark) => {
    await draw(row({ isMine: true, readStatus }));
    // A string query matches the whole text, so '✓' does not accept the '✓✓' of a read message.
    expect(screen.getByText(mark)).toBeTruthy();
  });

  test('a failed own text offers 重发 only with a handler; other kinds never', async () => {
    const onRetryFailed = jest.fn();
    const failed = row({ isMine: true, readStatus: 'failed' });
    await draw(failed, { onRetryFailed });
    await fireEvent.press(screen.getByText('重发'));
    expect(onRetryFailed).toHaveBeenCalledWith(failed);

    // screen follows the latest render, so this query sees the row drawn without a handler, not
    // the one pressed above.
    await draw(failed);
    expect(screen.queryByText('重发')).toBeNull();
    // The handler is passed here, so the missing chip can only come from the message kind.
    await draw(row({ type: 'emoji', content: '😀', isMine: true, readStatus: 'failed' }), { onRetryFailed });
    expect(screen.queryByText('重发')).toBeNull();
  });

  // The same row is drawn twice, leaving isGroup as the only difference.
  test('a group shows the sender above others’ texts only', async () => {
    await draw(row({ senderName: 'Bob' }), { isGroup: true });
    expect(screen.getByText('Bob')).toBeTruthy();
    await draw(row({ senderName: 'Bob' }), { isGroup: false });
    expect(screen.queryByText('Bob')).toBeNull();
  });

  test('an unclaimed packet, own too, is claimed by a tap', async () => {
    const onClaimPacket = jest.fn();
    // isMine is true on purpose: the sender can claim too, and the callback gets the row id.
    await draw(row({ id: 'p1', type: 'red_packet', isMine: true, packetNote: '恭喜' }), { onClaimPacket });
    await fireEvent.press(screen.getByText('点击领取'));
    expect(onClaimPacket).toHaveBeenCalledWith('p1');
  });
});

describe('ChatAvatar', () => {
  // Neither an ftp address nor a local path counts as a picture, so the letter is drawn. Labels
  // are trimmed and upper-cased, '  bob' giving 'B'; blank ones give 'T', and markup is kept as
  // plain text, hence '<'.
  test.each([
    ['ftp://x/a.png', '  bob', 'B'],
    ['/local/path.png', '', 'T'],
    [undefined, '   ', 'T'],
    [undefined, '<b>Eve</b>', '<'],
  ])('%p with label %p draws the letter %p', async (uri, label, letter) => {
    await render(<ChatAvatar uri={uri} label={label} />);
    expect(screen.getByText(letter)).toBeTruthy();
  });

  // Two checks are needed: the letter is gone, and the label now names the picture for
  // accessibility.
  test("an upload's storage path draws the picture", async () => {
    await render(<ChatAvatar uri="/api/ondrel-storage/98aaa7e4" label="Bob" />);
    expect(screen.queryByText('B')).toBeNull();
    expect(screen.getByLabelText('Bob')).toBeTruthy();
  });
});
