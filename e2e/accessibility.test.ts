import assert from 'node:assert/strict';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import type { Page } from 'playwright-core';

import { pressAlertButton, waitForAlert } from './support/alert';
import {
  ALICE,
  befriend,
  directChatPath,
  groupChatPath,
  ME,
  seedChatGroup,
  seedChatMessages,
  USER,
} from './support/chat';
import type { ControlClient } from './support/control';
import { FIRST_EVENT_QUERY } from './support/events';
import { ARTIFACTS_DIR, setupHarness } from './support/harness';
import { createSignedInUser, seedUser, storeSessionInContext, type SignedInUser } from './support/identity';
import { seedPost } from './support/moments';
import {
  byTestId,
  DEFAULT_TIME_ZONE,
  newAppPage,
  openApp,
  waitForTestId,
  waitForText,
  waitForTheme,
} from './support/page';
import { zonedEpoch } from './support/time';

/**
 * One harness serves the whole file: its clock and seeded data are shared, so pages opened in
 * parallel see the same server state.
 */
const harness = setupHarness();
const HERE = path.dirname(fileURLToPath(import.meta.url));
/**
 * Kept as text because axe has to run inside the page, not in Node. An ES module has no require of
 * its own, so createRequire supplies the resolver that finds the installed package.
 */
const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
/**
 * The number of workers in sweep. A worker has one visit open at a time, so this is also the limit
 * of pages measured at once.
 */
const PARALLEL_PAGES = 6;
/**
 * A fixed day makes the clock repeatable: sweep joins it with a time, giving "2026-03-10T21:00"
 * for the dark run.
 */
const DAY = '2026-03-10';

/**
 * Both the content of the seeded post and the text awaited on my-posts, so the two cannot drift
 * apart.
 */
const MY_LOCATED_POST = '周末去了静安';

/**
 * Real picture bytes for the document upload in the visa-service visit, borrowed from the server's
 * own pictures.
 */
const JPEG = readFileSync(path.join(HERE, '../server/shell/pictures/photo-1516245834210-c4c142787335.jpg'));

/** What the seeded stand-in holds, for the paths and waits of the visits. */
interface Seeded {
  postId: number;
}

/**
 * One screen to sweep. measure stores the session unless signedOut is set, opens the path, waits
 * for the shows text, runs then, and reads the glyphs last. A route may have several visits; the
 * label tells them apart in the report, while KEPT and A11Y_ROUTES go by route.
 */
interface Visit {
  /** The route's file under app/, without its extension. */
  route: string;
  /** Names a second visit of one route. */
  label?: string;
  /** What to open; `/<route>` unless said. */
  path?: (seeded: Seeded) => string;
  /**
   * Leaves the session out of the browser context, so the screen opens as it does for someone who
   * has not signed in.
   */
  signedOut?: boolean;
  /** A text the seeded state draws on this screen. */
  shows?: string;
  /** Brings the screen to the state to check, such as an open sheet. */
  then?: (page: Page, seeded: Seeded) => Promise<void>;
  /**
   * Test ids of controls whose icon glyphs must read 3:1 on what lies beneath them (axe leaves out
   * text made only of icon-font or dingbat characters).
   */
  glyphs?: string[];
}

/**
 * A test id may also match hidden elements, which the filter drops. first() then keeps
 * Playwright's strict mode from throwing when several visible ones remain.
 */
const visible = (page: Page, testId: string) => byTestId(page, testId).filter({ visible: true }).first();

/**
 * Presses the last button the alert lists, which is the only one when it has a single button.
 * Waiting for the alert first supplies the labels to choose from.
 */
async function answerAlert(page: Page): Promise<void> {
  const shown = await waitForAlert(page);
  await pressAlertButton(page, shown.buttons[shown.buttons.length - 1]);
}

/** Waits for a sheet holding `testId` to have come in: the layer is a dialog once its entrance ends. */
async function sheetShown(page: Page, testId: string): Promise<void> {
  await page.locator('[role="dialog"]').getByTestId(testId).filter({ visible: true }).first().waitFor();
}

