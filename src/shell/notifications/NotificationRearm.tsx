import { useEffect } from 'react';

import { rearmScheduledNotifications } from './localNotifications';

/** Arms again the notices a previous page left pending (the web keeps them only while open). */
export function NotificationRearm() {
  // Imported directly: the root layout loads this layer anyway, through the folder's index.
  useEffect(() => rearmScheduledNotifications(), []);
  return null;
}
