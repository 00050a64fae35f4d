// Takes the README screenshots of the home tab: docs/home-light.png (server clock at 10:00 in
// Shanghai) and docs/home-dark.png (21:00), from the web export in dist/ served by the stand-in.
// Everything runs offline: the pictures are drawn here and uploaded to the stand-in's storage.
import { existsSync, mkdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { register as registerCjs } from 'tsx/cjs/api';
import { register } from 'tsx/esm/api';

import { ensureBrowser } from './browserSetup.mjs';
import { REPO_ROOT } from './lib.mjs';

const DIST_DIR = path.join(REPO_ROOT, 'dist');
const DOCS_DIR = path.join(REPO_ROOT, 'docs');
const TIME_ZONE = 'Asia/Shanghai';
/**
 * A fixed day, so the dates and post ages in the pictures do not depend on when the script runs.
 */
const DAY = '2026-03-10';
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

// Checked before the browser setup, which may install packages: a missing export ends the run
// before that work.
if (!existsSync(path.join(DIST_DIR, 'index.html'))) {
  console.error(
    'No web export in dist/. Build it first with the stand-in settings: `npm start` (stop it once it\n' +
      'serves) or `node scripts/e2e.mjs e2e/launch.test.ts`.',
  );
  process.exit(1);
}

// Without Chromium's fonts (CJK, colour emoji, and the other scripts of the currency table) the
// pictures show boxes.
const browserReady = ensureBrowser();
if (!browserReady.ok) {
  console.error(browserReady.message);
  process.exit(1);
}

// The stand-in and the browser helpers are TypeScript (loaded as CommonJS, like `node --import tsx`).
registerCjs();
// Both hooks must be registered before the .ts files load. Static imports run ahead of this
// module's body, so those files come in through `load` below instead.
register();
// CommonJS modules arrive as `default`.
const load = async (file) => {
  const loaded = await import(file);
  return loaded.default ?? loaded;
};
const { startServer } = await load('../server/index.ts');
const { encodePng } = await load('../server/shell/png.ts');
const { launchBrowser } = await load('../e2e/support/browser.ts');
const { createControlClient } = await load('../e2e/support/control.ts');
const { createSignedInUser, signInAs } = await load('../e2e/support/identity.ts');
const { newAppPage, openApp, waitForTestId, waitForTheme } = await load('../e2e/support/page.ts');
const { zonedEpoch } = await load('../e2e/support/time.ts');

/**
 * Blends two colours channel by channel, t = 0 giving a and t = 1 giving b: from 100 to 200 at
 * 0.25 is 125. The clamp on t matters, because `landscape` passes values below 0.
 */
const mix = (a, b, t) =>
  a.map((value, i) => Math.round(value + (b[i] - value) * Math.min(1, Math.max(0, t))));
/**
 * Needs the six-digit form with its leading #: '#7DB9E8' gives [125, 185, 232].
 */
const hex = (text) => [0, 2, 4].map((i) => parseInt(text.slice(1 + i, 3 + i), 16));

/** Sky, sun, two mountain ridges and water, in one palette. */
function landscape({ width, height, sky, horizon, sun, far, near, water }) {
  // The names on the left take the colours by position, so both lists must keep the same order.
  const [skyTop, skyLow, sunColor, farColor, nearColor, waterColor] = [
    sky,
    horizon,
    sun,
    far,
    near,
    water,
  ].map(hex);
  // Placed by fractions of the size: at 480 by 360 the shore lies at y = 259.2 and the sun is
  // centred on (326.4, 129.6) with a radius of 39.6.
  const shore = height * 0.72;
  const sunX = width * 0.68;
  const sunY = height * 0.36;
  const sunR = height * 0.11;
  // Gives the colour of one pixel. The tests run from front to back and the first match wins,
  // which is how the ridges can cover the sun.
  return encodePng(width, height, (x, y) => {
    // The wave heights are pixels, not fractions. At height 360 the far ridge stays between 156
    // and 204 and the near one between 182 and 250, above the shore at 259.2; in a much shorter
    // picture the near ridge would sink behind the water.
    const farRidge = height * 0.5 + Math.sin(x / 37) * 18 + Math.sin(x / 13 + 1) * 6;
    const nearRidge = height * 0.6 + Math.sin(x / 55 + 2) * 26 + Math.sin(x / 19) * 8;
    if (y >= shore) {
      const ripple = Math.sin(y * 0.9 + Math.sin(x / 9)) * 0.06;
      // The share of horizon colour falls from 0.35 at the shore to -0.15 at the bottom edge, give
      // or take 0.06 of ripple; `mix` turns the negative part into plain water colour.
      return mix(waterColor, skyLow, 0.35 - (y - shore) / (height - shore) / 2 + ripple);
    }
    // A third of the far colour at the crest, fading to none at the shore, as if haze lay on the
    // ridge.
    if (y >= nearRidge) return mix(nearColor, farColor, (shore - y) / (shore - nearRidge) / 3);
    if (y >= farRidge) return farColor;
    const d = Math.hypot(x - sunX, y - sunY);
    if (d < sunR) return sunColor;
    // The glow is 0.45 at the sun's rim and reaches 0 at 3.2 radii from its centre, about 127
    // pixels for a radius of 39.6.
    const glow = Math.max(0, 1 - (d - sunR) / (sunR * 2.2)) * 0.45;
    return mix(mix(skyTop, skyLow, y / farRidge), sunColor, glow);
  });
}

/** Soft overlapping discs on a gradient: food, flowers or lights, depending on the colours. */
function bokeh({ width, height, from, to, dots }) {
  const [a, b] = [hex(from), hex(to)];
  // Radii scale with the width alone, so discs stay round in a picture that is not square: 0.26 of
  // 360 is 93.6 pixels.
  const discs = dots.map(([cx, cy, r, color]) => ({
    cx: cx * width,
    cy: cy * height,
    r: r * width,
    c: hex(color),
  }));
  return encodePng(width, height, (x, y) => {
    let color = mix(a, b, (x + y) / (width + height));
    // Later discs are blended over earlier ones, so the order of `dots` matters: in `tea` the
    // brown disc has to follow the larger white one with the same centre.
    for (const { cx, cy, r, c } of discs) {
      const d = Math.hypot(x - cx, y - cy);
      // The outer two pixels blend at half strength, which softens the edge.
      if (d < r) color = mix(color, c, d > r - 2 ? 0.5 : 0.85);
    }
    return color;
  });
}

/** Round face on a coloured ground, for the avatars. */
function avatar(ground, face) {
  const [g, f] = [hex(ground), hex(face)];
  const size = 96;
  return encodePng(size, size, (x, y) => {
    const head = Math.hypot(x - 48, y - 38) < 18;
    // An ellipse centred below the 96-pixel picture, so just its top, from y = 66 down, shows as
    // shoulders.
    const body = Math.hypot((x - 48) / 1.25, y - 100) < 34;
    return head || body ? f : mix(g, f, y / size / 4);
  });
}

// ---------------------------------------------------------------------------------------------
// What the feed shows

const PICTURES = {
  // The entries are functions, so nothing is drawn until `uploadPictures` calls them. Their keys
  // become the uploaded file names and the keys of the URL map that `POSTS` refers to.
  lake: () =>
    landscape({
      width: 480,
      height: 360,
      sky: '#7DB9E8',
      horizon: '#FCE8C8',
      sun: '#FFF4D6',
      far: '#7C93B5',
      near: '#3E5C76',
      water: '#5B8DB8',
    }),
  dusk: () =>
    landscape({
      width: 360,
      height: 360,
      sky: '#3B2E5A',
      horizon: '#F49B6C',
      sun: '#FFD27A',
      far: '#8A5A83',
      near: '#3C2D4F',
      water: '#6C4B73',
    }),
  hills: () =>
    landscape({
      width: 360,
      height: 360,
      sky: '#A8D8F0',
      horizon: '#E9F6EC',
      sun: '#FFFFFF',
      far: '#8CC084',
      near: '#4E8C4A',
      water: '#6FB3C9',
    }),
  tea: () =>
    bokeh({
      width: 360,
      height: 360,
      from: '#F3E3C9',
      to: '#C9A27A',
      dots: [
        [0.38, 0.5, 0.26, '#FFFFFF'],
        [0.38, 0.5, 0.2, '#B5652F'],
        [0.78, 0.3, 0.12, '#6F9E58'],
        [0.8, 0.75, 0.1, '#E7B75E'],
      ],
    }),
  lanterns: () =>
    bokeh({
      width: 360,
      height: 360,
      from: '#1E1B3A',
      to: '#47254A',
      dots: [
        [0.2, 0.3, 0.1, '#F25C54'],
        [0.5, 0.2, 0.12, '#F7B267'],
        [0.8, 0.35, 0.09, '#F25C54'],
        [0.35, 0.7, 0.13, '#F79D65'],
        [0.72, 0.72, 0.11, '#F4845F'],
      ],
    }),
  blossom: () =>
    bokeh({
      width: 360,
      height: 360,
      from: '#FDE2E4',
      to: '#CDE7F0',
      dots: [
        [0.3, 0.35, 0.14, '#F9A8C0'],
        [0.62, 0.28, 0.1, '#F47FA4'],
        [0.5, 0.65, 0.16, '#FBC4D4'],
        [0.82, 0.7, 0.08, '#E9628F'],
      ],
    }),
  avatarLin: () => avatar('#5B8DEF', '#E8F0FF'),
  avatarChen: () => avatar('#F28C6B', '#FFF0E8'),
  avatarZhou: () => avatar('#4CB28B', '#E6FAF1'),
  avatarSu: () => avatar('#A07BE0', '#F3EDFF'),
  avatarHe: () => avatar('#E0B33F', '#FFF8E0'),
  // The viewer's own face: `shoot` passes its URL at sign-in, and no post uses it.
  avatarMe: () => avatar('#37474F', '#ECEFF1'),
};

/** Friend posts, newest first; `pictures` and `avatar` name PICTURES. */
const POSTS = [
  {
    author: ['friend_lin', '林晓雨', 'avatarLin'],
    content: '周末去了千岛湖，湖水清得能看见底，空气里都是甜的',
    pictures: ['lake'],
    ageMs: 12 * MINUTE,
    likes: 24,
    comments: 6,
    location: '千岛湖',
  },
  {
    author: ['friend_chen', '陈子航', 'avatarChen'],
    content: '新开的茶馆，老板手冲的凤凰单丛很香，推荐给爱喝茶的朋友。',
    pictures: ['tea', 'blossom', 'lanterns'],
    ageMs: 47 * MINUTE,
    likes: 18,
    comments: 3,
  },
  {
    author: ['friend_zhou', '周明', 'avatarZhou'],
    content: '今天终于把项目上线了，团队辛苦了！晚上一起吃火锅',
    ageMs: 2 * HOUR,
    likes: 41,
    comments: 12,
  },
  {
    author: ['friend_su', '苏婉', 'avatarSu'],
    content: '傍晚的江边，晚霞一层一层地铺开。',
    pictures: ['dusk', 'hills'],
    ageMs: 5 * HOUR,
    likes: 33,
    comments: 5,
  },
  {
    author: ['friend_he', '何嘉伟', 'avatarHe'],
    content: '求推荐上海周边适合带父母去的地方，最好不用爬山',
    ageMs: 9 * HOUR,
    likes: 7,
    comments: 15,
  },
  {
    author: ['friend_lin', '林晓雨', 'avatarLin'],
    content: '读完了《长安的荔枝》，一口气看完，节奏太好了。',
    ageMs: 26 * HOUR,
    likes: 12,
    comments: 2,
  },
];

// Plain symbols: the machine may have no colour-emoji font.
const TICKER = {
  items: [
    { icon: '▲', text: 'BTC ¥468,300  +1.4%', color: '#22C55E' },
    { icon: '▼', text: 'ETH ¥24,510  -0.6%', color: '#EF4444' },
    { icon: '●', text: '春季城市漫步活动报名中', color: '#3B82F6' },
  ],
};

/**
 * The account the pictures are taken as, separate from the one that uploads.
 */
const VIEWER = { username: 'xiaoming', password: 'screenshot-pass', name: '小明' };

// ---------------------------------------------------------------------------------------------

/** Uploads every picture through the publishing procedure; gives name -> stored URL. */
async function uploadPictures(baseUrl, control) {
  const { token } = await createSignedInUser(control, {
    username: 'uploader',
    password: 'uploader-pass',
    name: 'Uploader',
  });
  const urls = {};
  for (const [name, draw] of Object.entries(PICTURES)) {
    // A tRPC call made by hand: the input goes under `json`, and the answer is read from
    // `result.data.json`.
    const response = await fetch(`${baseUrl}/api/trpc/posts.uploadImage`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({
        json: { fileBase64: draw().toString('base64'), mimeType: 'image/png', fileName: `${name}.png` },
      }),
    });
    // Stops at the first refused upload, with the server's answer in the message, rather than
    // seeding posts that lack a picture.
    if (!response.ok)
      throw new Error(`upload of ${name} answered ${response.status}: ${await response.text()}`);
    const answer = await response.json();
    urls[name] = answer.result.data.json.url;
  }
  return urls;
}

