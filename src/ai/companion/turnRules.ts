// The companion chat's lines and turns as plain functions: what a turn start, an answer, a failure
// or a recovery does to the list, and what is stored of it.

import type { Companion, CompanionMessage } from '../companionStore';

/**
 * Both added fields serve the screen only: storedLines strips them, and linesFromStore puts type
 * back on loading.
 */
export type CompanionChatLine = CompanionMessage & { type: 'normal' | 'system'; loading?: boolean };

export type CompanionChatRequest = {
  message: string;
  turnId: string;
  messageId: string;
  idempotencyKey: string;
  companionName: string;
  assistantRole: string;
  assistantRoleTitle?: string;
  companionGender: string;
  companionPersonality: string;
  history: { role: 'user' | 'assistant'; content: string }[];
};

/**
 * Only the turn is required. A failed turn may still carry a reply, and applyTurnResultLines then
 * shows it.
 */
export type CompanionTurnResult = {
  turn: { turn_id: string; state: string };
  reply?: string;
  provider_reason?: string;
  receipt_id?: string;
  trace_id?: string;
  provider_status?: string;
  approval_required?: boolean;
  risk_note?: string;
};

export type TurnStatus = { state: string; in_flight: boolean; provider_reason?: string };

/**
 * Must stay above zero, since slice(-0) would return the whole list instead of nothing.
 */
export const HISTORY_LIMIT = 10;
export const RECOVERY_NOTICE =
  '这次请求已完成，但回复正文未保存在服务器，当前设备无法恢复。请发送一条新消息继续。';
export const WELCOME_ID = 'sys_welcome';
export const GREETING_ID = 'ai_greet';

/**
 * Uses the device's local time zone and pads to two digits, so five past nine gives 09:05.
 */
export function formatTime(timestamp: number): string {
  const at = new Date(timestamp);
  return `${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}`;
}

const GREETINGS: Readonly<Record<string, readonly [string, string]>> = {
  warm: [
    '嗨！我是 {name}，很高兴认识你 😊 有什么我可以帮你的吗？',
    '你好呀！我是你的 AI 助理 {name}，随时可以帮你处理问题 🌸',
  ],
  cool: ['嗯，我是 {name}。有事说事。', '{name} 在线。说吧，需要什么？'],
  playful: [
    '哇哦！终于等到你啦！我是 {name}，准备好一起玩了吗？🎉',
    '嘿嘿，我是 {name}！今天有什么好玩的事情要分享吗？✨',
  ],
  wise: [
    '你好，我是 {name}。很高兴与你相遇，有什么想探讨的话题？',
    '{name} 在此。知识是无边的海洋，我们一起探索吧。',
  ],
};

/**
 * The own-property check keeps a personality such as 'toString' from finding an inherited member
 * instead of a pair of texts.
 */
export function getGreeting(personality: string, name: string, random: number = Math.random()): string {
  const pair = Object.prototype.hasOwnProperty.call(GREETINGS, personality)
    ? GREETINGS[personality]
    : GREETINGS.warm;
  // Splitting and joining replaces each {name} and inserts the name literally, so a '$' in it has
  // no special meaning.
  return pair[random < 0.5 ? 0 : 1].split('{name}').join(name);
}

/**
 * Being a system line, it is neither stored nor sent as history.
 */
export function welcomeLine(name: string, timestamp: number): CompanionChatLine {
  return {
    id: WELCOME_ID,
    text: `✦ 你的 AI 助理 ${name} 已上线`,
    fromMe: false,
    time: '',
    timestamp,
    type: 'system',
  };
}

/**
 * Unlike the welcome this is a normal line, so it is stored and goes to the assistant as history.
 */
export function greetingLine(companion: Companion, timestamp: number, random?: number): CompanionChatLine {
  return {
    id: GREETING_ID,
    text: getGreeting(companion.personality, companion.name, random),
    fromMe: false,
    time: formatTime(timestamp),
    timestamp,
    type: 'normal',
  };
}

