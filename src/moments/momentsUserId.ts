import { userKeyPart, type KeyUser } from '@/shell/storage';

/** The id that the publish outbox, its refresh list and the home tab share: the open id, else the user name. */
export function momentsPublishUserId(user: KeyUser | null | undefined): string {
  return userKeyPart(user, 'openIdOrName');
}
