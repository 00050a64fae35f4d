// The user's personal AI companion on this device: its profile, behaviour record ("brain") and chat
// history, per user key, plus the conversions to and from the backend's copy. The chat, the setup
// screen and the messages tab's companion row all read and write through this one module.

import AsyncStorage from '@react-native-async-storage/async-storage';

import { COMPANION_AVATAR_URL } from '@/shell/api';
import { isRecord } from '@/shell/records';
import { runOnKeyChain } from '@/shell/storage';
import { cutToUnits } from '@/shell/text';

/**
 * The keys define AssistantRole and are also what isAssistantRole checks at run time. Removing a
 * key makes stored profiles with that role read back as 'general'.
 */
export const ASSISTANT_ROLE_LABELS = {
  general: '通用助理',
  business: '经营助理',
  learning: '学习助理',
  travel: '旅行助理',
  wellness: '生活助理',
  creator: '创作助理',
  finance: '财务助理',
  developer: '开发助理',
  family: '家庭助理',
  robot: '机器人助理',
  tobbel_companion: '小棠棠陪护',
  custom: '自定义角色',
} as const;

export type AssistantRole = keyof typeof ASSISTANT_ROLE_LABELS;

export const ASSISTANT_ROLE_DESCRIPTIONS: Readonly<Record<AssistantRole, string>> = {
  general: '日常咨询、计划与信息整理',
  business: '经营分析、任务拆解与复盘建议',
  learning: '学习规划、知识解释与练习辅导',
  travel: '行程灵感、地点与准备清单',
  wellness: '生活习惯与健康信息建议',
  creator: '内容构思、表达与创作协作',
  finance: '预算整理与财务知识说明，不执行资金动作',
  developer: '代码、产品与技术方案协作',
  family: '家庭日程、事务与关怀提醒',
  robot: '未来机器人任务规划，只读建议不控设备',
  tobbel_companion: '面向小棠棠陪护潮玩的互动、习惯养成与建议，不控制设备或资产',
  custom: '由你定义名称与工作定位',
};

export const GENDER_LABELS = { female: '女性', male: '男性', neutral: '中性' } as const;
export type CompanionGender = keyof typeof GENDER_LABELS;

export const PERSONALITY_LABELS = { warm: '温柔', cool: '酷飒', playful: '活泼', wise: '智慧' } as const;
export type CompanionPersonality = keyof typeof PERSONALITY_LABELS;

export const PERSONALITY_PROMPTS: Readonly<Record<CompanionPersonality, string>> = {
  warm: '你温柔体贴、善解人意，总是用温暖的话语关心用户，像一位贴心的朋友。',
  cool: '你个性鲜明、独立自主，说话简洁有力，偶尔带点幽默，充满个人魅力。',
  playful: '你活泼开朗、充满活力，喜欢开玩笑，让对话充满欢乐和惊喜。',
  wise: '你博学睿智、思维深邃，善于分析问题，给出有深度的见解和建议。',
};

export const AVATAR_OPTIONS: Readonly<Record<CompanionGender, readonly string[]>> = {
  female: [
    '\u{1F469}',
    '\u{1F469}\u200D\u{1F4BC}',
    '\u{1F469}\u200D\u{1F3A8}',
    '\u{1F469}\u200D\u{1F52C}',
    '\u{1F9D5}',
    '\u{1F478}',
    '\u{1F9DA}\u200D\u2640\uFE0F',
    '\u{1F9DC}\u200D\u2640\uFE0F',
  ],
  male: [
    '\u{1F468}',
    '\u{1F468}\u200D\u{1F4BC}',
    '\u{1F468}\u200D\u{1F3A8}',
    '\u{1F468}\u200D\u{1F52C}',
    '\u{1F9D4}',
    '\u{1F934}',
    '\u{1F9D9}\u200D\u2642\uFE0F',
    '\u{1F9B8}\u200D\u2642\uFE0F',
  ],
  neutral: [
    '\u{1F916}',
    '\u{1F47E}',
    '\u{1F9D1}',
    '\u{1F9D1}\u200D\u{1F4BB}',
    '\u{1F9D1}\u200D\u{1F3A4}',
    '\u{1F9D1}\u200D\u{1F680}',
    '\u{1F98A}',
    '\u{1F43C}',
  ],
};

