import type { QueryKey } from '@tanstack/react-query';

// The binding's own key layout, [path segments, { input }], so a prefix match hits every cached
// answer of that procedure for that input, whatever the router declares today.
function procedureKey(path: readonly string[], input?: Record<string, string>): QueryKey {
  return input === undefined ? [path] : [path, { input }];
}

/** The lists marked stale for the signed-in user at sign-in and on every return to the foreground. */
export function socialListQueryKeys(identity: string): QueryKey[] {
  return [
    procedureKey(['social', 'listContacts'], { currentOpenId: identity }),
    procedureKey(['social', 'listConversations'], { currentOpenId: identity }),
    procedureKey(['ovuSocialCore', 'listConversations'], { open_id: identity }),
    procedureKey(['social', 'getUserProfile']),
  ];
}
