import { CryptoDigestAlgorithm, digest } from 'expo-crypto';

import type { Sha256 } from './prepareVideo';

/** The whole file's SHA-256, through expo-crypto (the browser's own digest on the web). */
export const sha256: Sha256 = (bytes) =>
  digest(CryptoDigestAlgorithm.SHA256, bytes as Uint8Array<ArrayBuffer>);
