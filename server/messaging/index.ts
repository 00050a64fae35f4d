import { chatGroupProcedures, chatSocialProcedures } from './chatProcedures';
import { ovuSocialCoreRouter, socialInboxProcedures } from './inbox';
import { mergeRouters, router } from '../trpc';

export const messagingRouters = {
  ovuSocialCore: mergeRouters(ovuSocialCoreRouter, router(chatGroupProcedures)),
};
/** The contact list and the direct chats answer under the social namespace, beside presence. */
export const messagingSocialProcedures = { ...socialInboxProcedures, ...chatSocialProcedures };
