import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import type { ControlClient } from './control';

/** The visible elements with a test id, in document order. */
export function visibleByTestId(page: Page, testId: string): Locator {
  return page.getByTestId(testId).filter({ visible: true });
}

export async function textsOf(locator: Locator): Promise<string[]> {
  return (await locator.allInnerTexts()).map((text) => text.replace(/\s+/g, ' ').trim());
}

/** The wallet screens are simulations: nothing about money may reach the stand-in. */
export async function assertNoPaymentCalls(control: ControlClient): Promise<void> {
  const paths = (await control.calls()).map((call) => call.path);
  assert.deepEqual(
    paths.filter((path) => /wallet|transfer|pay|withdraw/i.test(path)),
    [],
    'a wallet screen reached the stand-in',
  );
}

/** Waits until a field shows `expected` (a formatted field re-renders after the typed text lands). */
export async function waitForValue(field: Locator, expected: string, timeoutMs = 5000): Promise<void> {
  const handle = await field.elementHandle();
  try {
    await field
      .page()
      .waitForFunction(
        ([node, want]) => (node as HTMLInputElement).value === want,
        [handle, expected] as const,
        {
          timeout: timeoutMs,
        },
      );
  } catch {
    assert.equal(await field.inputValue(), expected);
  }
}