/** The default companion picture; the setup screen treats it as "no custom avatar". */
export const COMPANION_DEFAULT_AVATAR_URL = COMPANION_AVATAR_URL;

const BRAIN_PROVIDER = 'quarn';
const COMPUTE_NETWORK = 'velto';
const MEMORY_SCOPE = 'per_user';
export const ASSISTANT_BRAIN_VERSION = 'tavro-ai-assistant-brain-v1';
/**
 * Stands in for the user id when there is none to use, so all such callers share one set of
 * records.
 */
const LEGACY_USER_KEY = 'legacy_local_user';
const LEGACY_COMPANION_KEY = '@tavro_ai_companion';
const KEY_PREFIX = '@tavro:ai-assistant:v1';
const USER_KEY_MAX = 160;
const ROLE_TITLE_MAX = 30;
const SERVER_NAME_MAX = 20;
const SERVER_EMOJI_MAX = 16;
export const COMPANION_MESSAGES_LIMIT = 200;
export const PREFERENCE_TAGS_LIMIT = 12;
export const ROLE_HISTORY_LIMIT = 24;
export const RECEIPT_REFS_LIMIT = 48;

/**
 * `role`, `gender` and `personality` are plain strings, so a value outside the label tables is
 * possible. Only `role` is narrowed to a known key, and only by normalizeCompanion.
 */
export type Companion = {
  id: string;
  name: string;
  role: string;
  customRoleTitle?: string;
  gender: string;
  personality: string;
  avatarEmoji: string;
  avatarImageUrl?: string;
  brainProvider: typeof BRAIN_PROVIDER;
  computeNetwork: typeof COMPUTE_NETWORK;
  memoryScope: typeof MEMORY_SCOPE;
  createdAt: string;
  isCustomized: boolean;
};

/**
 * Keeps whether a risk note was present, not its text.
 */
export type AssistantQuarnReceipt = {
  receiptId?: string;
  traceId?: string;
  providerStatus?: string;
  approvalRequired: boolean;
  hasRiskNote: boolean;
  recordedAt: string;
};

/**
 * The lists run from oldest to newest, because updates append and then keep the tail.
 * `interactionCount` counts sent messages only, while `behaviorCounters` holds one count per event
 * name.
 */
export type AssistantBrain = {
  version: string;
  brainProvider: typeof BRAIN_PROVIDER;
  computeNetwork: typeof COMPUTE_NETWORK;
  memoryScope: typeof MEMORY_SCOPE;
  userId: string;
  assistantId: string;
  createdAt: string;
  updatedAt: string;
  interactionCount: number;
  behaviorCounters: Record<string, number>;
  preferenceTags: string[];
  roleHistory: { role: string; at: string }[];
  quarnReceiptRefs: AssistantQuarnReceipt[];
  production_go: false;
};

export type CompanionMessage = {
  id: string;
  text: string;
  fromMe: boolean;
  time: string;
  timestamp: number;
  turnId?: string;
  messageId?: string;
  idempotencyKey?: string;
  deliveryStatus?: 'pending' | 'sent' | 'failed';
  providerReason?: string;
  replyToTurnId?: string;
};

/** The backend's copy of the companion. */
export type ServerProfile = {
  name?: string;
  role?: string;
  custom_role_title?: string;
  gender?: string;
  personality?: string;
  avatar_emoji?: string;
  avatar_image_url?: string;
  is_customized?: boolean;
};

export type AssistantMemorySyncPayload = {
  interaction_count: number;
  behavior_counters: Record<string, number>;
  preference_tags: string[];
  role_history: { role: string; at: string }[];
  quarn_receipt_refs: {
    receipt_id?: string;
    trace_id?: string;
    provider_status?: string;
    approval_required: boolean;
    has_risk_note: boolean;
    recorded_at: string;
  }[];
};

