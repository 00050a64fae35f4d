import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { ALICE, befriend, ME, USER } from './chat';
import { contrastOf } from './contrast';
import type { ControlClient } from './control';
import { type Harness, withAppPage } from './harness';
import { signInAs } from './identity';
import { openApp, waitForText, waitForTheme } from './page';
import { zonedEpoch } from './time';

const TIME_ZONE = 'Asia/Shanghai';
const DAY = '2026-03-10';
const VIEWPORT_WIDTH = 390;

type Outlined = {
  testId: string | null;
  tag: string;
  radius: number;
  width: number;
  isField: boolean;
  isParent: boolean;
  outlineColor: string;
  /** Backgrounds from the ringed element's parent up to the first opaque one: what the ring lies on. */
  behind: string[];
};

type Rgba = { r: number; g: number; b: number; a: number };

function rgba(colour: string): Rgba {
  const [r = 0, g = 0, b = 0, a = 1] = (colour.match(/[\d.]+/g) ?? []).map(Number);
  return { r, g, b, a };
}

/** The ring's contrast against the backgrounds laid over one another (on white, as the page is). */
function ringContrast(ring: Outlined): number {
  const under = ring.behind.reduceRight<Rgba>(
    (below, colour) => {
      const over = rgba(colour);
      const mix = (top: number, bottom: number) => top * over.a + bottom * (1 - over.a);
      return { r: mix(over.r, below.r), g: mix(over.g, below.g), b: mix(over.b, below.b), a: 1 };
    },
    { r: 255, g: 255, b: 255, a: 1 },
  );
  const ink = rgba(ring.outlineColor);
  return contrastOf([ink.r, ink.g, ink.b], [under.r, under.g, under.b]);
}

/** Every element from the field up to the page that draws an outline while the field has focus. */
async function outlinedAround(
  page: Page,
  fieldSelector: string,
): Promise<{ outlined: Outlined[]; border: Outlined }> {
  const field = page.locator(fieldSelector).filter({ visible: true }).first();
  await field.waitFor({ timeout: 30_000 });
  // A sheet or a panel in it may still be sliding in; what lies behind the ring is read once the
  // field has kept its place for a few polls (the page's frames run on its pinned clock, so one
  // poll may come between two of them).
  await page.waitForFunction(
    (node) => {
      const box = JSON.stringify(node.getBoundingClientRect());
      const seen = window as Window & { fieldBox?: string; stillFrames?: number };
      seen.stillFrames = seen.fieldBox === box ? (seen.stillFrames ?? 0) + 1 : 0;
      seen.fieldBox = box;
      return seen.stillFrames >= 5;
    },
    await field.elementHandle(),
    { timeout: 30_000 },
  );
  await field.focus();
  return field.evaluate((node) => {
    // No named helpers in here: the test runner's transform would name them with a function the
    // page does not have.
    const rings: Element[] = [];
    for (let element: Element | null = node; element; element = element.parentElement) {
      const style = getComputedStyle(element);
      // An "auto" ring is drawn whatever its width says.
      const drawn =
        style.outlineStyle === 'auto' ||
        (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0);
      if (drawn) rings.push(element);
    }
    // The field's own border is read like a ring too, for fields whose border shows their focus.
    const [border, ...outlined] = [node, ...rings].map((element, index): Outlined => {
      const style = getComputedStyle(element);
      const behind: string[] = [];
      const box = element.getBoundingClientRect();
      for (let under = element.parentElement; under; under = under.parentElement) {
        const background = getComputedStyle(under).backgroundColor;
        if (background === 'transparent' || /^rgba\(.*, 0\)$/.test(background)) continue;
        // Only a background that spreads under the ring's corner lies behind it (a wrapper may be
        // zero-sized; a scroll body may end before a field below the fold does).
        const area = under.getBoundingClientRect();
        const covers =
          area.left <= box.left && area.right >= box.left && area.top <= box.top && area.bottom >= box.top;
        if (!covers) continue;
        behind.push(background);
        if (!background.startsWith('rgba')) break;
      }
      const ownBorder = parseFloat(style.borderTopWidth) > 0 ? style.borderTopColor : 'transparent';
      return {
        testId: element.getAttribute('data-testid'),
        tag: element.tagName.toLowerCase(),
        radius: parseFloat(style.borderTopLeftRadius),
        width: Math.round(box.width),
        isField: element === node,
        isParent: element === node.parentElement,
        outlineColor: index === 0 ? ownBorder : style.outlineColor,
        behind,
      };
    });
    return { outlined, border };
  });
}

