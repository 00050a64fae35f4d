// `npm test` step: the phone's own bundle. Exports the Android build into a scratch folder (no
// device needed), so an import that exists only on the web, or a native module without its plugin,
// fails here; prints the bundle's size and removes the folder.
import { Buffer } from 'node:buffer';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { EXPO_ENV, formatSize, run, succeeded } from './lib.mjs';

const scratch = mkdtempSync(path.join(os.tmpdir(), 'tavro-android-'));
try {
  const exported = await run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', scratch], {
    env: EXPO_ENV,
    timeoutMs: 10 * 60_000,
  });
  if (!succeeded(exported)) {
    console.error('The Android export failed.');
    process.exitCode = 1;
  } else {
    const bundleDir = path.join(scratch, '_expo', 'static', 'js', 'android');
    const bundles = readdirSync(bundleDir).filter((name) => /\.(hbc|js)$/.test(name));
    if (bundles.length === 0) {
      console.error(`The Android export wrote no bundle to ${bundleDir}.`);
      process.exitCode = 1;
    } else {
      const bytes = Buffer.concat(bundles.map((name) => readFileSync(path.join(bundleDir, name))));
      const size = { bytes: bytes.length, gzipBytes: gzipSync(bytes).length };
      console.log(
        `android bundle (${bundles.join(', ')}): ${formatSize(size.bytes)}, ${formatSize(size.gzipBytes)} gzip`,
      );
      // The test runner prints it beside the web first-load figure.
      if (process.env.SIZE_REPORT_DIR) {
        writeFileSync(path.join(process.env.SIZE_REPORT_DIR, 'android.json'), JSON.stringify(size));
      }
    }
  }
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
