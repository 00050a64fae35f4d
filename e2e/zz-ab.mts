/*
 * Compares builds by scroll performance: a server per directory argument stays up throughout, and
 * each round scrolls the home feed on them in turn.
 */
import { startBenchServer } from '../bench/webBrowser';
import { HOME_FEED_SCROLL } from '../bench/webLists';
import { runScroll } from '../bench/webScroll';
/**
 * The last argument is the round count: `dist dist-bench 3` gives two directories, three rounds.
 */
const dirs = process.argv.slice(2, -1);
const n = Number(process.argv.at(-1));
const servers = await Promise.all(dirs.map((d) => startBenchServer(d)));
for (let i = 0; i < n; i++) {
  for (const [k, server] of servers.entries()) {
    const r = await runScroll(server, { ...HOME_FEED_SCROLL, durationMs: 15000 });
    console.log(dirs[k].padEnd(12), r.medianFps, r.minFps, r.longTasks, r.longestTaskMs);
  }
}
await Promise.all(servers.map((s) => s.server.close()));
