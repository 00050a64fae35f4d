/*
 * Offers startServer to importers and, when run as a script, starts the server from command-line
 * options. Arguments are parsed before anything starts, so a bad one ends the process with its
 * message and exit code 1.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { startServer } from './server';

export { startServer } from './server';
export type { RunningServer, StartServerOptions } from './server';

interface CliOptions {
  port: number;
  staticDir?: string;
  testControls: boolean;
  devCodes?: boolean;
  allowedHosts: string[];
}

function parseArgs(argv: readonly string[]): CliOptions {
  const options: CliOptions = { port: 8080, testControls: false, allowedHosts: [] };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (arg === '--test-controls') options.testControls = true;
    else if (arg === '--dev-codes') options.devCodes = true;
    else if (arg === '--port') {
      // ++i consumes the value, so the loop does not read it as an option. A missing value becomes
      // NaN and is refused.
      const port = Number(argv[++i]);
      if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`invalid --port: ${argv[i]}`);
      options.port = port;
    } else if (arg === '--static') {
      const dir = argv[++i];
      if (!dir) throw new Error('--static needs a folder');
      options.staticDir = dir;
    } else if (arg === '--allow-host') {
      const name = argv[++i];
      if (!name || !/^[a-z0-9.-]+$/i.test(name)) throw new Error(`invalid --allow-host: ${name}`);
      options.allowedHosts.push(name);
    } else throw new Error(`unknown argument: ${arg}`);
  }
  return options;
}

async function main() {
  const server = await startServer(parseArgs(process.argv.slice(2)));
  console.log(`Tavro is running at ${server.url}`);
  const stop = () => {
    // Exits only once close has finished.
    void server.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

/**
 * Resolved to an absolute path to match the module's own; with no script path it stays '' and main
 * does not run.
 */
const entry = process.argv[1] ? path.resolve(process.argv[1]) : '';
if (entry === fileURLToPath(import.meta.url)) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