export type AssistantEvent =
  'assistant_provisioned' | 'assistant_opened' | 'assistant_message_sent' | 'assistant_role_changed';

/**
 * Taken once when the module loads, so DEFAULT_COMPANION keeps the same creation time for the
 * whole run. createDefaultCompanion replaces it with the real moment of creation.
 */
const loadedAt = new Date().toISOString();

export const DEFAULT_COMPANION: Companion = {
  id: 'default',
  name: '小澄',
  role: 'general',
  gender: 'female',
  personality: 'warm',
  avatarEmoji: AVATAR_OPTIONS.female[0],
  avatarImageUrl: COMPANION_DEFAULT_AVATAR_URL,
  brainProvider: BRAIN_PROVIDER,
  computeNetwork: COMPUTE_NETWORK,
  memoryScope: MEMORY_SCOPE,
  createdAt: loadedAt,
  isCustomized: false,
};

// ---------------------------------------------------------------------------------------------
// Keys

export function normalizeUserId(userId?: string | null): string {
  const trimmed = typeof userId === 'string' ? userId.trim() : '';
  // The length is checked after trimming, so ' u1 ' and 'u1' reach the same records. An id of 161
  // units is not cut but replaced by the shared key.
  return trimmed === '' || trimmed.length > USER_KEY_MAX ? LEGACY_USER_KEY : trimmed;
}

type Kind = 'profile' | 'brain' | 'messages' | 'unsynced';

/**
 * Encoding keeps a colon in the id from looking like another key segment: kind 'brain' and id
 * 'a:b' end in ':brain:a%3Ab'. Changing this format or the prefix would leave existing records
 * unreachable.
 */
export function scopedKey(kind: Kind, userId?: string | null): string {
  return `${KEY_PREFIX}:${kind}:${encodeURIComponent(normalizeUserId(userId))}`;
}

// ---------------------------------------------------------------------------------------------
// Normalising

function isAssistantRole(value: unknown): value is AssistantRole {
  // An own-property check is needed because `in` would also accept inherited names such as
  // 'toString' as roles.
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(ASSISTANT_ROLE_LABELS, value);
}

/**
 * Trimming comes before the cut so that leading spaces don't use up the 30 units. A blank title
 * becomes undefined, which lets callers leave the field out altogether.
 */
function roleTitle(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const title = cutToUnits(value.trim(), ROLE_TITLE_MAX);
  return title === '' ? undefined : title;
}

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** Field order and the fixed fields; `role` is passed in already decided. */
function companionRecord(source: Record<string, unknown>, role: string): Companion {
  const title = roleTitle(source.customRoleTitle);
  const image = optionalText(source.avatarImageUrl);
  // Missing values become '' instead of the text 'undefined', and fields not listed here are
  // dropped. `isCustomized` needs a literal true, so 'true' or 1 reads as false. The three brain
  // fields ignore the source and take the constants.
  return {
    id: String(source.id ?? ''),
    name: String(source.name ?? ''),
    role,
    ...(title !== undefined ? { customRoleTitle: title } : {}),
    gender: String(source.gender ?? ''),
    personality: String(source.personality ?? ''),
    avatarEmoji: String(source.avatarEmoji ?? ''),
    ...(image !== undefined ? { avatarImageUrl: image } : {}),
    brainProvider: BRAIN_PROVIDER,
    computeNetwork: COMPUTE_NETWORK,
    memoryScope: MEMORY_SCOPE,
    createdAt: String(source.createdAt ?? ''),
    isCustomized: source.isCustomized === true,
  };
}

/**
 * Used for records coming from storage and from the backend, where a missing or unlisted role
 * becomes 'general'. saveCompanion bypasses this, so an unlisted role can be stored but won't be
 * read back as such.
 */
export function normalizeCompanion(source: Record<string, unknown>): Companion {
  return companionRecord(source, isAssistantRole(source.role) ? source.role : 'general');
}

/**
 * Missing, empty, malformed and non-record text all give null, so a damaged record is handled just
 * like an absent one. For a profile, that means createDefaultCompanion may write a new one over
 * it.
 */
