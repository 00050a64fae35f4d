/*
 * Checks how plain message text is read as a richer kind, and which fields are taken from it. A
 * leading tag picks the kind, and for transfers the sender's side picks the direction; short
 * untagged texts may count as emoji. The field parsers fall back to defaults when the text lacks a
 * part.
 */
import {
  chatMessageKind,
  isEmojiText,
  parseRedPacketText,
  parseTransferText,
  parseVoiceSeconds,
  redPacketClaim,
} from '../messageKinds';

describe('message kinds of wire texts', () => {
  // The emoji limit is six UTF-16 units: three faces take 2 × 3 = 6 and pass, four take 8 and stay
  // text. Digits count as emoji characters, so '123' passes and '1234567' is one too long.
  test.each([
    ['😀😀😀', true, 'emoji'],
    ['😀😀😀😀', true, 'text'],
    ['😀 😀', false, 'emoji'],
    ['123', true, 'emoji'],
    ['1234567', true, 'text'],
    ['❤️', true, 'text'],
    ['₿', true, 'text'],
    ['👍', false, 'emoji'],
    ['hi', true, 'text'],
    ['   ', true, 'text'],
    ['[红包] 恭喜发财！8.88 USDT', true, 'red_packet'],
    ['  [转账消息] 12.5 usdt', true, 'transfer_out'],
    ['[转账消息] 12.5 usdt', false, 'transfer_in'],
    ['[收款名片] ETH 0x123456...', false, 'wallet_card'],
    ['[语音消息 7秒]', false, 'voice'],
  ])('%p (own: %p) is %p', (text, isMine, kind) => {
    expect(chatMessageKind(text, isMine)).toBe(kind);
  });

  test('the emoji test counts UTF-16 units without white space', () => {
    expect(isEmojiText(' 😀 😀 😀 ')).toBe(true);
    expect(isEmojiText('#*0')).toBe(true);
  });
});

describe('fields read from wire texts', () => {
  test.each([
    ['[转账消息] 12.5 usdt', { amount: '12.5', token: 'USDT' }],
    ['[转账消息]3eth', { amount: '3', token: 'ETH' }],
    ['[转账消息] lots', { amount: '--', token: 'USDT' }],
  ])('transfer %p', (text, expected) => {
    expect(parseTransferText(text)).toEqual(expected);
  });

  // Without an amount the whole default is used, so '没有金额' does not become the note.
  test.each([
    ['[红包] 恭喜发财！8.88 USDT', { packetNote: '恭喜发财！', amount: '8.88', token: 'USDT' }],
    ['[红包] 新年快乐 6.6 btc', { packetNote: '新年快乐', amount: '6.6', token: 'BTC' }],
    ['[红包] 1', { packetNote: '恭喜发财！', amount: '1', token: 'USDT' }],
    ['[红包] 没有金额', { packetNote: '恭喜发财！', amount: '8.88', token: 'USDT' }],
  ])('red packet %p', (text, expected) => {
    expect(parseRedPacketText(text)).toEqual(expected);
  });

  // A row's own amount and token win over its text: 1 ETH, not 6.6 BTC.
  test.each([
    ['a direct row keeps its own fields', { content: '[红包] 6.6 BTC', amount: '1', token: 'ETH' }, '1 ETH'],
    ['a group row reads its wire text', { content: '[红包] 新年快乐 20 usdt' }, '20 USDT'],
    ['a group row with a bare tag', { content: '[红包]' }, '8.88 USDT'],
  ])('a red packet claim: %s', (_case, row, named) => {
    const { amount, token } = redPacketClaim(row);
    expect(`${amount} ${token}`).toBe(named);
  });

  test.each([
    ['[语音消息 7秒]', 7],
    ['[语音消息12秒]', 12],
    ['[语音消息]', 1],
  ])('voice %p lasts %p s', (text, seconds) => {
    expect(parseVoiceSeconds(text)).toBe(seconds);
  });
});