/**
 * Building the line id from the turn id keeps it apart from the turn's placeholder and answer,
 * which use other prefixes. The three ids stay on the line so that a retry can send them again.
 */
export function newUserLine(
  text: string,
  ids: { turnId: string; messageId: string; idempotencyKey: string },
  now: number,
): CompanionChatLine {
  return {
    id: `local_${ids.turnId}`,
    text,
    fromMe: true,
    time: formatTime(now),
    timestamp: now,
    type: 'normal',
    ...ids,
    deliveryStatus: 'pending',
  };
}

/**
 * The placeholder also has type 'normal', so the loading flag has to be checked as well.
 */
function isStoredKind(line: CompanionChatLine): boolean {
  return line.type === 'normal' && !line.loading;
}

/** The lines as stored: normal lines only, without the two display fields. */
export function storedLines(lines: readonly CompanionChatLine[]): CompanionMessage[] {
  return lines.filter(isStoredKind).map(({ type: _type, loading: _loading, ...message }) => message);
}

export function linesFromStore(messages: readonly CompanionMessage[]): CompanionChatLine[] {
  return messages.map((message) => ({ ...message, type: 'normal' }));
}

/** The last ten earlier lines, oldest first; never a placeholder nor the line being sent. */
export function turnHistory(
  lines: readonly CompanionChatLine[],
  turnId: string,
): CompanionChatRequest['history'] {
  // Filtering comes before slicing, so skipped lines don't use up places in the ten.
  return lines
    .filter((line) => isStoredKind(line) && line.turnId !== turnId)
    .slice(-HISTORY_LIMIT)
    .map((line) => ({ role: line.fromMe ? 'user' : 'assistant', content: line.text }));
}

export function chatRequest(
  line: CompanionChatLine,
  companion: Companion,
  history: CompanionChatRequest['history'],
): CompanionChatRequest {
  // A missing id becomes an empty string here; executeTurn turns such lines away before it builds
  // a request.
  return {
    message: line.text,
    turnId: line.turnId ?? '',
    messageId: line.messageId ?? '',
    idempotencyKey: line.idempotencyKey ?? '',
    companionName: companion.name,
    assistantRole: companion.role || 'general',
    ...(companion.customRoleTitle ? { assistantRoleTitle: companion.customRoleTitle } : {}),
    companionGender: companion.gender,
    companionPersonality: companion.personality,
    history,
  };
}

/**
 * Matches on turnId, which answers and placeholders lack, so only the user line of the turn
 * changes. Other lines keep their object identity.
 */
function withTurn(
  lines: readonly CompanionChatLine[],
  turnId: string,
  change: Partial<CompanionChatLine>,
): CompanionChatLine[] {
  return lines.map((line) => {
    if (line.turnId !== turnId) return line;
    const next = { ...line, ...change };
    // A change without a reason clears the old one. Deleting the key, rather than leaving it
    // undefined, keeps it off the line altogether.
    if (change.providerReason === undefined) delete next.providerReason;
    return next;
  });
}

/** A turn starts: what an earlier attempt left goes, the line is pending again and a placeholder follows. */
export function startTurnLines(
  lines: readonly CompanionChatLine[],
  line: CompanionChatLine,
  isNew: boolean,
  now: number,
): CompanionChatLine[] {
  const turnId = line.turnId ?? '';
  // Filtering by replyToTurnId removes the earlier answer, notice or placeholder of this turn, so
  // a later result isn't mistaken for one already shown.
  const kept = withTurn(
    lines.filter((item) => item.replyToTurnId !== turnId),
    turnId,
    { deliveryStatus: 'pending', providerReason: undefined },
  );
  // Its timestamp is one millisecond past now, which keeps it later than a user line made in the
  // same instant. replyToTurnId is what later finds and removes it.
  const placeholder: CompanionChatLine = {
    id: `loading_${turnId}`,
    text: '',
    fromMe: false,
    time: '',
    timestamp: now + 1,
    type: 'normal',
    loading: true,
    replyToTurnId: turnId,
  };
  // On a retry the line is already among the kept ones, so appending it again would show it twice.
  return [...kept, ...(isNew ? [{ ...line, deliveryStatus: 'pending' as const }] : []), placeholder];
}