/**
 * Where the ring belongs: a frame by its test id, the field's parent, a rounded frame further up, or
 * the field; or nowhere, for a field whose own border turns the accent colour with focus.
 */
export type RingPlace = { frame: string } | 'parent' | 'rounded frame' | 'field' | 'own border';

export const testIdSelector = (testId: string) => `[data-testid="${testId}"]`;

/** A tap that opens a sheet or dialog: on a test id, a button by its exact name, or a text. */
export type Tap = { testId: string } | { button: string } | { text: string };

export type RingScreen = {
  name: string;
  path: string;
  field: string;
  ring: RingPlace;
  ready?: string;
  /** State the screen needs; a seeded post's id takes the place of `{post}` in the path and the taps. */
  seed?: (control: ControlClient) => Promise<number | void>;
  /** Taps, in order, that bring up the sheet or dialog holding the field. */
  open?: Tap[];
  /** Steps that bring the field up where taps cannot (choosing a file, say), after the taps. */
  before?: (page: Page) => Promise<void>;
  /** A screen shown before signing in. */
  signedOut?: boolean;
};

async function tap(page: Page, step: Tap, post: string): Promise<void> {
  const target =
    'testId' in step
      ? page.getByTestId(step.testId.replace('{post}', post))
      : 'button' in step
        ? page.getByRole('button', { name: step.button, exact: true })
        : page.getByText(step.text, { exact: true });
  await target.filter({ visible: true }).first().click({ timeout: 30_000 });
}

function assertRingPlace(ring: Outlined, place: Exclude<RingPlace, 'own border'>): void {
  const shown = JSON.stringify(ring);
  if (place === 'field') {
    assert.ok(ring.isField, shown);
  } else if (place === 'parent') {
    assert.ok(ring.isParent && ring.radius > 0, shown);
  } else if (place === 'rounded frame') {
    assert.ok(!ring.isField && ring.radius > 0, shown);
  } else {
    assert.equal(ring.testId, place.frame, shown);
    assert.ok(ring.isParent && ring.radius > 0, shown);
  }
}

const times = [
  { time: '10:00', theme: 'light' },
  { time: '21:00', theme: 'dark' },
] as const;

/** For each screen, by day and by night: focusing its field rings one place alone, narrower than the screen and visibly. */
export function describeFocusRings(harness: Harness, screens: readonly RingScreen[]): void {
  describe('a focused text field', () => {
    for (const { time, theme } of times) {
      for (const screen of screens) {
        test(`on the ${screen.name} screen at ${time} rings its own frame alone, visibly`, async (t) => {
          const clockTime = zonedEpoch(`${DAY}T${time}`, TIME_ZONE);
          await harness.control.setClockTime(clockTime);
          await befriend(harness.control, ME, ALICE);
          const post = String(screen.seed ? await screen.seed(harness.control) : '');
          await withAppPage(t, harness, { timeZone: TIME_ZONE, clockTime }, async ({ context, page }) => {
            if (!screen.signedOut) await signInAs(context, harness.control, USER);
            await openApp(page, harness.url, screen.path.replace('{post}', post));
            await waitForTheme(page, theme, 20_000);
            if (screen.ready) await waitForText(page, screen.ready, 20_000);
            for (const step of screen.open ?? []) await tap(page, step, post);
            await screen.before?.(page);
            const { outlined, border } = await outlinedAround(page, screen.field);
            assert.equal(outlined.length, screen.ring === 'own border' ? 0 : 1, JSON.stringify(outlined));
            const ring = outlined[0] ?? border;
            if (screen.ring !== 'own border') assertRingPlace(ring, screen.ring);
            assert.ok(ring.width < VIEWPORT_WIDTH, `a full-width ring: ${JSON.stringify(ring)}`);
            assert.ok(
              ringContrast(ring) >= 3,
              `a faint ring (${ringContrast(ring).toFixed(2)}): ${JSON.stringify(ring)}`,
            );
          });
        });
      }
    }
  });
}
