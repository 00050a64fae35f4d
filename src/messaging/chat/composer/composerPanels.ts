// The composer's emoji grid, its extras and the demo red packet it sends.

import type { SendFields } from '../chatSend';

const VS16 = '\uFE0F';

export const CHAT_EMOJI_ROWS: readonly (readonly string[])[] = [
  ['😀', '😂', '🥹', '😍', '🤩', '😎', '🥳', '😏', '😒', '😤'],
  ['🚀', '💎', '🔥', '⚡', '🌙', '🌊', '🎯', '💡', '🎉', '🏆'],
  ['💰', '💵', '💳', '🪙', '📈', '📉', '🏦', '💹', '🤑', '💸'],
  ['👍', '👎', '🙏', '💪', '🤝', '👏', `✌${VS16}`, '🫡', `❤${VS16}`, '💛'],
  ['₿', 'Ξ', '◎', '⬡', '🔗', '🌐', '🦊', '🐂', '🐻', '🦁'],
];

export type ExtraAction = 'transfer' | 'redPacket' | 'wallet' | 'walletCard' | 'picture' | 'location';

export const COMPOSER_EXTRAS: readonly { action: ExtraAction; icon: string; label: string }[] = [
  { action: 'transfer', icon: '💸', label: '转账' },
  { action: 'redPacket', icon: '🧧', label: '红包' },
  { action: 'wallet', icon: '👛', label: '钱包' },
  { action: 'walletCard', icon: '💳', label: '收款名片' },
  { action: 'picture', icon: '📷', label: '图片' },
  { action: 'location', icon: '📍', label: '位置' },
];

/** Extras that only explain themselves for now. */
export const EXTRA_NOTICES: Partial<Record<ExtraAction, [string, string]>> = {
  wallet: ['钱包', '查看链上余额和资产'],
  picture: ['图片', '发送图片功能即将上线'],
  location: ['位置', '发送位置功能即将上线'],
};

// A demo: nothing is paid and nothing can be claimed for real.
export const RED_PACKET_WIRE_TEXT = '[红包] 恭喜发财！8.88 USDT';
export const RED_PACKET_FIELDS: SendFields = {
  type: 'red_packet',
  amount: '8.88',
  token: 'USDT',
  packetNote: '恭喜发财，大吉大利！',
  claimed: false,
};

/** The wire text of a transfer as typed in the sheet; the card reads it as a demo. */
export function transferWireText(amount: string, symbol: string): string {
  return `[转账消息] ${amount} ${symbol}`;
}
