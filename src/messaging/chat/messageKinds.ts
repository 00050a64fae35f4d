// Every chat message travels as one text; special kinds carry a leading tag. These rules read the
// kind and its fields back from the wire text (peer texts are untrusted: nothing here evaluates them).

import type { ChatMessageType } from './chatRecords';

export const RED_PACKET_TAG = '[红包]';
export const TRANSFER_TAG = '[转账消息]';
export const WALLET_CARD_TAG = '[收款名片]';
export const VOICE_TAG = '[语音消息';

const EMOJI_MAX_CODE_UNITS = 6;
const EMOJI_ONLY = /^[\p{Emoji}\s]+$/u;
const WHITE_SPACE = /\s+/gu;

/** Only Emoji-property characters and white space, at most six UTF-16 units without the spaces. */
export function isEmojiText(text: string): boolean {
  const trimmed = text.trim();
  if (!trimmed || !EMOJI_ONLY.test(trimmed)) return false;
  return trimmed.replace(WHITE_SPACE, '').length <= EMOJI_MAX_CODE_UNITS;
}

/** The kind of a wire text; a transfer that is not the user's own arrives as transfer_in. */
export function chatMessageKind(content: string, isMine: boolean): ChatMessageType {
  const trimmed = content.trim();
  if (trimmed.startsWith(RED_PACKET_TAG)) return 'red_packet';
  if (trimmed.startsWith(TRANSFER_TAG)) return isMine ? 'transfer_out' : 'transfer_in';
  if (trimmed.startsWith(WALLET_CARD_TAG)) return 'wallet_card';
  if (trimmed.startsWith(VOICE_TAG)) return 'voice';
  if (isEmojiText(trimmed)) return 'emoji';
  return 'text';
}

/** A transfer read from a wire text is only a claim of the sender: it moved no money here. */
export const WIRE_TRANSFER_STATUS = 'demo';

const TRANSFER_PATTERN = /^\[转账消息\]\s*([\d.]+)\s*([A-Za-z0-9]+)/u;
const RED_PACKET_PATTERN = /^\[红包\]\s*(.*?)([\d.]+)\s*([A-Za-z0-9]*)$/su;
const VOICE_PATTERN = /^\[语音消息\s*(\d+)秒\]/u;

export function parseTransferText(content: string): { amount: string; token: string } {
  const match = TRANSFER_PATTERN.exec(content);
  return { amount: match?.[1] ?? '--', token: match?.[2]?.toUpperCase() ?? 'USDT' };
}

export function parseRedPacketText(content: string): { packetNote: string; amount: string; token: string } {
  const match = RED_PACKET_PATTERN.exec(content);
  const note = match?.[1]?.trim() ?? '';
  return {
    packetNote: note || '恭喜发财！',
    amount: match?.[2] ?? '8.88',
    token: match?.[3] ? match[3].toUpperCase() : 'USDT',
  };
}

/**
 * The amount and token a red packet's claim names: the row's own, else those of its wire text, since
 * group rows carry no packet fields.
 */
export function redPacketClaim(row: { content: string; amount?: string; token?: string }): {
  amount: string;
  token: string;
} {
  if (row.amount && row.token) return { amount: row.amount, token: row.token };
  const read = parseRedPacketText(row.content);
  return { amount: row.amount || read.amount, token: row.token || read.token };
}

export function parseVoiceSeconds(content: string): number {
  const match = VOICE_PATTERN.exec(content);
  return match ? Number(match[1]) : 1;
}
