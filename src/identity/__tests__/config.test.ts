import AsyncStorage from '@react-native-async-storage/async-storage';

import type { BuildSettings } from '@/shell/api';

import { decodeUtf8Base64, encodeUtf8Base64 } from '../base64';
import { OAUTH_PENDING_KEY } from '../oauthPending';

type Target = { web: boolean; hostname?: string; protocol?: string };

const openExternalUrl = jest.fn(async (_href: string) => {});

function loadConfig(settings: Partial<BuildSettings>, target: Target) {
  let config: (typeof import('@/shell/api/config') & typeof import('../oauthLogin')) | undefined;
  jest.isolateModules(() => {
    jest.doMock('@/shell/api/buildSettings', () => ({
      buildSettings: {
        portal: '',
        server: '',
        appId: '',
        ownerId: '',
        ownerName: '',
        apiBaseUrl: '',
        deepLinkScheme: 'tavro',
        defaultApiHost: 'https://api.example.test',
        pictureHost: 'https://pictures.example.test',
        avatarService: 'https://avatars.example.test',
        companionAvatarUrl: 'https://pictures.example.test/companion.webp',
        mapSearchUrl: 'https://maps.example.test/search',
        marketDataHost: 'https://market.example.test',
        tvlRoot: 'https://tvl.example.test',
        newsFeedUrls: ['a', 'b', 'c', 'd'].map((feed) => `https://news.example.test/${feed}`),
        ...settings,
      },
    }));
    jest.doMock('@/shell/api/buildTarget', () => ({
      isWebBuild: target.web,
      getPageLocation: () =>
        target.hostname ? { protocol: target.protocol ?? 'https:', hostname: target.hostname } : null,
      createDeepLink: (scheme: string, path: string) => `${scheme}://${path.replace(/^\//, '')}`,
      openExternalUrl,
    }));
    config = {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module per case
      ...require('@/shell/api/config'),
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module per case
      ...require('../oauthLogin'),
    };
  });
  return config!;
}

describe('getApiBaseUrl', () => {
  test.each<[string, Partial<BuildSettings>, Target, string]>([
    [
      'one trailing slash is removed',
      { apiBaseUrl: 'https://api.x.test/' },
      { web: false },
      'https://api.x.test',
    ],
    [
      'only one of two is removed',
      { apiBaseUrl: 'https://api.x.test//' },
      { web: true },
      'https://api.x.test/',
    ],
    ['phone without setting uses the default host', {}, { web: false }, 'https://api.example.test'],
    [
      'web dev host 8081- becomes 3000- without port or path',
      {},
      { web: true, hostname: '8081-abc.dev.test', protocol: 'https:' },
      'https://3000-abc.dev.test',
    ],
    ['web on another host is same-origin', {}, { web: true, hostname: '127.0.0.1' }, ''],
  ])('%s', (_name, settings, target, expected) => {
    expect(loadConfig(settings, target).getApiBaseUrl()).toBe(expected);
  });
});

describe('getRedirectUri and getLoginUrl', () => {
  test('the phone redirect is the app deep link whatever the API base', () => {
    const config = loadConfig({ apiBaseUrl: 'https://api.x.test' }, { web: false });
    expect(config.getRedirectUri()).toBe('tavro://oauth/callback');
  });

  test('the web redirect is root-relative when the API base is the page origin', () => {
    expect(loadConfig({}, { web: true, hostname: 'localhost' }).getRedirectUri()).toBe('/api/oauth/callback');
  });

  test('the login address carries the parameters in order and a state that decodes to the redirect with a nonce', () => {
    const config = loadConfig({ portal: 'https://portal.test', appId: 'app 1' }, { web: false });
    const url = new URL(config.getLoginUrl());
    expect(url.origin + url.pathname).toBe('https://portal.test/app-auth');
    expect([...url.searchParams.keys()]).toEqual(['appId', 'redirectUri', 'state', 'type']);
    expect(url.searchParams.get('appId')).toBe('app 1');
    expect(url.searchParams.get('type')).toBe('signIn');
    const decoded = decodeUtf8Base64(url.searchParams.get('state')!);
    expect(decoded).toMatch(/^tavro:\/\/oauth\/callback\?nonce=[0-9a-f]{32}$/);
    expect(decoded.startsWith(`${url.searchParams.get('redirectUri')}?`)).toBe(true);
  });

  test('every sign-in gets its own state, so none can be foretold from the callback address', () => {
    const config = loadConfig({ portal: 'https://portal.test' }, { web: false });
    const states = new Set(
      Array.from({ length: 5 }, () => new URL(config.getLoginUrl()).searchParams.get('state')),
    );
    expect(states.size).toBe(5);
    expect(states.has(encodeUtf8Base64(config.getRedirectUri()))).toBe(false);
  });

  test.each(['', '/relative/portal'])(
    'portal %j makes getLoginUrl and startOAuthLogin fail',
    async (portal) => {
      const config = loadConfig({ portal }, { web: false });
      expect(() => config.getLoginUrl()).toThrow();
      await expect(config.startOAuthLogin()).rejects.toThrow();
    },
  );
});