function parseRecord(raw: string | null): Record<string, unknown> | null {
  if (!raw) return null;
  try {
    const value: unknown = JSON.parse(raw);
    return isRecord(value) ? value : null;
  } catch {
    return null;
  }
}

// ---------------------------------------------------------------------------------------------
// Profile

/** Reads the stored profile; a failed read rejects (callers decide what that means). */
async function readCompanion(userId?: string | null): Promise<Companion | null> {
  const stored = parseRecord(await AsyncStorage.getItem(scopedKey('profile', userId)));
  if (stored) return normalizeCompanion(stored);
  // Only a caller without any id falls back to the record of earlier versions.
  if (typeof userId === 'string' && userId !== '') return null;
  // The check above looks at the raw id. A blank string such as '  ' maps to the same scoped key
  // as no id at all, yet never gets here. The old record is only read, not moved to the new key.
  const legacy = parseRecord(await AsyncStorage.getItem(LEGACY_COMPANION_KEY));
  return legacy ? normalizeCompanion(legacy) : null;
}

/**
 * Failure and absence both come back as null, so don't decide to overwrite a profile on this
 * result; createDefaultCompanion calls readCompanion directly to keep the two apart.
 */
export async function getCompanion(userId?: string | null): Promise<Companion | null> {
  try {
    return await readCompanion(userId);
  } catch {
    return null;
  }
}

export function saveCompanion(companion: Companion, userId: string): Promise<void> {
  const source = companion as unknown as Record<string, unknown>;
  // Only a missing or empty role is replaced. Unlike normalizeCompanion, this keeps a role that
  // isn't in the label table.
  const role = typeof source.role === 'string' && source.role !== '' ? source.role : 'general';
  const record = companionRecord(source, role);
  const key = scopedKey('profile', userId);
  // `record` was built before queueing, so changes the caller makes to `companion` while the write
  // waits don't reach storage.
  return runOnKeyChain(key, () => AsyncStorage.setItem(key, JSON.stringify(record)));
}

export async function createDefaultCompanion(userId: string): Promise<Companion> {
  // A failed read rejects, so an intact profile is never replaced by a fresh default one.
  const stored = await readCompanion(userId);
  // An existing profile is returned untouched, with no brain created and no provisioning event
  // counted, so repeated calls don't inflate the counters.
  if (stored) return stored;
  const now = new Date();
  const companion: Companion = {
    ...DEFAULT_COMPANION,
    id: `assistant_${normalizeUserId(userId)}_${now.getTime()}`,
    createdAt: now.toISOString(),
  };
  // The profile is stored first. The brain is then created from this same companion, which gives
  // it the matching assistant id and role, and only then is the provisioning event counted on it.
  // For user 'u1' at time 1700000000000 the id is 'assistant_u1_1700000000000'.
  await saveCompanion(companion, userId);
  await getOrCreateAssistantBrain(userId, companion);
  await recordAssistantBehavior(userId, 'assistant_provisioned', companion.role);
  return companion;
}

// A setup save whose push failed stays marked here until a push succeeds; while marked, no screen
// takes the backend's (older) copy over the local record.
export async function isCompanionUnsynced(userId: string): Promise<boolean> {
  try {
    // Only the exact text '1' means marked; an absent key means the backend has the record.
    return (await AsyncStorage.getItem(scopedKey('unsynced', userId))) === '1';
  } catch {
    return false;
  }
}

/**
 * Clearing removes the key instead of storing another value. Marks and clears for one user share a
 * chain, so the last one issued decides the final state.
 */
export function setCompanionUnsynced(userId: string, unsynced: boolean): Promise<void> {
  const key = scopedKey('unsynced', userId);
  return runOnKeyChain(key, () => (unsynced ? AsyncStorage.setItem(key, '1') : AsyncStorage.removeItem(key)));
}

// ---------------------------------------------------------------------------------------------
// Conversions

