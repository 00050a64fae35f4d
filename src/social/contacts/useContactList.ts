import { canonicalSocialOpenId, useAuth } from '@/identity';
import { rpc } from '@/shell/api';

export const CONTACTS_POLL_MS = 8000;

/** The signed-in user's friends and incoming requests, polled while the screen is mounted. */
export function useContactList() {
  const { user } = useAuth();
  const ownId = canonicalSocialOpenId(user);
  const query = rpc.social.listContacts.useQuery(
    { currentOpenId: ownId },
    { enabled: ownId !== '', refetchInterval: CONTACTS_POLL_MS },
  );
  return { ownId, query };
}
