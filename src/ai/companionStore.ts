// The user's personal AI companion as stored on the phone, and its chat lines. A first cut: the
// companion chat and its assistant brain come later and build on these same names.

import AsyncStorage from '@react-native-async-storage/async-storage';

import { isRecord } from '@/shell/records';
import { runOnKeyChain } from '@/shell/storage';

export const COMPANION_ROLES = ['general', 'friend', 'mentor', 'assistant', 'custom'] as const;
export type CompanionRole = (typeof COMPANION_ROLES)[number];

export const COMPANION_BRAIN_PROVIDER = 'QUARN';
export const COMPANION_COMPUTE_NETWORK = 'VELTO';
export const COMPANION_MEMORY_SCOPE = 'private';
const ROLE_TITLE_MAX = 30;

export type Companion = {
  id: string;
  name: string;
  avatarEmoji: string;
  avatarImageUrl?: string;
  role: CompanionRole;
  customRoleTitle?: string;
  personality?: string;
  createdAt: string;
  brainProvider: typeof COMPANION_BRAIN_PROVIDER;
  computeNetwork: typeof COMPANION_COMPUTE_NETWORK;
  memoryScope: typeof COMPANION_MEMORY_SCOPE;
};

export type CompanionMessage = {
  id: string;
  role: 'user' | 'assistant';
  text: string;
  timestamp: number;
};

/** The backend's copy of the companion, as `companion.getMemory` answers it. */
export type ServerProfile = {
  is_customized?: boolean;
  name?: string;
  avatar_emoji?: string;
  avatar_image_url?: string;
  role?: string;
  custom_role_title?: string;
  personality?: string;
};

export const DEFAULT_COMPANION_NAME = 'Tavro 助手';
export const DEFAULT_COMPANION_EMOJI = '🤖';

function normalisedUserId(userId: string): string {
  return userId.trim().replace(/[^A-Za-z0-9_.:-]/g, '_');
}

export function companionStorageKey(userId: string): string {
  return `@tavro:ai:companion:${normalisedUserId(userId)}`;
}

export function companionMessagesStorageKey(userId: string): string {
  return `@tavro:ai:companion-messages:${normalisedUserId(userId)}`;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

function roleOf(value: unknown): CompanionRole {
  return COMPANION_ROLES.includes(value as CompanionRole) ? (value as CompanionRole) : 'general';
}

function roleTitle(value: unknown): string | undefined {
  const title = text(value)?.trim().slice(0, ROLE_TITLE_MAX);
  return title ? title : undefined;
}

/** Fills defaults and fixes the brain fields; whatever was stored cannot change them. */
function normaliseCompanion(source: Record<string, unknown>, fallbackId: string): Companion {
  return {
    id: text(source.id) ?? fallbackId,
    name: text(source.name) ?? DEFAULT_COMPANION_NAME,
    avatarEmoji: text(source.avatarEmoji) ?? DEFAULT_COMPANION_EMOJI,
    ...(text(source.avatarImageUrl) ? { avatarImageUrl: text(source.avatarImageUrl) } : {}),
    role: roleOf(source.role),
    ...(roleTitle(source.customRoleTitle) ? { customRoleTitle: roleTitle(source.customRoleTitle) } : {}),
    ...(text(source.personality) ? { personality: text(source.personality) } : {}),
    createdAt: text(source.createdAt) ?? new Date().toISOString(),
    brainProvider: COMPANION_BRAIN_PROVIDER,
    computeNetwork: COMPANION_COMPUTE_NETWORK,
    memoryScope: COMPANION_MEMORY_SCOPE,
  };
}

function parseStored(raw: string | null): Record<string, unknown> | null {
  if (!raw) return null;
  try {
    const value: unknown = JSON.parse(raw);
    return isRecord(value) ? value : null;
  } catch {
    return null;
  }
}

/** Stores the companion under the user's key; a failed write rejects. */
export function saveCompanion(companion: Companion, userId: string): Promise<void> {
  const key = companionStorageKey(userId);
  const record = normaliseCompanion(companion as unknown as Record<string, unknown>, companion.id);
  return runOnKeyChain(key, () => AsyncStorage.setItem(key, JSON.stringify(record)));
}

/** The stored companion, or a new default one saved first. */
export function createDefaultCompanion(userId: string): Promise<Companion> {
  const key = companionStorageKey(userId);
  return runOnKeyChain(key, async () => {
    const stored = parseStored(await AsyncStorage.getItem(key));
    if (stored) return normaliseCompanion(stored, `assistant_${normalisedUserId(userId)}_${Date.now()}`);
    const created = normaliseCompanion(
      { id: `assistant_${normalisedUserId(userId)}_${Date.now()}`, createdAt: new Date().toISOString() },
      '',
    );
    await AsyncStorage.setItem(key, JSON.stringify(created));
    return created;
  });
}

/** The stored chat lines as stored, or none when nothing readable is there. */
export async function getCompanionMessages(userId: string): Promise<CompanionMessage[]> {
  try {
    const raw = await AsyncStorage.getItem(companionMessagesStorageKey(userId));
    const value: unknown = raw ? JSON.parse(raw) : [];
    return Array.isArray(value) ? (value as CompanionMessage[]) : [];
  } catch {
    return [];
  }
}

export function companionFromServerProfile(input: {
  assistantId: string;
  createdAt: string;
  profile: ServerProfile;
}): Companion {
  const { profile } = input;
  return normaliseCompanion(
    {
      id: input.assistantId,
      createdAt: input.createdAt,
      name: profile.name,
      avatarEmoji: profile.avatar_emoji,
      avatarImageUrl: profile.avatar_image_url,
      role: profile.role,
      customRoleTitle: profile.custom_role_title,
      personality: profile.personality,
    },
    input.assistantId,
  );
}
