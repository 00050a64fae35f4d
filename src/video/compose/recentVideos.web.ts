import type { RecentVideoLibrary } from './recentVideoTypes';

export const RECENT_VIDEO_LIMIT = 24;

// A page cannot list the phone's library: the start page shows its permission panel and the pickers.
export const recentVideoLibrary: RecentVideoLibrary = {
  isAvailable: async () => false,
  hasPermission: async () => false,
  list: async () => [],
  details: async () => {
    throw new Error('media_library_unavailable');
  },
};
