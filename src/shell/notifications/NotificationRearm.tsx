import { useEffect } from 'react';

import { log } from '@/shell/log';

/** Arms again the notices a previous page left pending (the web keeps them only while open). */
export function NotificationRearm() {
  useEffect(() => {
    import('./localNotifications').then(
      (layer) => layer.rearmScheduledNotifications(),
      (error: unknown) => log.warn('[Notify] Failed to load the notification layer', error),
    );
  }, []);
  return null;
}