export function companionFromServerProfile(input: {
  assistantId: string;
  createdAt: string;
  profile: ServerProfile;
}): Companion {
  const { profile } = input;
  // Going through normalizeCompanion fills the gaps in a partial profile: without `name`, `role`
  // and `is_customized` the result has '', 'general' and false.
  return normalizeCompanion({
    id: input.assistantId,
    name: profile.name,
    role: profile.role,
    customRoleTitle: profile.custom_role_title,
    gender: profile.gender,
    personality: profile.personality,
    avatarEmoji: profile.avatar_emoji,
    avatarImageUrl: profile.avatar_image_url,
    createdAt: input.createdAt,
    isCustomized: profile.is_customized,
  });
}

/**
 * The upload can be shorter than the local record: the name is trimmed and cut to 20 units and the
 * emoji to 16. Taking the backend's copy back may therefore shorten a long name. Optional fields
 * are left out when undefined, and the local id and creation time aren't sent.
 */
export function companionToServerProfile(companion: Companion): ServerProfile & { is_customized: boolean } {
  const title = roleTitle(companion.customRoleTitle);
  return {
    name: cutToUnits(companion.name.trim(), SERVER_NAME_MAX),
    role: companion.role || 'general',
    ...(title !== undefined ? { custom_role_title: title } : {}),
    gender: companion.gender,
    personality: companion.personality,
    avatar_emoji: cutToUnits(companion.avatarEmoji, SERVER_EMOJI_MAX),
    ...(companion.avatarImageUrl !== undefined ? { avatar_image_url: companion.avatarImageUrl } : {}),
    is_customized: companion.isCustomized,
  };
}

// ---------------------------------------------------------------------------------------------
// Brain: every update of one user's record runs on that record's chain.

function parseBrain(raw: string | null): AssistantBrain | null {
  const value = parseRecord(raw);
  // Both ids are required. Without them the record counts as absent and brainOf builds a new one,
  // while damage to other fields is repaired one by one below.
  if (!value || typeof value.userId !== 'string' || typeof value.assistantId !== 'string') return null;
  // The values are cast, not checked, so a counter may hold something other than a number;
  // memorySyncPayloadOf filters those out before sending.
  const counters = isRecord(value.behaviorCounters) ? (value.behaviorCounters as Record<string, number>) : {};
  return {
    version: typeof value.version === 'string' ? value.version : ASSISTANT_BRAIN_VERSION,
    brainProvider: BRAIN_PROVIDER,
    computeNetwork: COMPUTE_NETWORK,
    memoryScope: MEMORY_SCOPE,
    userId: value.userId,
    assistantId: value.assistantId,
    createdAt: String(value.createdAt ?? ''),
    updatedAt: String(value.updatedAt ?? value.createdAt ?? ''),
    interactionCount: typeof value.interactionCount === 'number' ? value.interactionCount : 0,
    behaviorCounters: { ...counters },
    preferenceTags: Array.isArray(value.preferenceTags)
      ? value.preferenceTags.filter((t) => typeof t === 'string')
      : [],
    roleHistory: Array.isArray(value.roleHistory) ? (value.roleHistory as AssistantBrain['roleHistory']) : [],
    quarnReceiptRefs: Array.isArray(value.quarnReceiptRefs)
      ? (value.quarnReceiptRefs as AssistantQuarnReceipt[])
      : [],
    production_go: false,
  };
}

/**
 * Must run inside a task on the brain key's chain, since it reads and then writes the record. It
 * doesn't queue itself, because both callers already hold that chain.
 */
