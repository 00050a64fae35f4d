import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { ALICE, ALICE_CHAT, befriend, FRIENDS_LINE, ME, USER } from './support/chat';
import { setupHarness, withAppPage } from './support/harness';
import { signInAs } from './support/identity';
import { byTestId, openApp, waitForTestId, waitForText } from './support/page';

const harness = setupHarness();

type Outlined = { testId: string | null; tag: string; radius: number; width: number; isParent: boolean };

/** Every element from the field up to the page that draws an outline while the field has focus. */
async function outlinedAround(page: Page, fieldTestId: string): Promise<Outlined[]> {
  const field = byTestId(page, fieldTestId).filter({ visible: true }).first();
  await field.focus();
  return field.evaluate((node) => {
    const found: Outlined[] = [];
    for (let element: Element | null = node; element; element = element.parentElement) {
      const style = getComputedStyle(element);
      // An "auto" ring is drawn whatever its width says.
      const drawn =
        style.outlineStyle === 'auto' ||
        (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0);
      if (!drawn) continue;
      found.push({
        testId: element.getAttribute('data-testid'),
        tag: element.tagName.toLowerCase(),
        radius: parseFloat(style.borderTopLeftRadius),
        width: Math.round(element.getBoundingClientRect().width),
        isParent: element === node.parentElement,
      });
    }
    return found;
  });
}

const screens: { name: string; path: string; field: string; frame?: string; ready?: string }[] = [
  { name: 'compose moment', path: '/compose-moment', field: 'compose-text', frame: 'compose-text-frame' },
  { name: 'create post', path: '/create-post', field: 'create-post-text', frame: 'create-post-text-frame' },
  {
    name: 'chat',
    path: ALICE_CHAT,
    field: 'chat-composer',
    frame: 'chat-composer-pill',
    ready: FRIENDS_LINE,
  },
  // A field inside its frame: the field itself draws no ring of its own.
  { name: 'search', path: '/search', field: 'search-input' },
];

describe('a focused text field', () => {
  for (const screen of screens) {
    test(`on the ${screen.name} screen draws its ring on its rounded frame alone`, async (t) => {
      await befriend(harness.control, ME, ALICE);
      await withAppPage(t, harness, {}, async ({ context, page }) => {
        await signInAs(context, harness.control, USER);
        await openApp(page, harness.url, screen.path);
        if (screen.ready) await waitForText(page, screen.ready, 20_000);
        await waitForTestId(page, screen.field, 30_000);
        const outlined = await outlinedAround(page, screen.field);
        assert.equal(outlined.length, 1, JSON.stringify(outlined));
        const [ring] = outlined;
        if (screen.frame) assert.equal(ring.testId, screen.frame, JSON.stringify(ring));
        assert.ok(ring.isParent && ring.radius > 0, JSON.stringify(ring));
      });
    });
  }
});
