import { ovuSocialCoreRouter, socialInboxProcedures } from './inbox';

export const messagingRouters = { ovuSocialCore: ovuSocialCoreRouter };
/** The contact list answers under the social namespace, beside presence. */
export const messagingSocialProcedures = socialInboxProcedures;