// Every route of app/ (the coverage check below says when one is missing), in its seeded state.
const VISITS: Visit[] = [
  { route: 'index', path: () => '/' },
  {
    route: '(tabs)/index',
    path: () => '/(tabs)',
    // The card's test id contains the seeded post's id, so this visit depends on what seedStandIn
    // returned.
    then: async (page, { postId }) => {
      await visible(page, `home-card-comment-${postId}`).click();
      await sheetShown(page, 'comment-input');
    },
  },
  { route: '(tabs)/messages', path: () => '/messages', shows: 'Alice' },
  { route: '(tabs)/videos', path: () => '/videos' },
  { route: '(tabs)/ai-apps', path: () => '/ai-apps' },
  { route: '(tabs)/profile', path: () => '/profile' },
  { route: '+not-found', path: () => '/no-such-page' },
  { route: 'login', signedOut: true },
  { route: 'register', signedOut: true },
  { route: 'forgot-password', signedOut: true },
  { route: 'oauth/callback', signedOut: true },
  { route: 'onboarding' },
  { route: 'setup-profile' },
  { route: 'dev/theme-lab' },
  { route: 'personalization' },
  { route: 'system-settings' },
  { route: 'ai-capability' },
  { route: 'ai-companion-chat' },
  { route: 'ai-companion-setup' },
  { route: 'ai-matrix' },
  { route: 'ai-pet' },
  { route: 'ai-wallet-agent' },
  { route: 'geo-ai' },
  { route: 'chat-details', path: () => directChatPath('Alice', 'alice'), shows: '周末一起骑车吗' },
  {
    route: 'chat-details',
    label: 'chat-details (transfer sheet)',
    path: () => directChatPath('Alice', 'alice'),
    shows: '周末一起骑车吗',
    // The transfer button is looked up inside the extras panel, so the panel has to be opened
    // first. The exact name keeps longer labels containing the same word from matching.
    then: async (page) => {
      await visible(page, 'chat-extras-toggle').click();
      await visible(page, 'chat-extras-panel').getByRole('button', { name: '转账', exact: true }).click();
      await sheetShown(page, 'chat-transfer-amount');
    },
  },
  {
    route: 'chat-details',
    label: 'chat-details (group)',
    path: () => groupChatPath('周末骑行', 'g1'),
    shows: '大家早',
  },
  { route: 'group-details', path: () => '/group-details?name=周末骑行' },
  { route: 'contacts', shows: '@bob 请求添加你为好友' },
  {
    route: 'search',
    // Waits for the result's prefixed id line and not for "carol" alone, which is merely the typed
    // query. The screen is then measured with a result on it.
    then: async (page) => {
      await visible(page, 'search-input').fill('carol');
      await waitForText(page, 'TAVRO ID: carol');
    },
  },
  { route: 'friend-discover' },
  {
    route: 'friend-discover',
    label: 'friend-discover (nearby)',
    then: async (page) => {
      await visible(page, 'discover-tab-2').click();
      await waitForText(page, '共同参与过：');
    },
  },
  { route: 'following-list' },
  { route: 'qr-center' },
  { route: 'scan-qr' },
  { route: 'soul-chat' },
  { route: 'create-server' },
  { route: 'join-server' },
  { route: 'server-detail', path: () => '/server-detail?serverName=Tavro' },
  { route: 'server-setup' },
  {
    route: 'user-profile',
    path: () => '/user-profile?openId=username_alice&name=Alice',
    glyphs: ['user-profile-chat'],
  },
  { route: 'compose-moment' },
  {
    route: 'compose-moment',
    label: 'compose-moment (location picker)',
    // The glyph check below includes location-picker-none, which sits in the sheet. axe rejects an
    // include that matches nothing, so the sheet must be open before it runs.
    then: async (page) => {
      await visible(page, 'compose-location-open').click();
      await sheetShown(page, 'location-picker-none');
    },
    glyphs: ['location-picker-none'],
  },
  { route: 'create-post' },
  { route: 'liked-posts' },
  { route: 'my-posts', shows: MY_LOCATED_POST },
  { route: 'moments-activity' },
  { route: 'moment-detail', path: ({ postId }) => `/moment-detail?id=${postId}`, shows: '好评论' },
  { route: 'my-profile' },
  { route: 'profile-status' },
  { route: 'profile-status-feed' },
  { route: 'compose-video' },
  { route: 'drama-page' },
  { route: 'live-page' },
  { route: 'video-detail', path: () => '/video-detail?likes=12&author=Night%20Owl&comments=3' },
  { route: 'wallet' },
  { route: 'assets' },
  { route: 'deposit' },
  { route: 'withdraw' },
  { route: 'receive' },
  { route: 'unified-receive' },
  { route: 'transfer' },
  {
    route: 'transfer-confirm',
    path: () => '/transfer-confirm?recipient=0xab&amount=0.5&token=BTC',
    // The fee estimate and the balances enable the confirm button, perhaps after its label shows;
    // the enabled button is the state to read.
    shows: '确认转账',
    then: async (page) => {
      // Hidden copies have no height and are passed over; one drawn button that is not
      // aria-disabled is enough. A button without the attribute counts as enabled. Measured
      // earlier, the screen would show its disabled colours.
      await page.waitForFunction(
        () =>
          Array.from(document.querySelectorAll('[data-testid="confirm-submit"]')).some(
            (button) =>
              button.getBoundingClientRect().height > 0 && button.getAttribute('aria-disabled') !== 'true',
          ),
        null,
        { timeout: 20_000 },
      );
    },
  },
  { route: 'transfer-success', path: () => '/transfer-success?recipient=0xab&amount=0.5&token=BTC' },
  { route: 'internal-transfer' },
  { route: 'transaction-history' },
  { route: 'wallet-import' },
  { route: 'ucard' },
  { route: 'fiat-exchange' },
  { route: 'fiat-payment' },
  { route: 'fiat-receive' },
  { route: 'fiat-transfer' },
  { route: 'explore' },
  { route: 'market-detail' },
  { route: 'news-feed' },
  { route: 'defi' },
  {
    route: 'dex',
    then: async (page) => {
      await visible(page, 'dex-from-token').click();
      await sheetShown(page, 'dex-token-ETH');
    },
  },
  { route: 'dapp-discovery' },
  { route: 'local-life-services' },
  { route: 'local-life-more' },
  { route: 'city-service' },
  { route: 'food-service' },
  { route: 'food-detail' },
  { route: 'shopping-service' },
  { route: 'shopping-detail' },
  { route: 'travel-detail' },
  { route: 'hotel-service' },
  { route: 'ride-service' },
  { route: 'entertainment-service' },
  { route: 'gaming-service' },
  { route: 'offline-events' },
  { route: 'offline-event-create' },
  { route: 'offline-event-detail', path: () => `/offline-event-detail?${FIRST_EVENT_QUERY}` },
  {
    route: 'visa-service',
    then: async (page) => {
      await page
        .getByRole('button', { name: '文件钱包', exact: true })
        .filter({ visible: true })
        .first()
        .click();
      await waitForTestId(page, 'visa-doc-passport');
      // The wait for the file chooser starts before the click that opens it; started afterwards,
      // it could miss the event and run into its timeout.
      const chooser = page.waitForEvent('filechooser');
      await page
        .getByRole('button', { name: '上传 护照扫描件', exact: true })
        .filter({ visible: true })
        .first()
        .click();
      // The file is given from memory under a made-up name, so no passport.jpg has to exist on
      // disk.
      await (await chooser).setFiles({ name: 'passport.jpg', mimeType: 'image/jpeg', buffer: JPEG });
      // The upload raises an alert that has to be answered before the uploaded mark is awaited, so
      // the sweep measures the document list without the alert.
      await answerAlert(page);
      await byTestId(page, 'visa-doc-passport').getByText('✓ 已上传').waitFor();
    },
  },
  { route: 'visa-country-detail' },
  { route: 'visa-tracking' },
];