async function brainOf(userId: string, companion?: Companion): Promise<AssistantBrain> {
  const key = scopedKey('brain', userId);
  const stored = parseBrain(await AsyncStorage.getItem(key));
  if (stored) {
    // Writes the repaired form back, so fallbacks applied by parseBrain become permanent even when
    // the caller changes nothing.
    await AsyncStorage.setItem(key, JSON.stringify(stored));
    return stored;
  }
  const userKey = normalizeUserId(userId);
  // The owner is the companion passed in, else the stored profile, else the default with an id
  // like 'assistant_u1'. A failed profile read is treated as no profile here, so the brain can
  // still be created.
  const owner = companion ??
    (await readCompanion(userId).catch(() => null)) ?? { ...DEFAULT_COMPANION, id: `assistant_${userKey}` };
  const role = owner.role || 'general';
  const now = new Date().toISOString();
  const brain: AssistantBrain = {
    version: ASSISTANT_BRAIN_VERSION,
    brainProvider: BRAIN_PROVIDER,
    computeNetwork: COMPUTE_NETWORK,
    memoryScope: MEMORY_SCOPE,
    userId: userKey,
    assistantId: owner.id,
    createdAt: now,
    updatedAt: now,
    interactionCount: 0,
    behaviorCounters: {},
    preferenceTags: [role],
    roleHistory: [{ role, at: now }],
    quarnReceiptRefs: [],
    production_go: false,
  };
  await AsyncStorage.setItem(key, JSON.stringify(brain));
  return brain;
}

/**
 * `companion` matters only when no brain is stored yet. An existing brain keeps its own assistant
 * id and role history.
 */
export function getOrCreateAssistantBrain(userId: string, companion?: Companion): Promise<AssistantBrain> {
  const key = scopedKey('brain', userId);
  return runOnKeyChain(key, () => brainOf(userId, companion));
}

/** One read-change-write of the user's brain on its chain; resolves with what was written. */
function updateBrain(
  userId: string,
  change: (brain: AssistantBrain) => AssistantBrain,
): Promise<AssistantBrain> {
  const key = scopedKey('brain', userId);
  return runOnKeyChain(key, async () => {
    // The read happens inside the queued task, so each update starts from the previous one's
    // result. Two messages sent together take the count from 0 to 1 to 2; reading before queueing
    // could let both write 1.
    const next = change(await brainOf(userId));
    await AsyncStorage.setItem(key, JSON.stringify(next));
    return next;
  });
}

export function recordAssistantBehavior(
  userId: string,
  event: AssistantEvent | string,
  role?: string,
): Promise<AssistantBrain> {
  return updateBrain(userId, (brain) => {
    const now = new Date().toISOString();
    // Falls back from the given role to the latest one in the history, then to 'general'. An empty
    // string is passed over like a missing role.
    const taken = role || brain.roleHistory[brain.roleHistory.length - 1]?.role || 'general';
    // A known tag keeps its place instead of moving to the end, so the tail cut drops the tag
    // added longest ago, not the one least used. With 12 tags stored, a new one pushes out the
    // first.
    const tags = brain.preferenceTags.includes(taken)
      ? brain.preferenceTags
      : [...brain.preferenceTags, taken];
    // Each event raises its own counter, but only a sent message raises `interactionCount`. The
    // history grows only on a role change, and repeating the same role still adds an entry.
    return {
      ...brain,
      interactionCount: brain.interactionCount + (event === 'assistant_message_sent' ? 1 : 0),
      behaviorCounters: { ...brain.behaviorCounters, [event]: (brain.behaviorCounters[event] ?? 0) + 1 },
      preferenceTags: tags.slice(-PREFERENCE_TAGS_LIMIT),
      roleHistory:
        event === 'assistant_role_changed'
          ? [...brain.roleHistory, { role: taken, at: now }].slice(-ROLE_HISTORY_LIMIT)
          : brain.roleHistory,
      updatedAt: now,
      production_go: false,
    };
  });
}

export function recordAssistantQuarnReceipt(
  userId: string,
  receipt: {
    receiptId?: unknown;
    traceId?: unknown;
    providerStatus?: unknown;
    approvalRequired?: unknown;
    riskNote?: unknown;
  },
): Promise<AssistantBrain> {
  return updateBrain(userId, (brain) => {
    const recordedAt = new Date().toISOString();
    // The input fields are untyped, so an id or status that isn't a string is left out instead of
    // converted. Approval needs a literal true, and a risk note of only spaces counts as none.
    const ref: AssistantQuarnReceipt = {
      ...(typeof receipt.receiptId === 'string' ? { receiptId: receipt.receiptId } : {}),
      ...(typeof receipt.traceId === 'string' ? { traceId: receipt.traceId } : {}),
      ...(typeof receipt.providerStatus === 'string' ? { providerStatus: receipt.providerStatus } : {}),
      approvalRequired: receipt.approvalRequired === true,
      hasRiskNote: typeof receipt.riskNote === 'string' && receipt.riskNote.trim() !== '',
      recordedAt,
    };
    // Appending before the cut keeps the new receipt: the 49th pushes out the oldest.
    return {
      ...brain,
      quarnReceiptRefs: [...brain.quarnReceiptRefs, ref].slice(-RECEIPT_REFS_LIMIT),
      updatedAt: recordedAt,
      production_go: false,
    };
  });
}

