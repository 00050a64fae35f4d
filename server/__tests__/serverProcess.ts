import { fork, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import type { ServerProcessReport } from './serverProcessEntry';

const ENTRY = path.join(path.dirname(fileURLToPath(import.meta.url)), 'serverProcessEntry.ts');

export interface ServerProcess {
  url: string;
  /** Runs `work`; how long the server's own work held its loop meanwhile, and how many pictures it drew. */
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
export async function startServerProcess(): Promise<ServerProcess> {
  const child = fork(ENTRY, { execArgv: ['--import', 'tsx'], stdio: ['ignore', 'ignore', 'inherit', 'ipc'] });
  const { url } = await nextMessage<{ url: string }>(child);
  return {
    url,
    async during(work) {
      const ask = (message: 'start' | 'report') => {
        const answer = nextMessage<ServerProcessReport>(child);
        child.send(message);
        return answer;
      };
      const start = await ask('start');
      await work();
      const end = await ask('report');
      return { longestHoldMs: end.longestHoldMs, pictureDraws: end.pictureDraws - start.pictureDraws };
    },
    stop: () => child.kill(),
  };
}
