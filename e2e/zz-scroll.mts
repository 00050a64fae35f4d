/*
 * Scrolls the home feed of one served build repeatedly, two runs of `dist` by default, printing
 * each result as a JSON line.
 */
import { startBenchServer } from '../bench/webBrowser';
import { HOME_FEED_SCROLL } from '../bench/webLists';
import { runScroll } from '../bench/webScroll';
const server = await startBenchServer(process.argv[2] ?? 'dist');
const n = Number(process.argv[3] ?? 2);
for (let i = 0; i < n; i++) {
  const r = await runScroll(server, { ...HOME_FEED_SCROLL, durationMs: 15000 });
  console.log(JSON.stringify(r));
}
await server.server.close();
