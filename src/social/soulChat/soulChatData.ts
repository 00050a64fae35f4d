import { AVATAR_SERVICE } from '@/shell/api';

export type SoulChatMessage = {
  id: string;
  text: string;
  fromMe: boolean;
  /** Shown under the bubble when not empty; system notices have none. */
  time: string;
  type: 'system' | 'normal' | 'soul';
};

export type SoulChatParams = { name?: string; avatar?: string; score?: string; personality?: string };

export const SOUL_CHAT_SEED_MESSAGES: readonly SoulChatMessage[] = [
  {
    id: 'sys1',
    type: 'system',
    fromMe: false,
    time: '',
    text: '✦ 灵魂连接已建立 · 你们的匹配度超过了 95% 的用户',
  },
  { id: 'sys2', type: 'system', fromMe: false, time: '', text: 'May the Force be with you 🌌' },
  {
    id: 'm1',
    type: 'normal',
    fromMe: false,
    time: '刚刚',
    text: '没想到我们的匹配度这么高，很高兴认识你 ✨',
  },
  {
    id: 'm2',
    type: 'normal',
    fromMe: true,
    time: '刚刚',
    text: '97% 的匹配在平台上可不常见，我也很好奇我们的共同点',
  },
  { id: 'm3', type: 'soul', fromMe: false, time: '刚刚', text: '我猜我们对去中心化的看法一定很像 🌱' },
];

export const SOUL_CHAT_TOPICS = [
  '你相信命运吗？',
  'Web3 改变了你什么？',
  '你的人生信条是？',
  '最近在思考什么？',
] as const;

export const SOUL_CHAT_REPLIES = [
  '这个问题我也想了很久，也许答案就藏在我们每天的选择里。',
  '你说的正是我心里想的，我们真的很像 ✨',
  '很少有人会这样思考，你的角度让我很受启发 🌌',
  '我相信同频的人终究会相遇，就像现在这样。',
  '你的想法总是很清醒，这种思考方式很难得 🔥',
] as const;

export const SOUL_REPLY_DELAY_MS = 1200;
/** A reply is a highlighted "soul" message when a uniform draw exceeds this. */
export const SOUL_REPLY_THRESHOLD = 0.7;
/** The placeholder portrait service; it takes a size path and the name as `u`. */
export const SOUL_AVATAR_SERVICE = AVATAR_SERVICE;

export const SOUL_CHAT_DEFAULTS = { name: '灵魂伙伴', score: '97', personality: '✨ 探索者' } as const;

/** Local hours without a leading zero, a colon and two-digit minutes: 9:05, 14:30, 0:00. */
export function soulTimeText(date: Date): string {
  return `${date.getHours()}:${String(date.getMinutes()).padStart(2, '0')}`;
}

/** The name put in the query is encoded, so a name with "&" or "#" stays one value. */
export function defaultSoulAvatar(name: string): string {
  return `${SOUL_AVATAR_SERVICE}/80?u=${encodeURIComponent(name)}`;
}

/** A default stands only for an absent param: an empty text stays empty. */
export function resolveSoulParams(params: SoulChatParams) {
  const name = params.name ?? SOUL_CHAT_DEFAULTS.name;
  return {
    name,
    avatar: params.avatar ?? defaultSoulAvatar(name),
    score: params.score ?? SOUL_CHAT_DEFAULTS.score,
    personality: params.personality ?? SOUL_CHAT_DEFAULTS.personality,
  };
}

/** Message ids: epoch milliseconds can repeat within one send and its reply, so a counter follows. */
export function createMessageIds() {
  let counter = 0;
  return (epochMs: number) => {
    counter += 1;
    return `${epochMs}-${counter}`;
  };
}
