// Sizes of the scripts a page fetched, raw and gzipped, and which packages fill them (read from
// the export's source maps).

import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export type ScriptSize = { file: string; rawBytes: number; gzipBytes: number };
export type PackageShare = { name: string; rawBytes: number };

export type BundleReport = {
  scripts: ScriptSize[];
  rawBytes: number;
  gzipBytes: number;
  /** Largest first; bytes of generated code attributed to each package. */
  packages: PackageShare[];
};

/** The export file a script URL names, or null for scripts the export does not hold. */
export function exportFileOf(exportDir: string, url: string): string | null {
  const pathname = new URL(url, 'http://export.invalid').pathname;
  const file = path.join(exportDir, decodeURIComponent(pathname));
  return file.startsWith(exportDir) && existsSync(file) ? file : null;
}

/** The export files of the script URLs a page fetched (other scripts are left out). */
export function scriptFiles(exportDir: string, urls: readonly string[]): string[] {
  return urls.map((url) => exportFileOf(exportDir, url)).filter((file): file is string => file !== null);
}

export function scriptSize(file: string): ScriptSize {
  const bytes = readFileSync(file);
  return { file, rawBytes: bytes.length, gzipBytes: gzipSync(bytes).length };
}

/** "node_modules/@scope/name/…" → "@scope/name"; app code is grouped by its top folder. */
export function packageOf(source: string): string {
  const parts = source.split(/[\\/]/);
  const at = parts.lastIndexOf('node_modules');
  if (at >= 0 && parts[at + 1]) {
    return parts[at + 1].startsWith('@') ? `${parts[at + 1]}/${parts[at + 2] ?? ''}` : parts[at + 1];
  }
  const src = parts.lastIndexOf('src');
  if (src >= 0 && parts[src + 1]) return `(app) src/${parts[src + 1]}`;
  const app = parts.lastIndexOf('app');
  if (app >= 0) return '(app) app/';
  return '(other)';
}

// Metro writes an indexed map: one section per module, each module on lines of its own.
type IndexedSourceMap = { sections?: { offset: { line: number }; map: { sources: string[] } }[] };

/** Bytes per package of one script, each module's lines counted for its source. */
export function packageBytes(scriptFile: string): Map<string, number> {
  const totals = new Map<string, number>();
  const lineBytes = readFileSync(scriptFile, 'utf8')
    .split('\n')
    .map((line) => Buffer.byteLength(line) + 1);
  const mapFile = `${scriptFile}.map`;
  const sections = existsSync(mapFile)
    ? ((JSON.parse(readFileSync(mapFile, 'utf8')) as IndexedSourceMap).sections ?? [])
    : [];
  const add = (name: string, bytes: number) => totals.set(name, (totals.get(name) ?? 0) + bytes);
  const firstLine = sections[0]?.offset.line ?? lineBytes.length;
  add('(runtime)', sum(lineBytes.slice(0, firstLine)));
  sections.forEach((section, index) => {
    const end = sections[index + 1]?.offset.line ?? lineBytes.length;
    const source = section.map.sources[0];
    add(source ? packageOf(source) : '(runtime)', sum(lineBytes.slice(section.offset.line, end)));
  });
  return totals;
}

function sum(values: readonly number[]): number {
  return values.reduce((total, value) => total + value, 0);
}

export function bundleReport(files: readonly string[]): BundleReport {
  const scripts = files.map(scriptSize);
  const totals = new Map<string, number>();
  for (const file of files) {
    for (const [name, bytes] of packageBytes(file)) totals.set(name, (totals.get(name) ?? 0) + bytes);
  }
  return {
    scripts,
    rawBytes: scripts.reduce((sum, script) => sum + script.rawBytes, 0),
    gzipBytes: scripts.reduce((sum, script) => sum + script.gzipBytes, 0),
    packages: [...totals]
      .map(([name, rawBytes]) => ({ name, rawBytes }))
      .sort((a, b) => b.rawBytes - a.rawBytes),
  };
}
