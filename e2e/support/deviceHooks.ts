import type { BrowserContext, Page } from 'playwright-core';

import type { RecordedNotice, TavroTestHooks } from '../../src/shell/testHooks';

export type { RecordedNotice, TavroTestHooks };

/** Puts the device-service hooks in place before the app's first script in every page. */
export async function installDeviceHooks(context: BrowserContext, hooks: TavroTestHooks): Promise<void> {
  await context.addInitScript({ content: `window.__tavroTest = ${JSON.stringify(hooks)};` });
}

export function readDeviceHooks(page: Page): Promise<TavroTestHooks> {
  return page.evaluate(() =>
    JSON.parse(JSON.stringify((window as unknown as { __tavroTest?: unknown }).__tavroTest ?? {})),
  );
}
