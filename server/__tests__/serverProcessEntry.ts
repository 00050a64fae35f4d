import type { StartServerOptions } from '../index';
import { startServer } from '../index';
import { pictureDrawCount } from '../shell/pictures';

// The stand-in in a process of its own (see serverProcess.ts), reporting how long its own work held
// its event loop: the longest gap between two ticks of a short timer, counted no longer than the CPU
// time the process spent in it, so that time the machine gave to other processes never counts; and
// the most memory it held meanwhile.

let longestHoldMs = 0;
let peakRssBytes = 0;
let lastAt = performance.now();
let lastCpu = process.cpuUsage();
setInterval(() => {
  const at = performance.now();
  const cpu = process.cpuUsage(lastCpu);
  longestHoldMs = Math.max(longestHoldMs, Math.min(at - lastAt, (cpu.user + cpu.system) / 1000));
  lastAt = at;
  lastCpu = process.cpuUsage();
  peakRssBytes = Math.max(peakRssBytes, process.memoryUsage.rss());
}, 1);

export interface ServerProcessReport {
  longestHoldMs: number;
  pictureDraws: number;
  peakRssBytes: number;
}

const options = JSON.parse(process.argv[2] ?? '{}') as Pick<StartServerOptions, 'bodyBudget'>;

void startServer({ ...options, port: 0, testControls: true }).then((server) => {
  process.send?.({ url: server.url });
  process.on('message', (message) => {
    if (message === 'start') {
      longestHoldMs = 0;
      peakRssBytes = process.memoryUsage.rss();
    }
    const report: ServerProcessReport = { longestHoldMs, pictureDraws: pictureDrawCount(), peakRssBytes };
    process.send?.(report);
  });
  process.once('disconnect', () => process.exit(0));
});
