/**
 * Shapes shared by the native and web notification layers; a notice's data maps text keys to text
 * values.
 */
export type NotificationPermission = 'granted' | 'denied' | 'undetermined';

export type LocalNoticeContent = { title: string; body: string; data: Record<string, string> };

export type ScheduledNotice = { id: string; content: LocalNoticeContent };

export type NotificationChannelSpec = {
  id: string;
  name: string;
  importance: 'high' | 'default';
  vibrationPattern: number[];
  lightColor: string;
};
