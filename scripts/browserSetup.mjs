// The browser the tests drive and the fonts its pages need: found, or installed from Debian's
// packages when this user may (root, or sudo without a password). `npm test`, the browser-test
// runner and the screenshot script all come through here; run it alone with `node scripts/browserSetup.mjs`.
import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** Chinese text, the emoji-drawn controls, and every other script the app shows (the riel sign among them). */
export const FONT_PACKAGES = ['fonts-noto-cjk', 'fonts-noto-color-emoji', 'fonts-noto-core'];
export const BROWSER_PACKAGE = 'chromium';
/** Where Debian's package puts the browser. */
export const DEBIAN_CHROMIUM = '/usr/bin/chromium';

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function onPath(name, env) {
  for (const dir of (env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    const candidate = path.join(dir, name);
    if (isExecutable(candidate)) return candidate;
  }
  return null;
}

/** `chromium` on PATH, else `chromium-browser`, else $CHROMIUM_PATH; null when none is there. */
export function findChromium(env = process.env) {
  const found = onPath('chromium', env) ?? onPath('chromium-browser', env);
  if (found) return found;
  const fromEnv = env.CHROMIUM_PATH;
  return fromEnv && isExecutable(fromEnv) ? fromEnv : null;
}

/** The font packages dpkg does not list as installed; none where there is no dpkg to ask. */
function missingFontPackages(env) {
  if (!onPath('dpkg-query', env)) return [];
  return FONT_PACKAGES.filter(
    (name) =>
      spawnSync('dpkg-query', ['-W', '-f=${Status}', name], { encoding: 'utf8', env }).stdout !==
      'install ok installed',
  );
}

/** How this user runs apt-get: directly as root, through `sudo -n`, or not at all (null). */
function aptRunner(env) {
  if (!onPath('apt-get', env)) return null;
  if (typeof process.getuid === 'function' && process.getuid() === 0) return [];
  if (!onPath('sudo', env)) return null;
  return spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore', env }).status === 0 ? ['sudo', '-n'] : null;
}

export function installCommand(packages) {
  return `sudo apt-get update && sudo apt-get install -y ${packages.join(' ')}`;
}

/**
 * What to do, from what was found: `install` lists the packages to install (empty: nothing),
 * `stop` is the message to stop with, `warn` a note to print and go on.
 */
export function planBrowserSetup({ chromium, missingFonts, canInstall }) {
  if (chromium && missingFonts.length === 0) return { install: [] };
  if (chromium) {
    if (canInstall) return { install: missingFonts };
    return {
      install: [],
      warn: `The browser tests' fonts ${missingFonts.join(', ')} are missing, so some glyphs may draw as boxes; install them with: ${installCommand(missingFonts)}`,
    };
  }
  const packages = [BROWSER_PACKAGE, ...missingFonts];
  if (canInstall) return { install: packages };
  return {
    install: [],
    stop:
      `Chromium not found (neither chromium nor chromium-browser on PATH, nor CHROMIUM_PATH), and this user cannot install it. ` +
      `Install the browser and its fonts with: ${installCommand([BROWSER_PACKAGE, ...FONT_PACKAGES])} (or set CHROMIUM_PATH to a Chromium executable)`,
  };
}

function apt(runner, args, env) {
  const [command, ...prefix] = [...runner, 'apt-get'];
  console.log(`$ ${[command, ...prefix, ...args].join(' ')}`);
  return spawnSync(command, [...prefix, ...args], {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...env, DEBIAN_FRONTEND: 'noninteractive' },
  }).status;
}

/**
 * Makes sure Chromium and the fonts are there, installing what is missing when it can. Gives
 * { ok: true, chromium } (CHROMIUM_PATH is set for child processes when the browser is not on
 * PATH), or { ok: false, message } when the browser cannot be had.
 */
export function ensureBrowser(env = process.env) {
  const chromium = findChromium(env);
  const missingFonts = missingFontPackages(env);
  const runner = chromium && missingFonts.length === 0 ? null : aptRunner(env);
  const plan = planBrowserSetup({ chromium, missingFonts, canInstall: runner !== null });
  if (plan.stop) return { ok: false, message: plan.stop };
  if (plan.warn) console.warn(plan.warn);
  if (plan.install.length > 0) {
    console.log(
      chromium
        ? `Installing the browser tests' fonts: ${plan.install.join(', ')}`
        : `Chromium not found on PATH or CHROMIUM_PATH: installing Debian's ${plan.install.join(', ')}`,
    );
    const installed =
      apt(runner, ['update'], env) === 0 && apt(runner, ['install', '-y', ...plan.install], env) === 0;
    if (!installed) {
      const failed = `apt-get could not install ${plan.install.join(', ')}; install them with: ${installCommand(plan.install)}`;
      if (!chromium) return { ok: false, message: failed };
      console.warn(failed);
    }
  }
  const browser = findChromium(env) ?? (isExecutable(DEBIAN_CHROMIUM) ? DEBIAN_CHROMIUM : null);
  if (!browser) {
    return {
      ok: false,
      message: `Chromium is still not found after installing it; set CHROMIUM_PATH to a Chromium executable`,
    };
  }
  if (!findChromium(env)) {
    env.CHROMIUM_PATH = browser;
    console.log(`Using ${browser} (CHROMIUM_PATH)`);
  }
  return { ok: true, chromium: browser };
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const result = ensureBrowser();
  if (result.ok) console.log(`Chromium: ${result.chromium}`);
  else console.error(result.message);
  process.exit(result.ok ? 0 : 1);
}
