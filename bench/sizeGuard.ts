// `npm test` step: the gzipped JavaScript a signed-out cold visit fetches before the sign-in
// form shows, measured on the export in dist/ (or the folder given), against the limit recorded
// in bench/first-load-limit.json. It fails beyond 10 % over; raise the limit only on purpose.

import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { bundleReport, scriptFiles } from './webBundle';
import { startBenchServer, visit } from './webBrowser';
import { REPO_ROOT } from './webExport';

export const LIMIT_FILE = path.join(REPO_ROOT, 'bench', 'first-load-limit.json');
export const ALLOWED_GROWTH = 0.1;

type Limit = { gzipBytes: number };

async function main() {
  const exportDir = path.resolve(process.argv[2] ?? path.join(REPO_ROOT, 'dist'));
  const limit = JSON.parse(readFileSync(LIMIT_FILE, 'utf8')) as Limit;
  const server = await startBenchServer(exportDir);
  try {
    const { scripts } = await visit(server, 1, 'loginAt', async () => {});
    const report = bundleReport(scriptFiles(exportDir, scripts));
    const ceiling = Math.round(limit.gzipBytes * (1 + ALLOWED_GROWTH));
    const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`;
    for (const script of report.scripts) {
      console.log(`  ${path.basename(script.file)}: ${kb(script.gzipBytes)} gzip`);
    }
    console.log(
      `first-load JS (gzip): ${kb(report.gzipBytes)}; limit ${kb(limit.gzipBytes)}, failing above ${kb(ceiling)}`,
    );
    if (report.scripts.length === 0) throw new Error('no script of the export was fetched');
    // The test runner prints it beside the Android bundle's size.
    if (process.env.SIZE_REPORT_DIR) {
      writeFileSync(
        path.join(process.env.SIZE_REPORT_DIR, 'web.json'),
        JSON.stringify({ gzipBytes: report.gzipBytes }),
      );
    }
    if (report.gzipBytes > ceiling) {
      console.error(
        `first-load JS grew ${(((report.gzipBytes - limit.gzipBytes) / limit.gzipBytes) * 100).toFixed(1)} % over the limit in ${path.relative(REPO_ROOT, LIMIT_FILE)}`,
      );
      process.exitCode = 1;
    }
  } finally {
    await server.server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
