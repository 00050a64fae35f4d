import { chatGroupProcedures, chatSocialProcedures } from './chatProcedures';
import { groupAdminProcedures } from './groupAdmin';
import { ovuConversationListProcedures, socialConversationListProcedures } from './conversationLists';
import { ovuSocialCoreRouter, socialInboxProcedures } from './inbox';
import { mergeRouters, router } from '../trpc';

export const messagingRouters = {
  ovuSocialCore: mergeRouters(
    ovuSocialCoreRouter,
    router(chatGroupProcedures),
    router(ovuConversationListProcedures),
    router(groupAdminProcedures),
  ),
};
/** The contact list, the conversation list and the direct chats answer under the social namespace. */
export const messagingSocialProcedures = {
  ...socialInboxProcedures,
  ...chatSocialProcedures,
  ...socialConversationListProcedures,
};
