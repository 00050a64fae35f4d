// Keeps the backend's directory entry of the signed-in user in step with the user record: one
// registration per distinct (open id, name, avatar) key, and again after a failure.

export type PresenceUser = {
  openId?: string | null;
  username?: string | null;
  id?: number | string | null;
  name?: string | null;
  avatarUrl?: string | null;
};

export type PresenceRegistration = { openId: string; name?: string; avatarUrl: string | null };

export type PresenceServices<U extends PresenceUser> = {
  resolveAvatar: (user: U) => Promise<string | null>;
  register: (input: PresenceRegistration) => Promise<unknown>;
  /** Refreshes the lists that show the entry; its failures are ignored. */
  afterRegistered: (user: U) => Promise<unknown>;
};

/** The user record's own avatar counts, not the stored avatar item, so that item alone sends none. */
export function presenceRegistrationKey(user: PresenceUser | null | undefined): string {
  if (!user?.openId) return '';
  return [user.openId, user.name ?? '', user.avatarUrl ?? ''].join('|');
}

export function createPresenceRegistrar<U extends PresenceUser>(services: PresenceServices<U>) {
  let lastKey: string | null = null;
  let currentKey = '';
  let disposed = false;

  async function registerFor(user: U, key: string): Promise<void> {
    lastKey = key;
    let avatarUrl: string | null;
    try {
      avatarUrl = await services.resolveAvatar(user);
    } catch {
      // The key stays recorded: the next attempt comes with a different key.
      return;
    }
    if (disposed || currentKey !== key) return;
    try {
      await services.register({
        openId: user.openId ?? '',
        ...(user.name ? { name: user.name } : {}),
        avatarUrl,
      });
    } catch {
      if (lastKey === key) lastKey = null;
      return;
    }
    await services.afterRegistered(user).catch(() => undefined);
  }

  return {
    /** Called for every new user record (a new object counts even when its fields are the same). */
    userChanged(user: U | null | undefined): Promise<void> {
      const key = presenceRegistrationKey(user);
      currentKey = key;
      if (!key || !user || key === lastKey) return Promise.resolve();
      return registerFor(user, key);
    },
    dispose() {
      disposed = true;
    },
  };
}