function postSeeds(urls) {
  // Turns the short form in `POSTS` into seed records, replacing picture names with stored URLs. A
  // post without pictures gets an empty list, one without a location gets null, and the content,
  // age and counts pass through in `rest`.
  return POSTS.map(({ author: [openId, name, face], pictures = [], location, ...rest }) => ({
    authorOpenId: openId,
    authorName: name,
    authorAvatarUrl: urls[face],
    images: pictures.map((picture) => urls[picture]),
    location: location
      ? { placeId: `place-${openId}`, name: location, city: '杭州', precision: 'place' }
      : null,
    ...rest,
  }));
}

/** Waits until the feed and its first card are on screen and every image has loaded. */
async function waitForFeed(page, firstPostId) {
  await waitForTestId(page, 'home-feed', 60_000);
  await waitForTestId(page, `home-card-${firstPostId}`, 30_000);
  // The options come third, after the argument for the page function, hence the `undefined`.
  await page.waitForFunction(
    () => {
      const images = [...document.images];
      // `every` is true for an empty list, so the length is tested first. A picture that failed to
      // load is also `complete` but has no natural width, so it holds the wait until the timeout
      // fails the shot.
      return images.length > 0 && images.every((image) => image.complete && image.naturalWidth > 0);
    },
    undefined,
    { timeout: 30_000 },
  );
  // Image fade-ins and the ticker's first frame.
  await page.waitForTimeout(1500);
}

