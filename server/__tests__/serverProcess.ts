import { fork, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import type { StartServerOptions } from '../index';
import type { ServerProcessReport } from './serverProcessEntry';

const ENTRY = path.join(path.dirname(fileURLToPath(import.meta.url)), 'serverProcessEntry.ts');

export interface ServerProcess {
  url: string;
  port: number;
  /**
   * Runs `work`; how long the server's own work held its loop meanwhile, how many pictures it drew
   * and the most memory it held.
   */
  during(work: () => Promise<unknown>): Promise<ServerProcessReport>;
  stop(): void;
}

function nextMessage<T>(child: ChildProcess): Promise<T> {
  return new Promise((resolve, reject) => {
    const onExit = (code: number | null) => reject(new Error(`the server exited with ${code}`));
    child.once('exit', onExit);
    child.once('message', (message) => {
      child.off('exit', onExit);
      resolve(message as T);
    });
  });
}

/** The stand-in in a process of its own, so that only its own work can hold up its answers. */
export async function startServerProcess(
  options: Pick<StartServerOptions, 'bodyBudget'> = {},
): Promise<ServerProcess> {
  const child = fork(ENTRY, [JSON.stringify(options)], {
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
  });
  const { url } = await nextMessage<{ url: string }>(child);
  return {
    url,
    port: Number(new URL(url).port),
    async during(work) {
      const ask = (message: 'start' | 'report') => {
        const answer = nextMessage<ServerProcessReport>(child);
        child.send(message);
        return answer;
      };
      const start = await ask('start');
      await work();
      const end = await ask('report');
      return { ...end, pictureDraws: end.pictureDraws - start.pictureDraws };
    },
    stop: () => child.kill(),
  };
}
