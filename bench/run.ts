// Runs every benchmark suite and prints one table: `npm run bench`.

import { chatProjectionBenchmarks } from './chatProjection.bench';
import { feedRankingBenchmarks } from './feedRanking.bench';
import { formatTable, measure, type BenchResult, type BenchSkip } from './harness';

async function main() {
  const feed = await feedRankingBenchmarks();
  const chat = chatProjectionBenchmarks();
  const cases = [...feed.cases, ...chat.cases];
  const notes = [...feed.notes, ...chat.notes];
  const rows: (BenchResult | BenchSkip)[] = [];
  for (const bench of cases) {
    if ('skipped' in bench) {
      rows.push(bench);
      continue;
    }
    rows.push(measure(bench));
  }
  console.log(`node ${process.version}, ${process.platform} ${process.arch}`);
  console.log(formatTable(rows));
  for (const note of notes) console.log(note);
  for (const row of rows) {
    if ('skipped' in row) console.log(`skipped: ${row.name}: ${row.skipped}`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
