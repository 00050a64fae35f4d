import * as Notifications from 'expo-notifications';
import { AndroidImportance } from 'expo-notifications';
import { Platform } from 'react-native';

import type {
  LocalNoticeContent,
  NotificationChannelSpec,
  NotificationPermission,
  ScheduledNotice,
} from './types';

function permissionOf(status: string): NotificationPermission {
  if (status === 'granted') return 'granted';
  return status === 'denied' ? 'denied' : 'undetermined';
}

export async function getNotificationPermission(): Promise<NotificationPermission> {
  return permissionOf((await Notifications.getPermissionsAsync()).status);
}

/** True when granted; asks with the system dialog whenever it is not granted yet. */
export async function requestNotificationPermission(): Promise<boolean> {
  if ((await getNotificationPermission()) === 'granted') return true;
  return (await Notifications.requestPermissionsAsync()).status === 'granted';
}

/** Creates or updates an Android channel; other platforms have none. */
export async function ensureNotificationChannel(spec: NotificationChannelSpec): Promise<void> {
  if (Platform.OS !== 'android') return;
  await Notifications.setNotificationChannelAsync(spec.id, {
    name: spec.name,
    importance: spec.importance === 'high' ? AndroidImportance.HIGH : AndroidImportance.DEFAULT,
    vibrationPattern: spec.vibrationPattern,
    lightColor: spec.lightColor,
  });
}

/** A one-shot notice due `seconds` from now; resolves with its id. */
export function scheduleLocalNotification(content: LocalNoticeContent, seconds: number): Promise<string> {
  return Notifications.scheduleNotificationAsync({
    content: { title: content.title, body: content.body, data: content.data },
    trigger: { type: Notifications.SchedulableTriggerInputTypes.TIME_INTERVAL, seconds, repeats: false },
  });
}

export function cancelLocalNotification(id: string): Promise<void> {
  return Notifications.cancelScheduledNotificationAsync(id);
}

function textData(data: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (typeof data !== 'object' || data === null) return out;
  for (const [key, value] of Object.entries(data)) if (typeof value === 'string') out[key] = value;
  return out;
}

export async function listScheduledNotifications(): Promise<ScheduledNotice[]> {
  const scheduled = await Notifications.getAllScheduledNotificationsAsync();
  return scheduled.map((request) => ({
    id: request.identifier,
    content: {
      title: request.content.title ?? '',
      body: request.content.body ?? '',
      data: textData(request.content.data),
    },
  }));
}

/** Notices that fall due while the app is open show as a banner with sound, badge untouched. */
export function installForegroundPresentation(): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldPlaySound: true,
      shouldSetBadge: false,
      shouldShowBanner: true,
      shouldShowList: true,
    }),
  });
}

/** The phone's scheduler keeps pending notices itself. */
export function rearmScheduledNotifications(): void {}