/**
 * An exception for one colour pair on one route. isKept compares the route and the two colours;
 * element and fixedBy are there for the reader. The theme is not compared either, so "by day" in a
 * row is a description and not a condition.
 */
interface KeptContrast {
  route: string;
  /** Which text of the screen: the row matches that route's text in these two colours. */
  element: string;
  /**
   * Compared as a plain string with the colour axe reports, and cut by position in contrast, so it
   * needs a hash and six lower-case digits: a design's "#888" is written "#888888" here.
   */
  foreground: string;
  background: string;
  /** The design that fixes both colours. */
  fixedBy: string;
}

// The home tab answers on these three paths.
const HOME_ROUTES = ['index', '(tabs)/index', '+not-found'];

// Text between 3:1 and 4.5:1 whose two colours a screen's design fixes; kept as designed.
const KEPT: KeptContrast[] = [
  ...HOME_ROUTES.flatMap((route) => [
    {
      route,
      element: 'the groups card\'s "已加入" pill by day',
      foreground: '#667276',
      background: '#dde6e6',
      fixedBy: 'the home discovery cards design: muted text on the border colour',
    },
    {
      route,
      element: "the ticker's falling lines by day",
      foreground: '#ef4444',
      background: '#ffffff',
      fixedBy: 'the home ticker design: the line\'s red "#EF4444" on the surface',
    },
  ]),
  {
    route: 'soul-chat',
    element: 'message times by day',
    foreground: '#667276',
    background: '#0d0a1a',
    fixedBy: 'the soul chat design: muted time texts on its fixed "#0D0A1A" background',
  },
  {
    route: 'friend-discover',
    element: 'the selected "附近的人" tab by day',
    foreground: '#047f94',
    background: '#dff6f9',
    fixedBy:
      "the friend discovery design: the selected tab's label in its accent on the indicator's tint of it",
  },
  {
    route: 'friend-discover',
    element: "the nearby banner's description by day",
    foreground: '#667276',
    background: '#e0f2f4',
    fixedBy: "the friend discovery design: muted descriptions on the banner's faint tint of the tab's accent",
  },
  {
    route: 'moment-detail',
    element: 'commenter names by day',
    foreground: '#a58b00',
    background: '#f3f7f7',
    fixedBy: "the moment detail design: the yellow's dark variant for accent text on the theme background",
  },
  {
    route: 'personalization',
    element: 'option descriptions by day',
    foreground: '#888888',
    background: '#ffffff',
    fixedBy: 'the personalization screen design: descriptions "#888" on rows "#fff"',
  },
  {
    route: 'personalization',
    element: 'section subtitles by day',
    foreground: '#7d8582',
    background: '#f2f2f7',
    fixedBy: 'the personalization screen design: subtitles "#7D8582" on the screen "#f2f2f7"',
  },
  {
    route: 'defi',
    element: 'the yield badge "🚀 年化 7.2%" by day',
    foreground: '#0f8038',
    background: '#e0eee5',
    fixedBy: 'the DeFi screen design: the badge in the success colour on its faint tint',
  },
  {
    route: 'local-life-more',
    element: 'the subtitle "Tavro Local Life OS" by day',
    foreground: '#667276',
    background: '#eaf4f3',
    fixedBy: 'the local-life hub design: the light page "#EAF4F3" with muted subtitles',
  },
  {
    route: 'transaction-history',
    element: 'the unselected filter chips by day',
    foreground: '#667276',
    background: '#e5eaea',
    fixedBy: 'the transaction history design: the other chips faintly tinted, with muted text',
  },
  {
    route: 'transfer-confirm',
    element: 'the address warning card by day',
    foreground: '#a06300',
    background: '#ebe8de',
    fixedBy: 'the transfer confirmation design: the warning card in the warning colour',
  },
  {
    route: 'transfer-success',
    element: 'the "待确认" status by day',
    foreground: '#a06300',
    background: '#f3ebde',
    fixedBy: 'the transfer receipt design: the warning colour on a faint tint of it',
  },
];

