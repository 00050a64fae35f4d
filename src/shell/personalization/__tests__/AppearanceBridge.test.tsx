/*
 * Checks when AppearanceBridge calls the theme's setters, and with what, under the real
 * PersonalizationProvider. The theme and the world clock are mocked, while the day/night schedule
 * is the real one. Each test fixes the fake time, mounts through `mountAt`, moves the timers and
 * compares the full list of scheme calls, so a surplus evaluation fails as surely as a missing
 * one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, type RenderHookResult } from '@testing-library/react-native';

import type { ReactNode } from 'react';

import type { WorldClockState } from '@/shell/clock';

import { AppearanceBridge } from '../AppearanceBridge';
import {
  PERSONALIZATION_STORAGE_KEY,
  PersonalizationProvider,
  usePersonalization,
  type PersonalizationContextValue,
} from '../PersonalizationProvider';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` above the imports and lets its factory
 * refer only to outer variables named this way.
 */
const mockSetColorSchemeExternal = jest.fn();
const mockSetPrimaryColorExternal = jest.fn();
jest.mock('@/shell/theme', () => ({
  // Fresh setters on every call, as a re-rendering theme provider may hand out.
  useThemeContext: () => ({
    colorScheme: 'light',
    setColorSchemeExternal: (scheme: string) => mockSetColorSchemeExternal(scheme),
    setPrimaryColorExternal: (color: string | undefined) => mockSetPrimaryColorExternal(color),
  }),
}));

/**
 * A holder whose `state` a test replaces before re-rendering, which acts as a clock
 * synchronisation.
 */
const mockClock: { state: Pick<WorldClockState, 'getNow' | 'lastSyncedAt' | 'source'> } = {
  state: { getNow: () => Date.now(), lastSyncedAt: null, source: 'device_fallback' },
};
jest.mock('@/shell/clock', () => ({
  ...jest.requireActual('@/shell/clock/daySchedule'),
  useWorldClock: () => mockClock.state,
}));

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/**
 * Month 5 is June, as months count from 0; `local(18, 59, 59, 900)` is 18:59:59.900 in the
 * machine's own time zone.
 */
const local = (hours: number, minutes = 0, seconds = 0, ms = 0) =>
  new Date(2024, 5, 15, hours, minutes, seconds, ms).getTime();

function App({ children }: { children: ReactNode }) {
  return (
    <PersonalizationProvider>
      <AppearanceBridge />
      {children}
    </PersonalizationProvider>
  );
}

let hook: RenderHookResult<PersonalizationContextValue, object>;
const personalization = () => hook.result.current;

/**
 * Time and storage are set before rendering, because the first evaluation reads the clock and the
 * provider reads storage just once, on mounting.
 */
async function mountAt(time: number, stored?: object) {
  jest.setSystemTime(time);
  if (stored) await AsyncStorage.setItem(PERSONALIZATION_STORAGE_KEY, JSON.stringify(stored));
  hook = await renderHook(() => usePersonalization(), { wrapper: App });
  // Lets the storage read and the state update that follows it finish.
  await act(async () => {});
  return hook;
}

/**
 * The schemes applied so far, in order and with repeats.
 */
const schemes = () => mockSetColorSchemeExternal.mock.calls.map(([scheme]) => scheme);

