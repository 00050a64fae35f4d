/*
 * Checks how remote settings and feature flags are merged over defaults, turned into state,
 * fetched once and served to components. The derived-state cases call the functions directly,
 * while the fetch and hook cases answer requests through serve. The cache lives in the module, so
 * the shared-fetch case loads its own copy with freshModule. The hook case uses the statically
 * imported one, whose cache carries over between its three mounts.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import {
  DEFAULT_APP_CONFIG,
  DEFAULT_FEATURE_FLAGS,
  deriveAppConfigState,
  mergeAppConfig,
  mergeFeatureFlags,
  useAppConfig,
} from '../appConfig';

jest.mock('@/shell/api/config', () => ({ getApiBaseUrl: () => 'https://api.test' }));

const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();

function json(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
}

/**
 * Picks the answer by address, so the two requests may arrive in either order. An Error is thrown
 * to imitate an unreachable server.
 */
function serve(config: Response | Error, flags: Response | Error) {
  fetchMock.mockImplementation(async (url) => {
    const answer = url.endsWith('/api/app-config') ? config : flags;
    if (answer instanceof Error) throw answer;
    // A Response body can be read only once; cloning lets one prepared answer serve repeated
    // requests.
    return answer.clone();
  });
}

function freshModule(): typeof import('../appConfig') {
  let loaded: typeof import('../appConfig') | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh process-wide cache per case
    loaded = require('../appConfig');
  });
  // isolateModules runs its callback synchronously, so loaded is set by now.
  return loaded!;
}

beforeEach(() => {
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('derived state', () => {
  test.each<[string, Record<string, unknown>, Partial<ReturnType<typeof deriveAppConfigState>>]>([
    ['defaults', {}, { isMaintenanceMode: false, isRegisterEnabled: true, announcement: '' }],
    ['a blank announcement', { system_announcement: '   ' }, { announcement: '' }],
    ['an announcement is trimmed', { system_announcement: ' 新版本上线 ' }, { announcement: '新版本上线' }],
    ['"TRUE" is not maintenance mode', { maintenance_mode: 'TRUE' }, { isMaintenanceMode: false }],
    ['"true" is maintenance mode', { maintenance_mode: 'true' }, { isMaintenanceMode: true }],
    ['"no" leaves registration enabled', { register_enabled: 'no' }, { isRegisterEnabled: true }],
    ['"false" disables registration', { register_enabled: 'false' }, { isRegisterEnabled: false }],
  ])('%s', (_name, remote, expected) => {
    // toMatchObject compares just the listed fields, so each row names only what it is about.
    expect(deriveAppConfigState(mergeAppConfig(remote), DEFAULT_FEATURE_FLAGS, false)).toMatchObject(
      expected,
    );
  });

  test('only false disables a flag, and unknown flags count as enabled', () => {
    const state = deriveAppConfigState(
      DEFAULT_APP_CONFIG,
      mergeFeatureFlags({ feature_dex: false, feature_new: true }),
      false,
    );
    expect(state.isFeatureEnabled('feature_dex')).toBe(false);
    expect(state.isFeatureEnabled('feature_defi')).toBe(true);
    expect(state.isFeatureEnabled('feature_never_heard_of')).toBe(true);
  });

  test('remote settings are laid over the defaults, extra keys included', () => {
    expect(mergeAppConfig({ welcome_message: 'hi', extra: 'x' })).toEqual({
      ...DEFAULT_APP_CONFIG,
      welcome_message: 'hi',
      extra: 'x',
    });
  });
});

describe('the shared fetch', () => {
  test('consumers that start together share one pair of requests, without token or cookies', async () => {
    const appConfig = freshModule();
    serve(json({ ok: true, config: {} }), json({ ok: true, flags: {} }));
    // Both calls start before either is awaited, so the second has to join the requests in flight:
    // two addresses are fetched, not four.
    await Promise.all([appConfig.loadRemoteAppConfig(), appConfig.loadRemoteAppConfig()]);
    expect(fetchMock.mock.calls.map(([url]) => url).sort()).toEqual([
      'https://api.test/api/app-config',
      'https://api.test/api/feature-flags',
    ]);
    // Both requests are checked, the settings one and the flags one.
    for (const [, init] of fetchMock.mock.calls) {
      expect(init.credentials).toBe('omit');
      expect(new Headers(init.headers).get('authorization')).toBeNull();
    }
  });
});

describe('useAppConfig', () => {
  test('keeps the defaults when unreachable, retries on the next mount, then serves the cache at once', async () => {
    serve(new TypeError('Failed to fetch'), new TypeError('Failed to fetch'));
    // The first mount makes two requests that both fail. The failure must not be cached, or the
    // next mount would not ask again.
    const first = await renderHook(() => useAppConfig());
    await waitFor(() => expect(first.result.current.loading).toBe(false));
    expect(first.result.current.announcement).toBe('');
    expect(first.result.current.isFeatureEnabled('feature_moments')).toBe(true);

    serve(
      json({ ok: true, config: { system_announcement: ' 维护通知 ' } }),
      json({ ok: true, flags: { feature_dex: false } }),
    );
    const second = await renderHook(() => useAppConfig());
    await waitFor(() => expect(second.result.current.announcement).toBe('维护通知'));
    expect(second.result.current.isFeatureEnabled('feature_dex')).toBe(false);
    // Two failed requests and two answered ones make four.
    expect(fetchMock).toHaveBeenCalledTimes(4);

    const third = await renderHook(() => useAppConfig());
    // No waitFor here: the cached values must be there as soon as the hook has mounted, and the
    // count stays at four.
    expect(third.result.current.loading).toBe(false);
    expect(third.result.current.announcement).toBe('维护通知');
    expect(fetchMock).toHaveBeenCalledTimes(4);
  });
});