/**
 * One failing element. It is built inside the page and handed to Node, so it holds plain
 * serialisable values and no element references.
 */
interface Finding {
  /**
   * The axe rule's id, or "glyph-contrast" for a finding of the separate glyph run. That other
   * name keeps glyph findings out of reach of KEPT, which excuses "color-contrast" alone.
   */
  rule: string;
  impact: string | null;
  target: string;
  /**
   * Up to 40 characters of the element's text with white space collapsed, or a code point for a
   * glyph: "✕" is reported as U+2715, readable even where a log lacks the font.
   */
  text: string;
  summary: string;
  /**
   * The two colours, the ratio and dimmed are filled for contrast violations only; other rules
   * leave them undefined.
   */
  foreground?: string;
  background?: string;
  ratio?: number;
  /** The element and its ancestors drawn at less than full opacity, with what still moves there. */
  dimmed?: string;
}

interface Outcome {
  route: string;
  label: string;
  findings: Finding[];
  /**
   * Errors thrown by the page or by the visit's own steps, kept apart from axe's findings. A visit
   * that broke off has faults and an empty findings list.
   */
  faults: string[];
}

/** WCAG contrast of two six-digit hex colours. */
function contrast(first: string, second: string): number {
  const luminance = (hex: string) => {
    // The offsets skip the hash and take two digits each: "#ef4444" gives 239, 68 and 68, divided
    // by 255 to lie between 0 and 1.
    const [r, g, b] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      // Undoes the sRGB curve, since luminance adds up linear light. Very dark channels use the
      // straight part of the curve.
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorting puts the lighter colour first, so the ratio is at least 1 whichever way round the
  // colours are passed. For "#ef4444" on "#ffffff" the luminances are about 0.229 and 1, which
  // gives 1.05 / 0.279, about 3.76.
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * Walks the route folder and returns names in the form VISITS uses: app/oauth/callback.tsx becomes
 * "oauth/callback". The prefix carries the folders passed so far, and group folders keep their
 * parentheses, as in "(tabs)/index".
 */
function appRoutes(dir = path.join(HERE, '..', 'app'), prefix = ''): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (entry.isDirectory()) return appRoutes(path.join(dir, entry.name), `${prefix}${entry.name}/`);
    // Layout files wrap screens without being one, and files without the .tsx ending are not
    // counted as routes, so neither needs a visit.
    if (!entry.name.endsWith('.tsx') || entry.name === '_layout.tsx') return [];
    return [prefix + entry.name.replace(/\.tsx$/, '')];
  });
}

