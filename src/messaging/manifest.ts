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
  // After the tab's own modules, the chat's: the screen a tap on a conversation opens.
  onwardSetUp: () =>
    Promise.all([import('./list/messagesTabSetUp'), import('./chat/chatSetUp')]).then(([tab, chat]) => [
      ...tab.MESSAGES_TAB_SET_UP,
      ...chat.CHAT_SET_UP_GROUPS,
    ]),
};
