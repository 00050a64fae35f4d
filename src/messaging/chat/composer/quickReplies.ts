// Suggested replies worked out on the phone from the other side's last message.

import type { ChatMessage } from '../chatRecords';

type Rule = { holds: (row: ChatMessage, content: string, hour: number) => boolean; replies: string[] };

const containsAny = (words: string[]) => (_row: ChatMessage, content: string) =>
  words.some((word) => content.includes(word));

const RULES: Rule[] = [
  {
    holds: (row) => row.type === 'transfer_in',
    replies: ['已收到，谢谢！', '感谢转账 🙏', '到账了，收好了！'],
  },
  {
    holds: (row) => row.type === 'red_packet',
    replies: ['谢谢红包！🧧', '哇，大吉大利！', '收到啦，感谢！'],
  },
  { holds: (row) => row.type === 'wallet_card', replies: ['收到名片了', '好的，稍后转给你', '地址已保存'] },
  {
    holds: containsAny(['转账', 'usdt', 'eth', 'btc']),
    replies: ['好的，我看看', '多少金额？', '稳定了再操作'],
  },
  { holds: containsAny(['吃', '饭', '喜欢']), replies: ['好啊！', '我也想去！', '下次一起！'] },
  { holds: containsAny(['今天', '明天', '时间']), replies: ['好的，没问题', '我确认一下', '稍等我消息'] },
  { holds: containsAny(['吗', '?', '？']), replies: ['是的！', '当然可以', '这个我要想想'] },
  { holds: containsAny(['哈', '😂']), replies: ['哈哈哈！', '太搞笑了', '我也是😂'] },
  {
    holds: containsAny(['工作', '项目', '合作']),
    replies: ['好的，我了解了', '没问题，我去做', '需要我配合吗？'],
  },
  { holds: (_row, _content, hour) => hour < 12, replies: ['早啊！', '好的！', '明白了'] },
  { holds: (_row, _content, hour) => hour < 18, replies: ['好的！', '明白了', '稍等我回复'] },
];
const EVENING = ['好的！', '收到了', '明天说？'];

/** Replies for the last message that is not the user's own, or null when there is none. */
export function pickQuickReplies(rows: readonly ChatMessage[], hour: number): string[] | null {
  const last = [...rows].reverse().find((row) => !row.isMine);
  if (!last) return null;
  const content = last.content.toLowerCase();
  return RULES.find((rule) => rule.holds(last, content, hour))?.replies ?? EVENING;
}

/** The bar is worked out only when the newest row came from the other side. */
export function wantsQuickReplies(rows: readonly ChatMessage[]): boolean {
  const last = rows[rows.length - 1];
  return last !== undefined && !last.isMine && last.type !== 'system';
}
