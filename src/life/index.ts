// The local-life screens and the offline event screens live in their own modules, which the routes re-export.
export type { OfflineEvent, OfflineEventParams } from './events/offlineEventsList';
