import { chatGroupProcedures, chatSocialProcedures } from './chatProcedures';
import { companionMemoryProcedures } from './companion';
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
/** What the messages tab's companion row reads, until the AI subsystem has a stand-in of its own. */
export { companionMemoryProcedures };