async function seedStandIn(control: ControlClient): Promise<{ seeded: Seeded; session: SignedInUser }> {
  const session = await createSignedInUser(control, USER);
  for (const [username, name] of [
    ['alice', 'Alice'],
    ['bob', 'Bob'],
    ['carol', 'Carol'],
  ])
    await seedUser(control, { username, password: 'secret-pass', name });
  // Bob stays a pending request, which the contacts visit waits for, while Alice is befriended
  // below. Carol gets neither, so the search visit finds someone with no tie to the user.
  await control.seed('friendRequests', { from: 'username_bob', to: ME });
  await befriend(control, ME, ALICE);
  await befriend(control, ME, 'username_friend');
  await seedChatMessages(control, [
    { from: ALICE, to: ME, content: '周末一起骑车吗' },
    { from: ME, to: ALICE, content: '好啊，几点？' },
  ]);
  await seedChatGroup(control, {
    conversationId: 'g1',
    title: '周末骑行',
    members: [{ openId: ME, role: 'owner' }, { openId: ALICE }],
  });
  await seedChatMessages(control, [{ from: ALICE, conversationId: 'g1', content: '大家早' }]);
  // The new post's id is needed by the comment seeded below and by the visits that open the post,
  // so it is kept and returned.
  const postId = await seedPost(control, { likes: 3, likedBy: [ALICE] });
  await seedPost(control, {
    authorOpenId: ME,
    authorName: USER.name,
    content: MY_LOCATED_POST,
    location: { placeId: 'manual_jingan', name: '静安寺', precision: 'place', source: 'manual' },
  });
  await control.seed('postComments', { postId, content: '好评论', authorName: 'Alice', likedBy: [ME] });
  return { seeded: { postId }, session };
}

/**
 * Makes one report line. A contrast finding ends in something like "— #ef4444 on #ffffff
 * (3.76:1)"; the colours are left out when undefined, and the dimmed part when nothing was faded.
 */
function describeFinding(finding: Finding): string {
  const colours =
    finding.foreground !== undefined
      ? ` — ${finding.foreground} on ${finding.background} (${finding.ratio}:1)`
      : '';
  const dimmed = finding.dimmed ? `; dimmed: ${finding.dimmed}` : '';
  return `${finding.rule} [${finding.impact}] "${finding.text}" ${finding.target}${colours}${dimmed}`;
}

/**
 * Excuses a finding only if one row matches its route and both colours and the ratio is at least
 * 3. Red "#ef4444" on white at 3.76 is kept on "index" but reported on "wallet". A missing ratio
 * counts as 0, so it is never excused.
 */
function isKept(route: string, finding: Finding): boolean {
  return KEPT.some(
    (row) =>
      row.route === route &&
      finding.rule === 'color-contrast' &&
      (finding.ratio ?? 0) >= 3 &&
      finding.foreground === row.foreground &&
      finding.background === row.background,
  );
}

