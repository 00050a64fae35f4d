/*
 * Checks how build settings are chosen among an environment variable, app.json's extra and the
 * built-in default. The settings are computed once, while their module loads, so each case loads a
 * fresh copy of the module with its own variables and app.json contents in place.
 */
import type { BuildSettings } from '../buildSettings';

function readSettings(extra: Record<string, unknown>, env: Record<string, string> = {}): BuildSettings {
  const saved = process.env;
  // A changed copy takes the place of process.env, so putting the saved object back undoes the
  // case in one step, even when loading throws.
  process.env = { ...saved, ...env };
  let settings: BuildSettings | undefined;
  try {
    jest.isolateModules(() => {
      // Unlike jest.mock, doMock is not hoisted, so the factory can use this call's `extra`; it
      // has to run before the require below.
      jest.doMock('expo-constants', () => ({
        __esModule: true,
        default: { expoConfig: { extra: { tavro: extra } } },
      }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module per case
      settings = (require('../buildSettings') as typeof import('../buildSettings')).buildSettings;
    });
  } finally {
    process.env = saved;
  }
  // isolateModules runs its callback synchronously, so the value is set here; a failed load has
  // already thrown.
  return settings!;
}

describe('buildSettings', () => {
  test('the variable wins over app.json, app.json over the default', () => {
    const settings = readSettings(
      { appId: 'from-app-json', ownerName: 'Owner', pictureHost: 'https://pictures.example.test' },
      { EXPO_PUBLIC_APP_ID: 'from-variable' },
    );
    expect(settings).toMatchObject({
      appId: 'from-variable',
      ownerName: 'Owner',
      pictureHost: 'https://pictures.example.test',
      mapSearchUrl: 'https://www.google.com/maps',
      deepLinkScheme: 'tavro',
    });
  });

  // An empty variable still counts as given and hides app.json. For apiBaseUrl that leaves '' in
  // spite of the address in app.json, while pictureHost and the other settings that must be filled
  // go back to the default.
  test('an empty text keeps the default only where a setting cannot be empty', () => {
    const settings = readSettings(
      { deepLinkScheme: '', productDomain: '', apiBaseUrl: 'https://api.example.test' },
      {
        EXPO_PUBLIC_PICTURE_HOST: '',
        EXPO_PUBLIC_AVATAR_SERVICE: '',
        EXPO_PUBLIC_TVL_ROOT: '',
        EXPO_PUBLIC_API_BASE_URL: '',
      },
    );
    expect(settings).toMatchObject({
      deepLinkScheme: 'tavro',
      productDomain: 'tavro.app',
      pictureHost: 'https://images.unsplash.com',
      avatarService: 'https://i.pravatar.cc',
      tvlRoot: 'https://api.llama.fi',
      apiBaseUrl: '',
    });
  });

  // An empty expected list stands for "the defaults". The list is taken whole or not at all: three
  // addresses, or four with one empty, are never merged with the defaults.
  test.each<[string, Record<string, unknown>, Record<string, string>, readonly string[]]>([
    [
      'four addresses in the variable, trimmed',
      {},
      { EXPO_PUBLIC_NEWS_FEED_URLS: '/a, /b,/c , /d' },
      ['/a', '/b', '/c', '/d'],
    ],
    ['four addresses in app.json', { newsFeedUrls: ['/e', '/f', '/g', '/h'] }, {}, ['/e', '/f', '/g', '/h']],
    ['three addresses keep the defaults', {}, { EXPO_PUBLIC_NEWS_FEED_URLS: '/a,/b,/c' }, []],
    ['an empty address keeps the defaults', { newsFeedUrls: ['/e', '', '/g', '/h'] }, {}, []],
  ])('news feeds: %s', (_name, extra, env, expected) => {
    const { newsFeedUrls } = readSettings(extra, env);
    // The defaults are read through the same path with nothing given, so the addresses are not
    // repeated here.
    if (expected.length > 0) expect(newsFeedUrls).toEqual(expected);
    else expect(newsFeedUrls).toEqual(readSettings({}).newsFeedUrls);
  });
});
