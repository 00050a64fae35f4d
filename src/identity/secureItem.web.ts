// A page has no keychain: the item lives in localStorage under the same key. That is weaker than the
// phone's store: any script running on this origin can read it, and it is not bound to the device.

function storage(): Storage {
  if (typeof localStorage === 'undefined') throw new Error('web storage unavailable');
  return localStorage;
}

export async function getSecureItem(key: string): Promise<string | null> {
  return storage().getItem(key);
}

export async function setSecureItem(key: string, value: string): Promise<void> {
  storage().setItem(key, value);
}

export async function deleteSecureItem(key: string): Promise<void> {
  storage().removeItem(key);
}

/**
 * Calls `listener` when another tab of this origin removes the item (or clears the storage); the
 * tab that removes it hears nothing. Gives the function that stops listening.
 */
export function onSecureItemRemovedElsewhere(key: string, listener: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const onStorage = (event: StorageEvent) => {
    if (event.storageArea !== localStorage) return;
    if (event.key === null || (event.key === key && event.newValue === null)) listener();
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}