// Notes the last change to the page's content and counts the requests in flight, so the sweep
// measures a screen whose first fetches have landed and drawn. Style changes do not count: some
// screens breathe for ever.
const NOTE_CHANGES = `(() => {
  window.__lastChange = performance.now();
  window.__inFlight = 0;
  // What is still easing: a running animation or transition that ends (not a ticker's endless loop).
  window.__easings = () =>
    document
      .getAnimations()
      .filter((animation) => animation.playState === 'running' && animation.effect?.getTiming().iterations !== Infinity);
  const note = () => { window.__lastChange = performance.now(); };
  new MutationObserver(note).observe(document, { subtree: true, childList: true, characterData: true });
  const fetchFirst = window.fetch.bind(window);
  window.fetch = (...args) => {
    window.__inFlight += 1;
    return fetchFirst(...args).finally(() => { window.__inFlight -= 1; note(); });
  };
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (...args) {
    window.__inFlight += 1;
    this.addEventListener('loadend', () => { window.__inFlight -= 1; note(); }, { once: true });
    return send.apply(this, args);
  };
})();`;
/**
 * How long the content must have gone without a change before a screen counts as quiet.
 */
const QUIET_MS = 400;
/**
 * The globals that NOTE_CHANGES puts on window, typed for the code that reads them in the page.
 * The script is a string the compiler does not check, so names have to be changed in both places.
 */
type Watched = { __lastChange: number; __inFlight: number; __easings(): Animation[] };

/**
 * A screen that keeps moving (a ticker, a playing clip) is measured as it is after a while. A
 * colour or dim still easing (a control that has just become enabled) is waited out: its colours
 * halfway read as a contrast it never keeps.
 */
async function settled(page: Page): Promise<void> {
  // The three conditions must hold together at one poll: nothing easing, no request in flight, and
  // no content change for the quiet time. After five seconds the wait gives up and the catch
  // swallows the timeout, so a restless screen is still measured instead of failing its visit.
  await page
    .waitForFunction(
      (quiet) => {
        // This function runs in the page and cannot reach Node's constants, which is why the quiet
        // time comes in as an argument.
        const seen = window as unknown as Watched;
        return (
          seen.__easings().length === 0 &&
          seen.__inFlight === 0 &&
          performance.now() - seen.__lastChange > quiet
        );
      },
      QUIET_MS,
      { timeout: 5000, polling: 100 },
    )
    .catch(() => undefined);
  // A page that never fell quiet (a poll, a ticker) may have changed just now, and a loaded machine
  // may not have drawn the frames that move an easing on: each one still easing is taken to its end,
  // where the screen rests.
  await page.evaluate(() => {
    // finish() throws on an animation that repeats for ever; __easings has already left those out.
    for (const animation of (window as unknown as Watched).__easings()) animation.finish();
  });
}

/**
 * Measures one visit in a page of its own. An error while opening or checking the screen is turned
 * into a fault of the outcome, so a broken screen is reported and the worker goes on to the next
 * visit.
 */
