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
  /** What the page's content security policy blocked: directive and blocked address. */
  cspViolations: string[];
}

const CSP_REPORT_BINDING = '__tavroReportCspViolation';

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
  const cspViolations: string[] = [];
  await context.exposeBinding(CSP_REPORT_BINDING, (_source, report: string) => {
    cspViolations.push(report);
  });
  await context.addInitScript((binding) => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as Record<string, (text: string) => void>)[binding];
      report(`${event.effectiveDirective} blocked ${event.blockedURI || 'inline'} on ${location.pathname}`);
    });
  }, CSP_REPORT_BINDING);
  const page = await context.newPage();
  const logs: string[] = [];
  page.on('console', (message) => logs.push(`[console.${message.type()}] ${message.text()}`));
  page.on('pageerror', (error) => logs.push(`[pageerror] ${error.stack ?? error.message}`));
  page.on('requestfailed', (request) =>
    logs.push(`[requestfailed] ${request.method()} ${request.url()} ${request.failure()?.errorText ?? ''}`),
  );
  return { context, page, logs, cspViolations };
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

/** Types each line into the field, with Shift+Enter between them, as a user adds a line break. */
export async function typeLines(page: Page, field: Locator, lines: readonly string[]): Promise<void> {
  await field.click();
  for (const [index, line] of lines.entries()) {
    if (index > 0) await page.keyboard.press('Shift+Enter');
    await page.keyboard.type(line);
  }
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

// Init scripts are sent as source text: the test runner's transpiler would otherwise wrap named
// functions in helpers that do not exist inside the page.

/**
 * Notes every listed testID that appears in the DOM, however briefly, from the first script of
 * every page on; read them back with `seenTestIds`.
 */
export async function watchForTestIds(context: BrowserContext, testIds: readonly string[]): Promise<void> {
  await context.addInitScript({
    content: `(() => {
      const ids = ${JSON.stringify(testIds)};
      const seen = new Set();
      window.__seenTestIds = seen;
      const look = () => {
        for (const id of ids) if (!seen.has(id) && document.querySelector('[data-testid="' + id + '"]')) seen.add(id);
      };
      new MutationObserver(look).observe(document, { childList: true, subtree: true });
    })();`,
  });
}

export function seenTestIds(page: Page): Promise<string[]> {
  return page.evaluate(() => [
    ...((window as unknown as { __seenTestIds?: Set<string> }).__seenTestIds ?? []),
  ]);
}

export async function waitForPath(page: Page, path: string, timeoutMs = 20_000): Promise<void> {
  try {
    await page.waitForURL((url) => url.pathname === path, { timeout: timeoutMs });
  } catch {
    throw new Error(`expected the path ${path}, still at ${new URL(page.url()).pathname}`);
  }
}

/**
 * Records every console call of every page in the context as full text, the arguments' nested
 * fields and errors' messages included (the console event's own text shows objects only by type).
 * Survives navigations, so a sign-in that leaves for the portal and comes back is covered.
 */
export async function recordConsole(context: BrowserContext): Promise<string[]> {
  const lines: string[] = [];
  await context.exposeBinding('__e2eConsoleLine', (_source, line: string) => {
    lines.push(line);
  });
  await context.addInitScript({
    content: `(() => {
      const send = window.__e2eConsoleLine;
      const describe = (value, depth, seen) => {
        if (value instanceof Error) return value.name + ': ' + value.message + '\\n' + (value.stack || '');
        if (typeof value !== 'object' || value === null) return typeof value === 'string' ? value : String(value);
        if (seen.has(value) || depth > 6) return '[…]';
        seen.add(value);
        const out = {};
        for (const key of Object.getOwnPropertyNames(value)) {
          try {
            out[key] = describe(value[key], depth + 1, seen);
          } catch {
            out[key] = '[unreadable]';
          }
        }
        return out;
      };
      for (const level of ['log', 'info', 'warn', 'error', 'debug']) {
        const original = console[level].bind(console);
        console[level] = (...args) => {
          try {
            send('[' + level + '] ' + args.map((arg) => JSON.stringify(describe(arg, 0, new WeakSet()))).join(' '));
          } catch {
            // Never let the recorder break the app.
          }
          original(...args);
        };
      }
    })();`,
  });
  return lines;
}
