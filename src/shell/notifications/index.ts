// The app's one local-notification layer: the news switch and the visa notices both use it.
export {
  cancelLocalNotification,
  ensureNotificationChannel,
  getNotificationPermission,
  installForegroundPresentation,
  listScheduledNotifications,
  rearmScheduledNotifications,
  requestNotificationPermission,
  scheduleLocalNotification,
} from './localNotifications';
export type {
  LocalNoticeContent,
  NotificationChannelSpec,
  NotificationPermission,
  ScheduledNotice,
} from './types';
export { notificationsManifest } from './manifest';
export { NotificationRearm } from './NotificationRearm';
