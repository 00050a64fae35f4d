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
