// The user's capability matrix: node ids on this device, newest first. One list per installation.
// Operations run one after another, so each sees what the previous one wrote; an add or remove
// whose read failed writes nothing.

import AsyncStorage from '@react-native-async-storage/async-storage';

import { runOnKeyChain } from '@/shell/storage';

export const TAVRO_CAPABILITY_MATRIX_KEY = 'tavro.capability-matrix.v1';
export const LEGACY_CAPABILITY_MATRIX_KEY = 'tavro.ai-market.toolkit.v1';

export type TavroCapabilityMatrix = string[];

export function normalizeCapabilityIds(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  const seen = new Set<string>();
  const ids: string[] = [];
  for (const item of value) {
    if (typeof item !== 'string' || item.trim() === '' || seen.has(item)) continue;
    seen.add(item);
    ids.push(item);
  }
  return ids;
}

export function parseStoredIds(text: string | null | undefined): string[] {
  if (!text) return [];
  try {
    return normalizeCapabilityIds(JSON.parse(text));
  } catch {
    return [];
  }
}

/** Reads both keys and folds the legacy list in; a storage failure rejects. */
async function readMerged(): Promise<string[]> {
  const pairs = await AsyncStorage.multiGet([TAVRO_CAPABILITY_MATRIX_KEY, LEGACY_CAPABILITY_MATRIX_KEY]);
  const current = parseStoredIds(pairs[0]?.[1]);
  const legacy = parseStoredIds(pairs[1]?.[1]);
  const merged = normalizeCapabilityIds([...current, ...legacy]);
  if (legacy.length > 0) {
    await AsyncStorage.setItem(TAVRO_CAPABILITY_MATRIX_KEY, JSON.stringify(merged));
    await AsyncStorage.removeItem(LEGACY_CAPABILITY_MATRIX_KEY);
  }
  return merged;
}

function serial<T>(work: () => Promise<T>): Promise<T> {
  return runOnKeyChain(TAVRO_CAPABILITY_MATRIX_KEY, work);
}

export function loadTavroCapabilityMatrix(): Promise<string[]> {
  return serial(() => readMerged().catch(() => []));
}

export function hasTavroCapabilityMatrixItem(id: string): Promise<boolean> {
  return serial(() =>
    readMerged()
      .then((ids) => ids.includes(id))
      .catch(() => false),
  );
}

async function rewrite(change: (ids: string[]) => string[]): Promise<string[]> {
  // A failed read rejects here, before any write: the stored list stays as it was.
  const next = normalizeCapabilityIds(change(await readMerged()));
  await AsyncStorage.setItem(TAVRO_CAPABILITY_MATRIX_KEY, JSON.stringify(next));
  return next;
}

export function addTavroCapabilityMatrixItem(id: string): Promise<string[]> {
  return serial(() => rewrite((ids) => [id, ...ids]));
}

export function removeTavroCapabilityMatrixItem(id: string): Promise<string[]> {
  return serial(() => rewrite((ids) => ids.filter((item) => item !== id)));
}
