import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

export const DEFAULT_TIME_ZONE = 'Asia/Shanghai';
export const APP_LOCALE = 'zh-CN';
const PHONE_VIEWPORT = { width: 390, height: 844 };

export interface AppPageOptions {
  timeZone?: string;
  /** Pins the browser clock at this instant; time then flows on naturally. */
  clockTime?: number | Date;
  /** The system appearance the page sees through prefers-color-scheme. */
  colorScheme?: 'light' | 'dark';
}

export interface AppPage {
  context: BrowserContext;
  page: Page;
  /** Console messages, page errors and failed requests, for failure reports. */
  logs: string[];
}

export async function newAppPage(browser: Browser, options: AppPageOptions = {}): Promise<AppPage> {
  const context = await browser.newContext({
    timezoneId: options.timeZone ?? DEFAULT_TIME_ZONE,
    locale: APP_LOCALE,
    viewport: PHONE_VIEWPORT,
    colorScheme: options.colorScheme ?? 'light',
    serviceWorkers: 'block',
  });
  // Installed before any page exists so the app's very first timer runs on the pinned clock.
  if (options.clockTime !== undefined) await context.clock.install({ time: options.clockTime });
  const page = await context.newPage();
  const logs: string[] = [];
  page.on('console', (message) => logs.push(`[console.${message.type()}] ${message.text()}`));
  page.on('pageerror', (error) => logs.push(`[pageerror] ${error.stack ?? error.message}`));
  page.on('requestfailed', (request) =>
    logs.push(`[requestfailed] ${request.method()} ${request.url()} ${request.failure()?.errorText ?? ''}`),
  );
  return { context, page, logs };
}

export async function openApp(page: Page, baseUrl: string, path = '/'): Promise<void> {
  await page.goto(new URL(path, baseUrl).toString(), { waitUntil: 'domcontentloaded' });
}

export function byTestId(page: Page, testId: string): Locator {
  return page.getByTestId(testId);
}

// Navigators may keep a collapsed copy of a screen in the DOM; any visible match counts.
export async function waitForTestId(page: Page, testId: string, timeoutMs = 20_000): Promise<void> {
  await byTestId(page, testId)
    .filter({ visible: true })
    .first()
    .waitFor({ state: 'visible', timeout: timeoutMs });
}

export async function waitForText(page: Page, text: string, timeoutMs = 10_000): Promise<void> {
  await page
    .getByText(text, { exact: true })
    .filter({ visible: true })
    .first()
    .waitFor({ state: 'visible', timeout: timeoutMs });
}

export function readTheme(page: Page): Promise<string | null> {
  return page.evaluate(() => document.documentElement.dataset.theme ?? null);
}

export async function waitForTheme(page: Page, expected: string, timeoutMs = 10_000): Promise<void> {
  try {
    await page.waitForFunction((theme) => document.documentElement.dataset.theme === theme, expected, {
      timeout: timeoutMs,
    });
  } catch {
    throw new Error(
      `expected data-theme "${expected}", still "${await readTheme(page)}" after ${timeoutMs} ms`,
    );
  }
}