beforeEach(async () => {
  jest.useFakeTimers();
  mockSetColorSchemeExternal.mockClear();
  mockSetPrimaryColorExternal.mockClear();
  mockClock.state = { getNow: () => Date.now(), lastSyncedAt: null, source: 'device_fallback' };
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('colour scheme', () => {
  // The expected 300 ms are 250 from the schedule helper plus the bridge's grace of 50. Stepping
  // 299 and then 1 pins the wake to the exact millisecond.
  test('auto at 18:59:59.900: light now, dark 300 ms later', async () => {
    await mountAt(local(18, 59, 59, 900));
    expect(schemes()).toEqual(['light']);
    await act(async () => {
      jest.advanceTimersByTime(299);
    });
    expect(schemes()).toEqual(['light']);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(schemes()).toEqual(['light', 'dark']);
    // And the chain goes on to the next morning.
    await act(async () => {
      // The clock stands at 19:00:00.200, so this step ends at 09:00:00.250, just past the wake at
      // 09:00:00.050.
      jest.advanceTimersByTime(14 * HOUR + 50);
    });
    expect(schemes()).toEqual(['light', 'dark', 'light']);
  });

  test('auto at 08:00: the next evaluation is due at 09:00:00.050', async () => {
    // One hour to the boundary plus the 50 ms grace: still dark after HOUR + 49, light one
    // millisecond later.
    await mountAt(local(8));
    expect(schemes()).toEqual(['dark']);
    await act(async () => {
      jest.advanceTimersByTime(HOUR + 49);
    });
    expect(schemes()).toEqual(['dark']);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(schemes()).toEqual(['dark', 'light']);
  });

  test('dark at noon arms no timer and each synchronisation applies dark again', async () => {
    const screen = await mountAt(local(12), { appearanceMode: 'dark' });
    // The first evaluation runs on the default mode before the stored one arrives.
    expect(schemes()).toEqual(['light', 'dark']);
    await act(async () => {
      // A full day crosses both boundaries, so a timer left running would add a call.
      jest.advanceTimersByTime(DAY);
    });
    expect(schemes()).toEqual(['light', 'dark']);

    // The mode is unchanged, but `lastSyncedAt` and `source` are triggers of the effect, so dark
    // is applied a second time.
    mockClock.state = { ...mockClock.state, lastSyncedAt: Date.now(), source: 'tavro_server' };
    await screen.rerender({});
    expect(schemes()).toEqual(['light', 'dark', 'dark']);
  });

  test('a mode change replaces the pending boundary timer', async () => {
    await mountAt(local(12));
    await act(async () => personalization().updateAppearance('light'));
    await act(async () => {
      // Had the timer of the automatic mode survived, 'dark' would appear at 19:00.
      jest.advanceTimersByTime(DAY);
    });
    expect(schemes()).toEqual(['light', 'light']);

    // A day has passed and it is noon again, so the schedule gives light at once and the next wake
    // is 7 hours and 50 ms away.
    await act(async () => personalization().updateAppearance('auto'));
    expect(schemes()).toEqual(['light', 'light', 'light']);
    await act(async () => {
      jest.advanceTimersByTime(7 * HOUR + 50);
    });
    expect(schemes()).toEqual(['light', 'light', 'light', 'dark']);
  });

  test('the scheme follows world time, not device time', async () => {
    // Noon on the device plus 8 hours is 20:00 world time, which is past the evening boundary.
    const serverOffset = 8 * 3_600_000;
    mockClock.state = {
      getNow: () => Date.now() + serverOffset,
      lastSyncedAt: local(12),
      source: 'tavro_server',
    };
    await mountAt(local(12));
    expect(schemes()).toEqual(['dark']);
  });

  test('a re-render of the theme alone does not re-evaluate', async () => {
    const screen = await mountAt(local(12));
    // Each re-render hands the bridge new setter functions; they go into refs and do not trigger
    // the effect.
    await screen.rerender({});
    await screen.rerender({});
    expect(schemes()).toEqual(['light']);
  });

  test('a synchronisation re-arms a single timer, not a second one', async () => {
    const screen = await mountAt(local(12));
    mockClock.state = { ...mockClock.state, lastSyncedAt: Date.now(), source: 'tavro_server' };
    await screen.rerender({});
    expect(schemes()).toEqual(['light', 'light']);
    await act(async () => {
      // One 'dark' and not two shows that the cleanup cleared the first timer before the second
      // was armed.
      jest.advanceTimersByTime(7 * HOUR + 50);
    });
    expect(schemes()).toEqual(['light', 'light', 'dark']);
  });

  test('unmounting cancels the timer', async () => {
    const screen = await mountAt(local(12));
    await screen.unmount();
    await act(async () => {
      jest.advanceTimersByTime(DAY);
    });
    expect(schemes()).toEqual(['light']);
  });
});

describe('primary colour', () => {
  test('the default preset clears the override, another preset sets its own colour', async () => {
    await mountAt(local(12));
    // Exactly one call: loading from empty storage does not repeat it.
    expect(mockSetPrimaryColorExternal.mock.calls).toEqual([[undefined]]);
    await act(async () => personalization().updateThemeColor('blue'));
    expect(mockSetPrimaryColorExternal).toHaveBeenLastCalledWith('#4FC3F7');
    await act(async () => personalization().updateThemeColor('default'));
    expect(mockSetPrimaryColorExternal).toHaveBeenLastCalledWith(undefined);
  });

  test('a stored unknown preset id clears the override', async () => {
    await mountAt(local(12), { themeColorId: 'teal' });
    // The unknown id resolves to the default preset, so the effect's inputs do not change after
    // loading and there is no second call.
    expect(mockSetPrimaryColorExternal.mock.calls).toEqual([[undefined]]);
  });

  test('a stored gold preset sets the preset colour, not the navigation accent', async () => {
    await mountAt(local(12), { themeColorId: 'tavro_gold' });
    // Only the last call counts here, as the default preset is applied before the stored one
    // arrives.
    expect(mockSetPrimaryColorExternal).toHaveBeenLastCalledWith('#FAEE13');
  });
});