async function measure(
  visit: Visit,
  theme: 'light' | 'dark',
  seeded: Seeded,
  session: SignedInUser,
): Promise<Outcome> {
  const app = await newAppPage(harness.browser, { timeZone: DEFAULT_TIME_ZONE });
  const faults: string[] = [];
  const opened = visit.path ? visit.path(seeded) : `/${visit.route}`;
  // Attached before navigation so that errors thrown while the app first loads are collected too.
  app.page.on('pageerror', (error) => faults.push(`page error: ${error.message}`));
  try {
    if (!visit.signedOut) await storeSessionInContext(app.context, session);
    const { page } = app;
    // An init script runs before the page's own scripts, and again after each navigation. Requests
    // are therefore counted from the first one, before the app can take hold of the unwrapped
    // fetch.
    await app.context.addInitScript({ content: NOTE_CHANGES });
    // The appearance follows the server clock, so nothing counts before the first clock check.
    const clockChecked = page.waitForResponse(
      (response) => new URL(response.url()).pathname === '/api/health',
      {
        timeout: 30_000,
      },
    );
    await openApp(page, harness.url, opened);
    // The wait was started before the page opened, because the health response may arrive while
    // openApp is still running.
    await clockChecked;
    await waitForTheme(page, theme, 30_000);
    await byTestId(page, 'android-launch-shell').waitFor({ state: 'detached', timeout: 30_000 });
    // A root element without text would give axe next to nothing to check, and the visit would
    // pass empty. The missing element counts as length 0 and is waited for as well.
    await page.waitForFunction(
      () => (document.getElementById('root')?.innerText.trim().length ?? 0) > 0,
      null,
      {
        timeout: 30_000,
      },
    );
    if (visit.shows) await waitForText(page, visit.shows, 20_000);
    if (visit.then) await visit.then(page, seeded);
    // Comes after the visit's own steps, since opening a sheet or typing a query can start new
    // requests and transitions.
    await settled(page);
    // Evaluating the source defines window.axe in the page. It has to follow the last navigation,
    // because a new document would lose it.
    await page.evaluate(AXE_SOURCE);
    const findings: Finding[] = await page.evaluate(async (glyphIds) => {
      const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
      // The main run covers the whole document but only rules tagged WCAG 2 A and AA; axe's
      // best-practice rules do not take part.
      const runs = [
        {
          glyphs: false,
          result: await axe.run(document, { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa'] } }),
        },
      ];
      if (glyphIds.length > 0) {
        // axe leaves out text made only of icon-font or dingbat characters: these controls' glyphs
        // are read again, at the 3:1 a control's only mark needs.
        const include = glyphIds.map((id) => [`[data-testid="${id}"]`]);
        // Check options given to a run are merged over axe's own.
        const glyphCheck = {
          runOnly: ['color-contrast'],
          checks: {
            'color-contrast': {
              options: {
                ignoreUnicode: false,
                // A glyph is one character, which axe otherwise leaves undecided.
                ignoreLength: true,
                contrastRatio: { normal: { expected: 3 }, large: { expected: 3 } },
              },
            },
          },
        } as import('axe-core').RunOptions;
        // Limited to the listed controls and the contrast rule. The flag travels with the result
        // so that its violations can be renamed and their text shown as a code point.
        runs.push({ glyphs: true, result: await axe.run({ include }, glyphCheck) });
      }
      // Flattens runs, violations and nodes into one finding per element: a rule broken by three
      // elements gives three report lines.
      return runs.flatMap(({ glyphs, result }) =>
        result.violations.flatMap((violation) =>
          violation.nodes.map((node) => {
            // The contrast check stores its colours and ratio in the first "any" check's data.
            // Other rules may have no such data, hence the empty fallback.
            const data = (node.any[0]?.data ?? {}) as {
              fgColor?: string;
              bgColor?: string;
              contrastRatio?: number;
            };
            // Why a colour reads faded: each dimmed ancestor's opacity and the easings running on it.
            const faded: string[] = [];
            let element =
              violation.id === 'color-contrast'
                ? document.querySelector(String(node.target[node.target.length - 1]))
                : null;
            // Climbs from the element to the root, because opacity on an ancestor fades the text
            // as well. Other rules start from null and skip the loop. The result reads from the
            // inside out, such as "span 0.5 (running) < div 0.8".
            for (; element; element = element.parentElement) {
              const opacity = getComputedStyle(element).opacity;
              if (opacity === '1') continue;
              const moving = element.getAnimations().map((animation) => animation.playState);
              faded.push(
                `${element.tagName.toLowerCase()} ${opacity}${moving.length ? ` (${moving.join(', ')})` : ''}`,
              );
            }
            const dimmed = faded.join(' < ');
            // An element without innerText, such as an SVG shape, yields an empty text here.
            const shown = document.querySelector<HTMLElement>(String(node.target[0]))?.innerText ?? '';
            return {
              rule: glyphs ? 'glyph-contrast' : violation.id,
              impact: node.impact ?? null,
              target: node.target.join(' '),
              text: glyphs
                ? `U+${shown.codePointAt(0)?.toString(16).toUpperCase()}`
                : shown.replace(/\s+/g, ' ').trim().slice(0, 40),
              summary: node.failureSummary ?? '',
              ...(violation.id === 'color-contrast'
                ? {
                    foreground: data.fgColor,
                    background: data.bgColor,
                    ratio: data.contrastRatio,
                    dimmed,
                  }
                : {}),
            };
          }),
        ),
      );
    }, visit.glyphs ?? []);
    return { route: visit.route, label: visit.label ?? visit.route, findings, faults };
  } catch (error) {
    // Playwright's messages carry a call log over several lines; the first line keeps the report
    // at one line per fault. Page errors already collected stay in the list.
    faults.push(error instanceof Error ? error.message.split('\n')[0] : String(error));
    return { route: visit.route, label: visit.label ?? visit.route, findings: [], faults };
  } finally {
    // Runs on success and failure alike, so a context is closed before its worker opens the next
    // one.
    await app.context.close();
  }
}

async function sweep(theme: 'light' | 'dark', time: string): Promise<string[]> {
  await harness.control.setClockTime(zonedEpoch(`${DAY}T${time}`, DEFAULT_TIME_ZONE));
  const { seeded, session } = await seedStandIn(harness.control);
  // A11Y_ROUTES=contacts,search sweeps only those routes while mending them.
  const only = process.env.A11Y_ROUTES?.split(',');
  // The filter goes by route, so A11Y_ROUTES=chat-details runs all three of its visits. It also
  // makes a new array, which the workers can empty without touching VISITS for the other theme.
  const queue = VISITS.filter((visit) => !only || only.includes(visit.route));
  const outcomes: Outcome[] = [];
  await Promise.all(
    Array.from({ length: PARALLEL_PAGES }, async () => {
      // shift() takes a visit in one synchronous step, so two workers cannot get the same one. A
      // worker that finishes early simply takes the next, and stops when the queue is empty.
      for (let visit = queue.shift(); visit; visit = queue.shift())
        outcomes.push(await measure(visit, theme, seeded, session));
    }),
  );
  // Outcomes arrive in the order the pages finish, so sorting by label keeps two reports
  // comparable. An empty result means the sweep passed.
  return outcomes
    .sort((a, b) => a.label.localeCompare(b.label))
    .flatMap(({ route, label, findings, faults }) => [
      ...faults.map((fault) => `${label}: ${fault}`),
      ...findings
        .filter((finding) => !isKept(route, finding))
        .map((finding) => `${label}: ${describeFinding(finding)}`),
    ]);
}

describe('accessibility of every route', () => {
  test('the visits cover every route of app/, and the kept contrasts are readable', () => {
    // Works in both directions: a new route file without a visit fails, and so does a visit whose
    // file is gone. The Set folds several visits of one route into one name.
    assert.deepEqual([...new Set(VISITS.map((visit) => visit.route))].sort(), appRoutes().sort());
    // A row for an unvisited route would excuse nothing, and one below 3:1 could not match in
    // isKept; both fail here, without a browser.
    for (const row of KEPT) {
      assert.ok(
        VISITS.some((visit) => visit.route === row.route),
        row.route,
      );
      assert.ok(
        contrast(row.foreground, row.background) >= 3,
        `${row.route}: ${row.element} reads under 3:1`,
      );
    }
  });

  test('a focused rounded field draws its ring on its rounded frame, not a square inside it', async () => {
    const { session } = await seedStandIn(harness.control);
    const app = await newAppPage(harness.browser, { timeZone: DEFAULT_TIME_ZONE });
    try {
      await storeSessionInContext(app.context, session);
      await openApp(app.page, harness.url, '/search');
      const field = visible(app.page, 'search-input');
      await field.waitFor({ timeout: 30_000 });
      await field.focus();
      // The parent element is the rounded frame. The styles are read while the field has focus,
      // and returned as strings because elements cannot leave the page.
      const ring = await field.evaluate((input) => {
        const frame = input.parentElement!;
        return {
          field: getComputedStyle(input).outlineWidth,
          frame: `${getComputedStyle(frame).outlineStyle} ${getComputedStyle(frame).outlineWidth}`,
          rounding: getComputedStyle(frame).borderTopLeftRadius,
        };
      });
      // The three checks belong together: no outline on the input, a solid 2px one on the frame,
      // and a frame that is in fact rounded.
      assert.equal(ring.field, '0px');
      assert.equal(ring.frame, 'solid 2px');
      assert.notEqual(ring.rounding, '0px');
    } finally {
      await app.context.close();
    }
  });

  for (const { theme, time } of [
    { theme: 'light', time: '10:00' },
    { theme: 'dark', time: '21:00' },
  ] as const) {
    // Each theme seeds and sweeps again at its own hour, so the light and the dark report come
    // from separate runs.
    test(`WCAG 2 A and AA hold on every route with the server clock at ${time} (${theme})`, async () => {
      const faults = await sweep(theme, time);
      if (faults.length > 0) {
        // The report also goes to a file, as the full list may be long for a test log. The folder
        // may not exist yet, and recursive makes creating it harmless when it does.
        mkdirSync(ARTIFACTS_DIR, { recursive: true });
        writeFileSync(path.join(ARTIFACTS_DIR, `accessibility-${theme}.txt`), faults.join('\n'));
        assert.fail(`${faults.length} findings by ${theme}:\n${faults.join('\n')}`);
      }
    });
  }
});