/**
 * Removes just the loading line; an answer already shown for the turn stays.
 */
export function failTurnLines(
  lines: readonly CompanionChatLine[],
  turnId: string,
  reason: string,
): CompanionChatLine[] {
  return withTurn(
    lines.filter((line) => !(line.loading && line.replyToTurnId === turnId)),
    turnId,
    { deliveryStatus: 'failed', providerReason: reason },
  );
}

export function applyTurnResultLines(
  lines: readonly CompanionChatLine[],
  result: CompanionTurnResult,
  now: number,
): CompanionChatLine[] {
  const id = result.turn.turn_id;
  const withoutPlaceholder = lines.filter((line) => !(line.loading && line.replyToTurnId === id));
  // Any state other than 'completed' marks the line failed, even when a reply came with it.
  const marked = withTurn(withoutPlaceholder, id, {
    deliveryStatus: result.turn.state === 'completed' ? 'sent' : 'failed',
    providerReason: result.provider_reason,
  });
  const reply = typeof result.reply === 'string' ? result.reply : '';
  // An existing answer wins, so applying the same result twice adds nothing. This check must
  // follow the placeholder's removal, because the placeholder carries the same replyToTurnId and
  // would block the answer.
  if (reply === '' || marked.some((line) => line.replyToTurnId === id)) return marked;
  return [
    ...marked,
    {
      id: `ai_${id}`,
      text: reply,
      fromMe: false,
      time: formatTime(now),
      timestamp: now,
      type: 'normal',
      replyToTurnId: id,
      ...(result.provider_reason !== undefined ? { providerReason: result.provider_reason } : {}),
    },
  ];
}

/** The last pending user line, searched from the end. */
export function pendingTurnLine(lines: readonly CompanionChatLine[]): CompanionChatLine | undefined {
  for (let i = lines.length - 1; i >= 0; i -= 1) {
    const line = lines[i];
    // The turnId is required because recovery asks the server by it.
    if (line.fromMe && line.deliveryStatus === 'pending' && line.turnId) return line;
  }
  return undefined;
}

/** What a recovery does once it has the turn's status (no stored result was found). */
export function recoverFromStatus(
  lines: readonly CompanionChatLine[],
  turnId: string,
  status: TurnStatus | null | undefined,
  now: number,
): CompanionChatLine[] {
  // Tested first, since a completed turn is normally no longer in flight and would otherwise fall
  // into the failure branch below.
  if (status?.state === 'completed') {
    const sent = withTurn(lines, turnId, {
      deliveryStatus: 'sent',
      providerReason: 'completed_without_ephemeral_replay',
    });
    // With an answer on screen the notice would be wrong, so only the delivery mark changes.
    if (sent.some((line) => line.replyToTurnId === turnId)) return sent;
    return [
      ...sent,
      {
        id: `ai_recovery_${turnId}`,
        text: RECOVERY_NOTICE,
        fromMe: false,
        time: formatTime(now),
        timestamp: now,
        type: 'normal',
        replyToTurnId: turnId,
        providerReason: 'completed_without_ephemeral_replay',
      },
    ];
  }
  if (!status || status.state === 'failed' || status.in_flight !== true) {
    // An empty provider_reason also falls back to 'turn_not_recoverable', because || is used
    // rather than ??.
    return withTurn(lines, turnId, {
      deliveryStatus: 'failed',
      providerReason: status?.provider_reason || 'turn_not_recoverable',
    });
  }
  // The turn is still running, so its line stays pending and a later opening can take it up again.
  return [...lines];
}
