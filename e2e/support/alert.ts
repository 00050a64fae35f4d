/*
 * Reads and answers the app's own alert dialog, found in the page by test id and role. A test
 * waits for the alert, compares its title, message and button labels, then presses a button by its
 * exact label. Further helpers wait until no alert shows or count the visible ones.
 */
import type { Locator, Page } from 'playwright-core';

export interface ShownAlert {
  title: string;
  /**
   * Null when the alert has no message element; an element without text gives an empty string.
   */
  message: string | null;
  buttons: string[];
}

function dialog(page: Page): Locator {
  return page.locator('[data-testid="app-alert"][role="alertdialog"]').filter({ visible: true }).first();
}

/** The alert the app's alert host shows now; waits for one to appear. */
export async function waitForAlert(page: Page, timeoutMs = 10_000): Promise<ShownAlert> {
  const shown = dialog(page);
  await shown.waitFor({ state: 'visible', timeout: timeoutMs });
  const message = shown.getByTestId('app-alert-message');
  return {
    title: ((await shown.getByTestId('app-alert-title').textContent()) ?? '').trim(),
    message: (await message.count()) > 0 ? ((await message.textContent()) ?? '').trim() : null,
    buttons: (await shown.getByRole('button').allTextContents()).map((text) => text.trim()),
  };
}

/**
 * Returns after the click without waiting for the dialog to close; waitForNoAlert does that.
 */
export async function pressAlertButton(page: Page, text: string): Promise<void> {
  await dialog(page).getByRole('button', { name: text, exact: true }).click();
}

export async function waitForNoAlert(page: Page, timeoutMs = 5000): Promise<void> {
  await page
    .locator('[data-testid="app-alert"][role="alertdialog"]')
    .filter({ visible: true })
    .first()
    .waitFor({ state: 'hidden', timeout: timeoutMs });
}

/** How many alerts are visible now (0 or 1: the host shows the head of its queue). */
export function visibleAlertCount(page: Page): Promise<number> {
  return page.locator('[data-testid="app-alert"][role="alertdialog"]').filter({ visible: true }).count();
}
