// The news notice switch: its stored value, the news channel, the one confirmation notice and the
// run that switches it on or off.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { BRAND_YELLOW } from '@/shell/brand';
import type { LocalNoticeContent, NotificationChannelSpec, ScheduledNotice } from '@/shell/notifications';

export const NEWS_NOTIFICATION_KEY = '@tavro_notif_enabled';
export const NEWS_NOTICE_TYPE = 'ai_news';
export const NEWS_CONFIRMATION_DELAY_S = 3;

export const NEWS_CHANNEL: NotificationChannelSpec = {
  id: 'tavro-ai-news',
  name: 'Tavro AI 资讯推送',
  importance: 'high',
  vibrationPattern: [0, 250, 250, 250],
  lightColor: BRAND_YELLOW,
};

export const NEWS_CONFIRMATION: LocalNoticeContent = {
  title: '🤖 Tavro AI 资讯推送已开启',
  body: 'Arbitrum TVL 突破 200 亿美元！Layer2 赛道迎来爆发，AI 评级：强烈关注',
  data: { type: NEWS_NOTICE_TYPE, articleId: 'n1' },
};

/** Exactly "true" is on; anything else, nothing stored included, is off. */
export function readNewsSwitch(stored: string | null): boolean {
  return stored === 'true';
}

export type NewsSwitchDeps = {
  requestPermission: () => Promise<boolean>;
  ensureChannel: (spec: NotificationChannelSpec) => Promise<void>;
  schedule: (content: LocalNoticeContent, seconds: number) => Promise<string>;
  listScheduled: () => Promise<ScheduledNotice[]>;
  cancel: (id: string) => Promise<void>;
  store: (value: 'true' | 'false') => Promise<void>;
  setOn: (on: boolean) => void;
  lightHaptic: () => void;
  successHaptic: () => void;
  onFailure: (error: unknown) => void;
};

/**
 * Switching off cancels the pending news confirmations only: other notices of the app, such as
 * the visa service's, stay scheduled.
 */
async function switchOff(deps: NewsSwitchDeps): Promise<void> {
  const pending = await deps.listScheduled();
  for (const notice of pending) {
    if (notice.content.data.type === NEWS_NOTICE_TYPE) await deps.cancel(notice.id);
  }
  deps.setOn(false);
  await deps.store('false');
  deps.lightHaptic();
}

async function switchOn(deps: NewsSwitchDeps): Promise<void> {
  // Refused: no message, the switch stays off and nothing is stored.
  if (!(await deps.requestPermission())) return;
  await deps.ensureChannel(NEWS_CHANNEL);
  await deps.schedule(NEWS_CONFIRMATION, NEWS_CONFIRMATION_DELAY_S);
  deps.setOn(true);
  await deps.store('true');
  deps.successHaptic();
}

/**
 * One run at a time: a call while a run is going is dropped. A failed step ends the run there,
 * keeping what the steps before it did.
 */
export function createNewsSwitchRunner(deps: NewsSwitchDeps & { setBusy: (busy: boolean) => void }) {
  let running = false;
  return async function toggle(currentlyOn: boolean): Promise<void> {
    if (running) return;
    running = true;
    deps.setBusy(true);
    try {
      await (currentlyOn ? switchOff(deps) : switchOn(deps));
    } catch (error) {
      deps.onFailure(error);
    } finally {
      running = false;
      deps.setBusy(false);
    }
  };
}

export async function readStoredNewsSwitch(): Promise<boolean> {
  try {
    return readNewsSwitch(await AsyncStorage.getItem(NEWS_NOTIFICATION_KEY));
  } catch {
    return false;
  }
}

export function storeNewsSwitch(value: 'true' | 'false'): Promise<void> {
  return AsyncStorage.setItem(NEWS_NOTIFICATION_KEY, value);
}
