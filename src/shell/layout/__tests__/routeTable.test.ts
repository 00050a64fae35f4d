/*
 * Checks the route files on disk against a naming rule. The folder is listed while the module
 * loads, because test.each needs its cases before any test runs; each file is then read as text
 * and the name it exports compared with the one worked out from its path.
 */
import fs from 'node:fs';
import path from 'node:path';

const APP_DIR = path.join(__dirname, '../../../../app');

/**
 * Names the general rule cannot produce: it would turn defi into DefiScreen and (tabs)/index into
 * IndexScreen. These entries are looked up first.
 */
const NAMED_EXCEPTIONS: Record<string, string> = {
  _layout: 'RootLayout',
  '(tabs)/_layout': 'TabLayout',
  '(tabs)/index': 'HomeScreen',
  '(tabs)/ai-apps': 'AIAppsScreen',
  index: 'RootRoute',
  '+not-found': 'NotFoundRoute',
  'ai-capability': 'AICapabilityScreen',
  'ai-companion-chat': 'AICompanionChatScreen',
  'ai-companion-setup': 'AICompanionSetupScreen',
  'ai-matrix': 'TavroCapabilityMatrixScreen',
  'ai-pet': 'LegacyAiPetRedirect',
  'dapp-discovery': 'DAppDiscoveryScreen',
  defi: 'DeFiScreen',
  dex: 'DEXScreen',
  'geo-ai': 'GeoAIScreen',
  'dev/theme-lab': 'ThemeLabScreen',
  'oauth/callback': 'OAuthCallback',
  'qr-center': 'QRCenter',
  ucard: 'UCardScreen',
};

/**
 * Drops the tab group's prefix, then splits at slashes and dashes alike: (tabs)/messages gives
 * MessagesScreen and my-posts gives MyPostsScreen.
 */
function expectedComponent(route: string): string {
  if (NAMED_EXCEPTIONS[route]) return NAMED_EXCEPTIONS[route];
  const words = route.replace(/^\(tabs\)\//, '').split(/[/-]/);
  return words.map((word) => word[0].toUpperCase() + word.slice(1)).join('') + 'Screen';
}

/**
 * Walks subfolders and joins names with a forward slash whatever the platform, so they match the
 * keys above. Files without the .tsx ending are passed over.
 */
function listRoutes(dir: string, prefix = ''): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const name = prefix + entry.name;
    if (entry.isDirectory()) return listRoutes(path.join(dir, entry.name), `${name}/`);
    return entry.name.endsWith('.tsx') ? [name.replace(/\.tsx$/, '')] : [];
  });
}

const routes = listRoutes(APP_DIR);

test('the table holds 93 routes, five of them tabs', () => {
  expect(routes).toHaveLength(93);
  expect(routes.filter((route) => route.startsWith('(tabs)/') && route !== '(tabs)/_layout').sort()).toEqual([
    '(tabs)/ai-apps',
    '(tabs)/index',
    '(tabs)/messages',
    '(tabs)/profile',
    '(tabs)/videos',
  ]);
});

test.each(routes)('route %s re-exports its screen from src/', (route) => {
  const source = fs.readFileSync(path.join(APP_DIR, `${route}.tsx`), 'utf8').trim();
  // Anchored at both ends, so the trimmed file may hold nothing but this one export.
  const match = /^export \{ (\w+) as default(?:, unstable_settings)? \} from '@\/([\w/]+)';$/.exec(source);
  expect(match).not.toBeNull();
  expect(match![1]).toBe(expectedComponent(route));
});
