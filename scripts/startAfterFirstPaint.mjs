// After a web export: the page starts its scripts once its own launch screen has had a frame
// (public/launch/start.js), instead of running the deferred scripts Expo writes, which on a fast
// connection could run before that frame and hold it back. The head preloads the same scripts,
// so they still download from the start.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const STARTER = '/launch/start.js';
const DEFERRED_SCRIPT = /<script src="(\/_expo\/static\/js\/web\/[\w.@+-]+\.js)" defer><\/script>/g;

/** The page's HTML with its deferred scripts started after the first frame; the same if already so. */
export function startAfterFirstPaint(html) {
  if (html.includes(`src="${STARTER}"`)) return html;
  const sources = [...html.matchAll(DEFERRED_SCRIPT)].map((match) => match[1]);
  if (sources.length === 0) throw new Error('no deferred script of the export found in index.html');
  if (!html.includes('</head>') || !html.includes('</body>'))
    throw new Error('index.html has no head or body end');
  const preloads = sources.map((source) => `<link rel="preload" href="${source}" as="script">`).join('\n');
  const starter = `<script src="${STARTER}" data-scripts="${sources.join(' ')}" defer></script>`;
  return html
    .replace(DEFERRED_SCRIPT, '')
    .replace('</head>', `${preloads}\n</head>`)
    .replace('</body>', `${starter}\n</body>`);
}

/** Rewrites `<dir>/index.html` in place. */
export function rewriteExportedPage(dir) {
  const file = path.join(dir, 'index.html');
  writeFileSync(file, startAfterFirstPaint(readFileSync(file, 'utf8')));
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  rewriteExportedPage(process.argv[2] ?? 'dist');
}
