// The one visa application of the phone and the eligibility answers kept for 24 hours. Both are
// device-wide records under their own historic keys (no user, no version) and outlive sign-out.

import AsyncStorage from '@react-native-async-storage/async-storage';
import * as z from 'zod/mini';

import { runOnKeyChain } from '@/shell/storage';

export const VISA_APPLICATION_KEY = 'visa_application_current';
export const AI_CACHE_PREFIX = 'ai_visa_check_';
export const AI_CACHE_TTL_MS = 86_400_000;

export type VisaPayMode = 'cny' | 'usdt';

export type VisaApplication = {
  applicationId: string;
  country: string;
  flag: string;
  visaType: string;
  submitDate: string;
  eta: string;
  statusLabel: string;
  statusColor: string;
  step: number;
  totalSteps: number;
  payMode: VisaPayMode;
  price: number;
  priceUSDT: number;
  lastUpdatedAt: string;
};

export type VisaStatusStep = { step: number; label: string; color: string };

export const VISA_STATUS_STEPS: readonly VisaStatusStep[] = Object.freeze([
  { step: 0, label: '已提交', color: '#6C63FF' },
  { step: 1, label: '材料审核', color: '#FAEE13' },
  { step: 2, label: '使馆处理', color: '#FAEE13' },
  { step: 3, label: '签证下发', color: '#00C896' },
]);

export const SAMPLE_VISA_APPLICATION: Readonly<VisaApplication> = Object.freeze({
  applicationId: 'VS-2026-00847',
  country: '日本',
  flag: '🇯🇵',
  visaType: 'Sticker',
  statusLabel: '审核中',
  statusColor: '#FAEE13',
  step: 2,
  totalSteps: 4,
  submitDate: '2026-05-06',
  eta: '2026-05-16',
  payMode: 'cny',
  price: 399,
  priceUSDT: 55,
  lastUpdatedAt: new Date().toISOString(),
});

export type VisaEligibilityInput = {
  passportCountry: string;
  destination: string;
  purpose: string;
  duration: string;
};

export type VisaEligibilityResult = {
  successRate: number;
  difficulty: string;
  processingDays: string;
  aiComment: string;
  keyRisks: string[];
  requiredDocs: string[];
  tips: string[];
};

export type VisaEligibilityCacheEntry = VisaEligibilityResult & { cachedAt: string } & Record<
    string,
    unknown
  >;

// A list that is not a list of texts shows as empty rather than failing the whole answer.
const textList = z.catch(z.array(z.string()), []);

const eligibilitySchema = z.looseObject({
  successRate: z.number().check(z.gte(0), z.lte(100)),
  difficulty: z.catch(z.string(), ''),
  processingDays: z.catch(z.string(), ''),
  aiComment: z.catch(z.string(), ''),
  keyRisks: textList,
  requiredDocs: textList,
  tips: textList,
});

/** An answer as the app may show it, or null when it cannot be (no rate, or one outside 0–100). */
export function parseEligibilityAnswer(
  value: unknown,
): (VisaEligibilityResult & Record<string, unknown>) | null {
  const parsed = eligibilitySchema.safeParse(value);
  return parsed.success ? (parsed.data as VisaEligibilityResult & Record<string, unknown>) : null;
}

// "_" joins the parts and "%" escapes: each part writes both escaped so "中国_日本"+"韩国" and
// "中国"+"日本_韩国" stay two keys. Other characters enter as typed (untrimmed, case kept).
function keyPart(part: string): string {
  return part.replace(/%/g, '%25').replace(/_/g, '%5F');
}

export function aiCacheKey(
  passportCountry: string,
  destination: string,
  purpose: string,
  duration: string,
): string {
  return AI_CACHE_PREFIX + [passportCountry, destination, purpose, duration].map(keyPart).join('_');
}

function parseApplicationText(text: string | null): VisaApplication | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' ? (value as VisaApplication) : null;
  } catch {
    return null;
  }
}

function writeApplication(application: VisaApplication): Promise<void> {
  return AsyncStorage.setItem(VISA_APPLICATION_KEY, JSON.stringify(application));
}

// Saves and updates run one after another, so an update never lays its patch over a stale read.
export function saveVisaApplication(application: VisaApplication): Promise<void> {
  return runOnKeyChain(VISA_APPLICATION_KEY, () => writeApplication(application));
}

export async function loadVisaApplication(): Promise<VisaApplication | null> {
  return parseApplicationText(await AsyncStorage.getItem(VISA_APPLICATION_KEY));
}

/** Lays the patch over the stored record; the store sets `lastUpdatedAt` itself. No record: no write. */
export async function updateVisaStatus(
  patch: Partial<VisaApplication>,
  now: () => Date = () => new Date(),
): Promise<void> {
  await runOnKeyChain(VISA_APPLICATION_KEY, async () => {
    const current = await loadVisaApplication();
    if (!current) return;
    await writeApplication({ ...current, ...patch, lastUpdatedAt: now().toISOString() });
  });
}

export async function readAiCache(
  passportCountry: string,
  destination: string,
  purpose: string,
  duration: string,
  now: () => number = Date.now,
): Promise<VisaEligibilityCacheEntry | null> {
  const key = aiCacheKey(passportCountry, destination, purpose, duration);
  const text = await AsyncStorage.getItem(key);
  if (!text) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    // Left in place: the next fresh answer for these values overwrites it.
    return null;
  }
  if (value === null || typeof value !== 'object') return null;
  const cachedAt = (value as { cachedAt?: unknown }).cachedAt;
  const at = typeof cachedAt === 'string' ? Date.parse(cachedAt) : Number.NaN;
  // Only damaged storage lacks a readable time, or holds an answer the app cannot show: a miss.
  const answer = parseEligibilityAnswer(value);
  if (Number.isNaN(at) || !answer) return null;
  if (now() - at > AI_CACHE_TTL_MS) {
    await AsyncStorage.removeItem(key).catch(() => undefined);
    return null;
  }
  return { ...answer, cachedAt: cachedAt as string };
}

export async function writeAiCache(
  passportCountry: string,
  destination: string,
  purpose: string,
  duration: string,
  result: VisaEligibilityResult & Record<string, unknown>,
  now: () => Date = () => new Date(),
): Promise<void> {
  const entry = { ...result, cachedAt: now().toISOString() };
  await AsyncStorage.setItem(
    aiCacheKey(passportCountry, destination, purpose, duration),
    JSON.stringify(entry),
  );
}