/**
 * Takes one picture, starting from a reset so that the second shot does not build on the first
 * one's data. The uploads come before the seeding because the posts carry the stored URLs, and
 * both come before the page opens.
 */
async function shoot({ browser, server, control, clock, theme, file }) {
  await control.reset();
  // The clock text is wall time in Shanghai, so 10:00 is 02:00 UTC. Server and page get the same
  // instant, which keeps the post ages and the time of day in agreement.
  const serverTime = zonedEpoch(`${DAY}T${clock}`, TIME_ZONE);
  await control.setClockTime(serverTime);
  const urls = await uploadPictures(server.url, control);
  const seeded = await control.seed('posts', postSeeds(urls));
  await control.seed('ticker', TICKER);

  const { context, page, logs } = await newAppPage(browser, {
    timeZone: TIME_ZONE,
    clockTime: serverTime,
    colorScheme: theme,
  });
  try {
    // No network here: anything off the stand-in is refused at once instead of timing out.
    const local = new URL(server.url).host;
    // Set before the app opens, so its first requests are covered too. URLs with data: and blob:
    // have no host to compare, so they are let through by protocol.
    await context.route(
      (url) => url.host !== local && url.protocol !== 'data:' && url.protocol !== 'blob:',
      (route) => route.abort(),
    );
    await signInAs(context, control, { ...VIEWER, avatarUrl: urls.avatarMe });
    await openApp(page, server.url, '/');
    await waitForTheme(page, theme, 30_000);
    const newest = Math.max(...seeded.map((post) => post.id));
    await waitForFeed(page, newest);
    const target = path.join(DOCS_DIR, file);
    await page.screenshot({ path: target });
    console.log(
      `${path.relative(REPO_ROOT, target)}  ${theme}, ${(statSync(target).size / 1024).toFixed(0)} KB`,
    );
  } catch (error) {
    // The last 20 log lines tell what the page was doing; the error is then thrown on, so that the
    // caller sets the exit code.
    console.error(logs.slice(-20).join('\n'));
    throw error;
  } finally {
    await context.close();
  }
}

mkdirSync(DOCS_DIR, { recursive: true });
/**
 * Port 0 lets the system pick a free port, so the address has to be read from `server.url`.
 */
const server = await startServer({ port: 0, staticDir: DIST_DIR, testControls: true });
const control = createControlClient(server.url);
/**
 * Declared outside the `try`, so `finally` can tell whether a browser was launched and still close
 * the server if not.
 */
let browser = null;
try {
  browser = await launchBrowser();
  // One after the other: both shots reset and reseed the same server and set its clock, so they
  // cannot overlap.
  await shoot({ browser, server, control, clock: '10:00', theme: 'light', file: 'home-light.png' });
  await shoot({ browser, server, control, clock: '21:00', theme: 'dark', file: 'home-dark.png' });
} catch (error) {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  // Sets the code without exiting, so the browser and the server are still closed below.
  process.exitCode = 1;
} finally {
  await browser?.close();
  await server.close();
}
