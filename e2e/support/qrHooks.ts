import type { BrowserContext, Page } from 'playwright-core';

import type { RecordedShare, TavroTestHooks } from '../../src/shell/testHooks';
import { installDeviceHooks } from './deviceHooks';

export type { RecordedShare };

/** Sets the app's test hooks before its first script: shares are recorded, the camera answers as told. */
export function installQrHooks(
  context: BrowserContext,
  hooks: Pick<TavroTestHooks, 'cameraPermission'> = {},
): Promise<void> {
  return installDeviceHooks(context, hooks);
}

/** Hands a text to the scanner's callback, as a camera would; false when none is attached. */
export function scanQr(page: Page, text: string): Promise<boolean> {
  return page.evaluate(
    (value) => (globalThis as unknown as { __tavroTest: Required<TavroTestHooks> }).__tavroTest.scanQr(value),
    text,
  );
}

/** Waits until the scanner has attached its callback. */
export async function waitForScanner(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const hooks = (globalThis as unknown as { __tavroTest?: TavroTestHooks }).__tavroTest;
    return typeof hooks?.scanQr === 'function';
  });
}

export async function waitForShares(page: Page, count: number): Promise<RecordedShare[]> {
  await page.waitForFunction(
    (wanted) =>
      ((globalThis as unknown as { __tavroTest?: TavroTestHooks }).__tavroTest?.shares?.length ?? 0) >=
      wanted,
    count,
  );
  return page.evaluate(
    () => (globalThis as unknown as { __tavroTest: TavroTestHooks }).__tavroTest.shares ?? [],
  );
}

export function setHook(page: Page, name: 'failExport' | 'failWrite', value: boolean): Promise<void> {
  return page.evaluate(
    ([key, on]) => {
      (globalThis as unknown as { __tavroTest: Record<string, unknown> }).__tavroTest[key as string] = on;
    },
    [name, value] as const,
  );
}

/** The text a drawn code carries, read from its accessibility label. */
export async function codeText(page: Page, testId: string): Promise<string> {
  return (await page.getByTestId(testId).filter({ visible: true }).first().getAttribute('aria-label')) ?? '';
}
