// Builds the web export and serves it, with the stand-in backend, on 127.0.0.1:$PORT (8080).
// A local run: the sign-in screens show e-mail codes, since there is no mail service. It answers
// only requests for 127.0.0.1, localhost or [::1] at its port, and for each `--allow-host NAME` given.
import { EXPO_ENV, STAND_IN_SERVICES_ENV, exportWebBuild, nodeVersionNote, run } from './lib.mjs';

const port = process.env.PORT ?? '8080';
if (!/^\d+$/.test(port) || Number(port) > 65535) {
  console.error(`PORT must be a port number, got "${port}"`);
  process.exit(1);
}

const allowHosts = [];
const args = process.argv.slice(2);
for (let at = 0; at < args.length; at += 1) {
  if (args[at] === '--allow-host' && args[at + 1]) allowHosts.push('--allow-host', args[++at]);
  else {
    console.error(`unknown argument: ${args[at]} (npm start -- --allow-host NAME)`);
    process.exit(1);
  }
}

const nodeNote = nodeVersionNote();
if (nodeNote) console.log(nodeNote);

console.log('Exporting the web build to dist/ ...');
// The stand-in portal is served by the same server; the web app resolves "/" against its own origin.
const env = {
  ...EXPO_ENV,
  EXPO_PUBLIC_OAUTH_PORTAL_URL: process.env.EXPO_PUBLIC_OAUTH_PORTAL_URL ?? '/',
  EXPO_PUBLIC_APP_ID: process.env.EXPO_PUBLIC_APP_ID ?? 'tavro-web',
  // A local run reads the public services from the stand-in, unless the environment names others.
  ...Object.fromEntries(
    Object.entries(STAND_IN_SERVICES_ENV).map(([name, value]) => [name, process.env[name] ?? value]),
  ),
};
if (!(await exportWebBuild(env))) {
  console.error('The web export failed.');
  process.exit(1);
}

// Runs until stopped; the server prints its address once it listens.
const served = await run(process.execPath, [
  '--import',
  'tsx',
  'server/index.ts',
  '--port',
  port,
  '--static',
  'dist',
  '--dev-codes',
  ...allowHosts,
]);
process.exit(served.code === 0 ? 0 : 1);
