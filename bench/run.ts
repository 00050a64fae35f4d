// Runs every benchmark suite and prints its tables: `npm run bench`.
// BENCH_WEB=skip leaves out the browser section, BENCH_NODE=skip the in-process one.

import { budgetLine, formatTable, measure, type BenchResult, type BenchSkip } from './harness';
import { formatWebTable, webBenchmarks } from './web';

async function nodeSection() {
  await import('./appModules');
  // Loaded here, so a run of the browser section alone does not load the app modules these read.
  const { chatProjectionBenchmarks } = await import('./chatProjection.bench');
  const { commentListBenchmarks } = await import('./commentList.bench');
  const { contactRowBenchmarks } = await import('./contactRows.bench');
  const { conversationSummaryBenchmarks } = await import('./conversationSummaries.bench');
  const { feedRankingBenchmarks } = await import('./feedRanking.bench');
  const { klineGeometryBenchmarks } = await import('./klineGeometry.bench');
  const { marketsParsingBenchmarks } = await import('./marketsParsing.bench');
  const { playbackQoeBenchmarks } = await import('./playbackQoe.bench');
  const { walletAssetBenchmarks } = await import('./walletAssets.bench');
  // One entry per benchmark module; a new module is one more line here.
  const groups = [
    await feedRankingBenchmarks(),
    chatProjectionBenchmarks(),
    commentListBenchmarks(),
    conversationSummaryBenchmarks(),
    playbackQoeBenchmarks(),
    contactRowBenchmarks(),
    klineGeometryBenchmarks(),
    walletAssetBenchmarks(),
    marketsParsingBenchmarks(),
  ];
  const cases = groups.flatMap((group) => group.cases);
  const notes = groups.flatMap((group) => group.notes);
  const rows: (BenchResult | BenchSkip)[] = [];
  for (const bench of cases) {
    if ('skipped' in bench) {
      rows.push(bench);
      continue;
    }
    const result = measure(bench);
    rows.push(result);
    if (bench.budgetMs !== undefined) notes.push(budgetLine(result, bench.budgetMs));
  }
  console.log(`node ${process.version}, ${process.platform} ${process.arch}`);
  console.log(formatTable(rows));
  for (const note of notes) console.log(note);
  for (const row of rows) {
    if ('skipped' in row) console.log(`skipped: ${row.name}: ${row.skipped}`);
  }
}

async function webSection() {
  const { rows, notes } = await webBenchmarks();
  console.log('');
  console.log(formatWebTable(rows));
  for (const note of notes) console.log(note);
  const over = rows.filter((row) => row.over === true);
  console.log(
    over.length === 0
      ? 'web: every budget met.'
      : `web: ${over.length} over budget: ${over.map((row) => row.metric).join('; ')}`,
  );
}

async function main() {
  if (process.env.BENCH_NODE !== 'skip') await nodeSection();
  if (process.env.BENCH_WEB !== 'skip') await webSection();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
