import type { Locator, Page } from 'playwright-core';

import type { ControlClient, ReceivedCall } from './control';

/** A visible control by its accessibility label. */
export function button(page: Page, name: string): Locator {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
}

export function field(page: Page, label: string): Locator {
  return page.getByLabel(label, { exact: true }).filter({ visible: true }).first();
}

/** Polls the call log until the calls on `path` satisfy `done`. */
export async function waitForCallLog(
  control: ControlClient,
  path: string,
  done: (calls: ReceivedCall[]) => boolean,
  timeoutMs = 15_000,
): Promise<ReceivedCall[]> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const calls = await control.calls({ path });
    if (done(calls)) return calls;
    if (Date.now() > deadline) throw new Error(`calls on ${path} never reached the wanted state`);
    await new Promise<void>((resolve) => setImmediate(resolve));
  }
}

/** The stored record under an AsyncStorage key of the page (localStorage on the web). */
export async function storedJson(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => window.localStorage.getItem(k), key);
  return raw === null ? null : JSON.parse(raw);
}
