import type { SubsystemManifest } from '@/shell/manifest';

import { useMessagesBadgeCount } from './badge/useMessagesBadgeCount';
import { socialListQueryKeys } from './socialListKeys';

export const messagingManifest: SubsystemManifest = {
  name: 'messaging',
  // Mounted before the moments services: the directory entry comes first after sign-in.
  signedInServices: async () => {
    const [presence, lists] = await Promise.all([
      import('./presence/SocialPresenceSync'),
      import('./list/ConversationListsPrefetch'),
    ]);
    return [presence.SocialPresenceSync, lists.ConversationListsPrefetch];
  },
  foregroundRefreshKeys: socialListQueryKeys,
  useTabBadgeCount: useMessagesBadgeCount,
  // The tab's own modules, then the chat's, which a tap on a conversation opens: its list is fetched
  // only once the tab's are set up, so the tab's first visit does not wait on its parse.
  onwardSetUp: () =>
    Promise.all([import('./list/messagesTabSetUp'), import('./chat/chatSetUpWhenIdle')]).then(
      ([tab, chat]) => [...tab.MESSAGES_TAB_SET_UP, chat.setUpChatWhenIdle],
    ),
};