/**
 * Admits names like 'assistant_opened' but not an empty string, capitals, spaces or Chinese text.
 * Counters and tags that don't match stay on the device.
 */
const AGGREGATE_KEY = /^[a-z0-9_]{1,64}$/;

export function memorySyncPayloadOf(brain: AssistantBrain): AssistantMemorySyncPayload {
  // Filtering comes before the tail cut below, so rejected counters don't take up any of the 32
  // places.
  const counters = Object.entries(brain.behaviorCounters).filter(
    ([key, value]) => AGGREGATE_KEY.test(key) && typeof value === 'number' && Number.isFinite(value),
  );
  // Counter values are floored and kept from going negative: 2.9 is sent as 2 and -1 as 0. The
  // limits for tags, roles and receipts (16, 32, 64) exceed the stored limits (12, 24, 48), so
  // lists trimmed by the updates above aren't cut again. Counters have no stored limit, so here
  // the cut can drop some.
  return {
    interaction_count: Math.max(0, brain.interactionCount),
    behavior_counters: Object.fromEntries(
      counters.slice(-32).map(([key, value]) => [key, Math.max(0, Math.floor(value))]),
    ),
    preference_tags: brain.preferenceTags.filter((tag) => AGGREGATE_KEY.test(tag)).slice(-16),
    role_history: brain.roleHistory.slice(-32),
    quarn_receipt_refs: (brain.quarnReceiptRefs ?? []).slice(-64).map((ref) => ({
      receipt_id: ref.receiptId,
      trace_id: ref.traceId,
      provider_status: ref.providerStatus,
      approval_required: ref.approvalRequired,
      has_risk_note: ref.hasRiskNote,
      recorded_at: ref.recordedAt,
    })),
  };
}

/**
 * Creates and stores a brain when the user has none, so asking for the payload can write to
 * storage.
 */
export async function getAssistantMemorySyncPayload(userId: string): Promise<AssistantMemorySyncPayload> {
  return memorySyncPayloadOf(await getOrCreateAssistantBrain(userId));
}

// ---------------------------------------------------------------------------------------------
// Messages: writes of one record apply in the order issued.

export async function getCompanionMessages(userId: string): Promise<CompanionMessage[]> {
  try {
    const raw = await AsyncStorage.getItem(scopedKey('messages', userId));
    const value: unknown = raw ? JSON.parse(raw) : [];
    // Only the outer array is checked; the entries are returned as stored. Anything else,
    // including a failed read, gives an empty history.
    return Array.isArray(value) ? (value as CompanionMessage[]) : [];
  } catch {
    return [];
  }
}

export function saveCompanionMessages(messages: readonly CompanionMessage[], userId: string): Promise<void> {
  const key = scopedKey('messages', userId);
  // Keeps the newest 200, so 205 messages lose the first five. The slice fixes the list at call
  // time, but the message objects are shared with the caller and serialised only when the queued
  // task runs.
  const kept = messages.slice(-COMPANION_MESSAGES_LIMIT);
  return runOnKeyChain(key, () => AsyncStorage.setItem(key, JSON.stringify(kept)));
}

/**
 * Uses the same chain as saveCompanionMessages, so a save issued earlier can't land after the
 * clear and bring the history back.
 */
export function clearCompanionMessages(userId: string): Promise<void> {
  const key = scopedKey('messages', userId);
  return runOnKeyChain(key, () => AsyncStorage.removeItem(key));
}
