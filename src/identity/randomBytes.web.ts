// The browser's own generator: the same source expo-crypto uses on the web, without loading the
// rest of that library before the sign-in form.
export function getRandomBytes(byteCount: number): Uint8Array {
  return globalThis.crypto.getRandomValues(new Uint8Array(byteCount));
}
