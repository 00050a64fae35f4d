// The floating AI chat's texts, storage key and stored record.
import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * A line is what the screen shows; AiChatTurn is what goes to the AI, hence the different role
 * names. The id 'welcome' is reserved for the greeting, which conversationCount leaves out.
 */
export type AiChatLine = {
  id: string;
  role: 'user' | 'ai';
  text: string;
  timestamp: string;
  isError?: boolean;
};
export type AiChatTurn = { role: 'user' | 'assistant'; content: string };
/**
 * The two lists need not match in length: a failed question and its error line are in messages but
 * have no turn in history.
 */
export type ChatHistory = { messages: AiChatLine[]; history: AiChatTurn[] };

export const AI_CHAT_MAX_INPUT = 200;
export const AI_CHAT_KEPT_LINES = 50;
export const AI_CHAT_ERROR_TEXT = '网络异常，请稍后重试 🙏';

const WELCOME = {
  market: [
    '你好！我是 Tavro AI，专注于加密市场分析。',
    '我可以帮你分析行情走势、评估投资机会、解读链上数据。请问有什么想了解的？',
  ],
  news: [
    '你好！我是 Tavro AI，专注于 Web3 资讯解读。',
    '我可以帮你解读热点新闻、分析市场影响、梳理投资逻辑。请问有什么想了解的？',
  ],
};

const PRESETS = {
  market: [
    'BTC 现在值得买入吗？',
    '今日涨幅最大的原因？',
    'Layer2 赛道怎么看？',
    '如何判断市场情绪？',
    'ETH 短期目标价？',
  ],
  news: [
    '今天最重要的新闻？',
    '美联储降息对加密的影响？',
    'Arbitrum 生态值得关注吗？',
    '香港监管新规影响？',
    'AI×Web3 有哪些机会？',
  ],
};

/**
 * Any context other than 'market' falls back to the news texts, so the lookups below find an entry
 * for an unknown context too.
 */
const flavour = (context: string) => (context === 'market' ? 'market' : 'news');

export function welcomeLine(context: string): AiChatLine {
  return { id: 'welcome', role: 'ai', text: WELCOME[flavour(context)].join('\n\n'), timestamp: '刚刚' };
}

export function presetQuestions(context: string): readonly string[] {
  return PRESETS[flavour(context)];
}

/** Every UTF-16 unit of the subject other than ASCII letters, digits, "_" and "-" becomes "_". */
export function chatStorageKey(context: string, subject: string): string {
  return `@tavro_ai_chat_${context}_${subject.replace(/[^A-Za-z0-9_-]/g, '_')}`;
}

export function conversationCount(lines: readonly AiChatLine[]): number {
  // Goes by id rather than position, so error lines count as well.
  return lines.filter((line) => line.id !== 'welcome').length;
}

export function badgeText(count: number): string {
  // 99 shows as '99', 100 as '99+'.
  return count > 99 ? '99+' : String(count);
}

/** The first line and the last 50 others; the last 50 turns. */
export function trimHistory(lines: readonly AiChatLine[], turns: readonly AiChatTurn[]): ChatHistory {
  // The first line is set aside before the cut so that the greeting survives it. Of 61 lines, 51
  // stay: the first and the last 50, while the ten after the first go.
  const [first, ...rest] = lines;
  return {
    messages: first ? [first, ...rest.slice(-AI_CHAT_KEPT_LINES)] : [],
    history: turns.slice(-AI_CHAT_KEPT_LINES),
  };
}

function isLine(value: unknown): value is AiChatLine {
  const line = value as Partial<AiChatLine> | null;
  // typeof null is 'object', so null needs its own test before the fields are read. isError is not
  // checked here.
  return (
    typeof line === 'object' &&
    line !== null &&
    typeof line.id === 'string' &&
    (line.role === 'user' || line.role === 'ai') &&
    typeof line.text === 'string' &&
    typeof line.timestamp === 'string'
  );
}

function isTurn(value: unknown): value is AiChatTurn {
  const turn = value as Partial<AiChatTurn> | null;
  return (
    typeof turn === 'object' &&
    turn !== null &&
    (turn.role === 'user' || turn.role === 'assistant') &&
    typeof turn.content === 'string'
  );
}

/** A stored conversation worth restoring: more than the welcome line; damaged entries are dropped. */
export function parseChatHistory(stored: string | null): ChatHistory | null {
  if (!stored) return null;
  try {
    const parsed = JSON.parse(stored) as { messages?: unknown; history?: unknown };
    // The text 'null' is valid JSON, so the parsed value itself may be null; the optional chaining
    // turns that into "nothing stored" as well.
    if (!Array.isArray(parsed?.messages)) return null;
    const messages = parsed.messages.filter(isLine);
    // Counted after the filter: one sound line among damaged ones is not restored.
    if (messages.length <= 1) return null;
    // A missing or damaged history still restores the messages; the AI then just starts without
    // the earlier turns.
    const history = Array.isArray(parsed.history) ? parsed.history.filter(isTurn) : [];
    return { messages, history };
  } catch {
    return null;
  }
}

export async function loadChatHistory(key: string): Promise<ChatHistory | null> {
  try {
    // The await has to stay inside the try, or a rejected read would pass the catch and reach the
    // caller.
    return parseChatHistory(await AsyncStorage.getItem(key));
  } catch {
    return null;
  }
}

export async function saveChatHistory(
  key: string,
  lines: readonly AiChatLine[],
  turns: readonly AiChatTurn[],
) {
  try {
    // Trimming happens on writing, which bounds the record at 51 lines and 50 turns; the lists
    // passed in are left as they are.
    await AsyncStorage.setItem(key, JSON.stringify(trimHistory(lines, turns)));
  } catch {
    // A lost write only costs the memory of this exchange.
  }
}

export function lineTime(moment: Date): string {
  return moment.toLocaleTimeString('zh-CN', { hour: '2-digit', minute: '2-digit', hour12: false });
}
