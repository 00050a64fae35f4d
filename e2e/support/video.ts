import type { BrowserContext, Page } from 'playwright-core';

import type { ControlClient } from './control';

export type StoredQoeEvent = {
  event_id: string;
  event_type: string;
  media_ref: string;
  platform?: string;
  production_go?: boolean;
  [field: string]: unknown;
};

export type MediaInventory = {
  drafts: Record<string, number>;
  intents: Record<string, number>;
  sessions: Record<string, number>;
  jobs: Record<string, number>;
  assembled: { media_id: string; bytes: number; sha256: string }[];
  qoeEvents: StoredQoeEvent[];
};

export const QOE_BUFFER_KEY = '@tavro:media-playback-qoe:p340';

export function mediaInventory(control: ControlClient): Promise<MediaInventory> {
  return control.seed<MediaInventory>('mediaInventory', {});
}

/** Waits until the stand-in holds a quality event that matches. */
export async function waitForQoeEvent(
  control: ControlClient,
  match: (event: StoredQoeEvent) => boolean,
  timeoutMs = 15_000,
): Promise<StoredQoeEvent[]> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const { qoeEvents } = await mediaInventory(control);
    if (qoeEvents.some(match)) return qoeEvents;
    if (Date.now() > deadline) {
      throw new Error(
        `no matching quality event; received: ${qoeEvents.map((e) => `${e.event_type}:${e.media_ref}`).join(', ')}`,
      );
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

export async function readQoeBuffer(page: Page): Promise<StoredQoeEvent[]> {
  const raw = await page.evaluate((key) => localStorage.getItem(key), QOE_BUFFER_KEY);
  return raw ? (JSON.parse(raw) as StoredQoeEvent[]) : [];
}

/** Chromium's rule of a page nobody has touched: no start with sound until a click or key. */
export const AUTOPLAY_NEEDS_A_TOUCH = '--autoplay-policy=document-user-activation-required';

/** Page errors of the page from now on, as name and message (a DOMException has no stack). */
export function recordPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`${error.name}: ${error.message}`));
  return errors;
}

/** Makes the context's pages refuse every start of a video or sound, muted too, until a touch. */
export async function refuseEveryUntouchedStart(context: BrowserContext): Promise<void> {
  // Source text: the test runner's transpiler would wrap functions in helpers the page lacks.
  await context.addInitScript({
    content: `(() => {
      const start = HTMLMediaElement.prototype.play;
      HTMLMediaElement.prototype.play = function () {
        if (navigator.userActivation.hasBeenActive) return start.call(this);
        return Promise.reject(new DOMException('play() can only be initiated by a user gesture.', 'NotAllowedError'));
      };
    })();`,
  });
}

/**
 * Reads a page without handing it a user activation. Playwright's own evaluate, waitForFunction and
 * locator waits run as a user gesture, so a page read through them no longer counts as untouched.
 */
export async function untouchedReader(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  async function read<T>(expression: string): Promise<T> {
    const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', {
      expression,
      returnByValue: true,
      userGesture: false,
    });
    if (exceptionDetails) throw new Error(`${expression}: ${exceptionDetails.text}`);
    return result.value as T;
  }
  async function waitFor(expression: string, timeoutMs = 20_000): Promise<void> {
    const deadline = Date.now() + timeoutMs;
    while (!(await read<boolean>(`!!(${expression})`))) {
      if (Date.now() > deadline) throw new Error(`still not true after ${timeoutMs} ms: ${expression}`);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
  return { read, waitFor };
}

export type UntouchedReader = Awaited<ReturnType<typeof untouchedReader>>;

export const FIRST_CARD_VIDEO = '[data-testid="video-card-1"] video';

export type VideoState = { paused: boolean; muted: boolean; currentTime: number };

export function firstCardVideo(reader: UntouchedReader): Promise<VideoState | null> {
  return reader.read(`(() => {
    const video = document.querySelector(${JSON.stringify(FIRST_CARD_VIDEO)});
    return video && { paused: video.paused, muted: video.muted, currentTime: video.currentTime };
  })()`);
}

/** Waits until the first card's video has moved on from where it is now, with the sound as given. */
export async function waitForFirstCardPlaying(
  reader: UntouchedReader,
  { muted, timeoutMs = 10_000 }: { muted: boolean; timeoutMs?: number },
): Promise<void> {
  const from = (await firstCardVideo(reader))?.currentTime ?? 0;
  await reader.waitFor(
    `(() => {
      const video = document.querySelector(${JSON.stringify(FIRST_CARD_VIDEO)});
      return !!video && !video.paused && video.muted === ${muted} && video.currentTime > ${from + 0.2};
    })()`,
    timeoutMs,
  );
}
