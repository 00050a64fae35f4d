// A page has no keychain: the record lives in localStorage under the same key, readable by any script
// of this origin. It holds what the user picked and typed and how far the upload got, never a credential.

function storage(): Storage {
  if (typeof localStorage === 'undefined') throw new Error('web storage unavailable');
  return localStorage;
}

export async function getSecureRecord(key: string): Promise<string | null> {
  return storage().getItem(key);
}

export async function setSecureRecord(key: string, value: string): Promise<void> {
  storage().setItem(key, value);
}

export async function deleteSecureRecord(key: string): Promise<void> {
  storage().removeItem(key);
}
