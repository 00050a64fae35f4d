import { chromium, type Browser } from 'playwright-core';

import {
  BROWSER_PACKAGE,
  FONT_PACKAGES,
  findChromium as lookUpChromium,
  installCommand,
} from '../../scripts/browserSetup.mjs';

// Playwright adds --no-sandbox itself; these keep a headless run quiet and off the network.
export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

/** `chromium` on PATH, else `chromium-browser`, else $CHROMIUM_PATH. */
export function findChromium(): string {
  const found = lookUpChromium();
  if (found) return found;
  throw new Error(
    `Chromium not found: \`npm test\` installs it where it may, else run ${installCommand([BROWSER_PACKAGE, ...FONT_PACKAGES])} or set CHROMIUM_PATH`,
  );
}

/** `extraArgs` for one test file's needs, such as a fake microphone. */
export function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...CHROMIUM_ARGS, ...extraArgs],
  });
}