describe('UTF-8 base64', () => {
  test.each(['', 'a', 'ab', 'abc', 'tavro://oauth/callback', '发布地点 · 上海'])(
    '%j round-trips',
    (value) => {
      expect(decodeUtf8Base64(encodeUtf8Base64(value))).toBe(value);
    },
  );

  test('matches the standard encoding with padding', () => {
    expect(encodeUtf8Base64('ab')).toBe('YWI=');
    expect(encodeUtf8Base64('中')).toBe('5Lit');
  });

  test.each(['abc', 'ab=c', '@@@@'])('rejects malformed %j', (value) => {
    expect(() => decodeUtf8Base64(value)).toThrow();
  });
});

describe('portal address and the pending sign-in', () => {
  const realLocation = Object.getOwnPropertyDescriptor(globalThis, 'location');

  function setPageOrigin(origin: string | undefined) {
    Object.defineProperty(globalThis, 'location', {
      value: origin ? { origin } : undefined,
      configurable: true,
    });
  }

  beforeEach(async () => {
    openExternalUrl.mockClear();
    await AsyncStorage.clear();
  });

  afterEach(() => {
    jest.restoreAllMocks();
    if (realLocation) Object.defineProperty(globalThis, 'location', realLocation);
    else delete (globalThis as { location?: unknown }).location;
  });

  test.each([
    ['/', 'http://127.0.0.1:41234/app-auth'],
    ['/sso/', 'http://127.0.0.1:41234/sso/app-auth'],
  ])('on the web a root-relative portal %j resolves against the page origin', (portal, expected) => {
    setPageOrigin('http://127.0.0.1:41234');
    const url = new URL(loadConfig({ portal }, { web: true, hostname: '127.0.0.1' }).getLoginUrl());
    expect(url.origin + url.pathname).toBe(expected);
    expect(url.searchParams.get('redirectUri')).toBe('/api/oauth/callback');
  });

  test.each<[string, string, boolean]>([
    ['empty on the web', '', true],
    ['protocol-relative on the web', '//elsewhere.test', true],
    ['root-relative on the phone', '/', false],
  ])('a portal that is %s still fails', (_name, portal, web) => {
    setPageOrigin('http://127.0.0.1:41234');
    expect(() => loadConfig({ portal }, { web, hostname: '127.0.0.1' }).getLoginUrl()).toThrow();
  });

  test('startOAuthLogin records the pending sign-in with its state before it leaves', async () => {
    const config = loadConfig({ portal: 'https://portal.test' }, { web: false });
    let storedWhenLeaving: string | null = null;
    openExternalUrl.mockImplementationOnce(async () => {
      storedWhenLeaving = await AsyncStorage.getItem(OAUTH_PENDING_KEY);
    });
    const before = Date.now();
    await config.startOAuthLogin();
    const href = openExternalUrl.mock.calls[0][0];
    const record = JSON.parse(storedWhenLeaving!);
    expect(record.state).toBe(new URL(href).searchParams.get('state'));
    expect(record.startedAt).toBeGreaterThanOrEqual(before);
    expect(record.expiresAt - record.startedAt).toBe(10 * 60 * 1000);
  });

  test('a pending record that cannot be stored stops the sign-in before it leaves', async () => {
    const config = loadConfig({ portal: 'https://portal.test' }, { web: false });
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(config.startOAuthLogin()).rejects.toThrow('disk full');
    expect(openExternalUrl).not.toHaveBeenCalled();
  });
});
