/** The id that the publish outbox, its refresh list and the home tab share: the open id, else the user name. */
export function momentsPublishUserId(
  user: { openId?: string | null; username?: string | null } | null | undefined,
): string {
  return user?.openId || user?.username || '';
}
