/*
 * Drives the video card through a fake player and a fake clock and checks what it reports and
 * shows. A test renders the card, emits player events or presses controls, advances time, then
 * reads the collected playback events or the screen. The fake player and the queue of start
 * outcomes are shared module variables, reset before each test, and must be set up before
 * rendering because the mocks read them from there. The groups cover session events, retries, taps
 * and starts the platform refuses.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { PlaybackQoeEvent } from '../../playback/playbackQoe';
import type { PlayerStart } from '../../playback/playerStart';
import { VIDEO_FEED_ITEMS } from '../videoCatalogue';
import { VideoCard } from '../VideoCard';

type Listener = (payload: Record<string, unknown>) => void;

// A player that does what the test tells it to: status changes, time reports, the end.
class FakePlayer {
  /**
   * Emitting a status change or a time report does not update these fields; the card learns the
   * new value from the payload alone.
   */
  status = 'loading';
  duration = 0;
  muted = false;
  currentTime = 0;
  loop = true;
  bufferOptions = {};
  timeUpdateEventInterval = 0;
  /**
   * Keyed by event name, with a set for each, so several listeners can coexist and adding the same
   * function twice registers it once.
   */
  listeners = new Map<string, Set<Listener>>();
  play = jest.fn();
  pause = jest.fn();
  replay = jest.fn();
  /**
   * Resolves at once by default, so a retry's source swap succeeds; one test makes it reject.
   */
  replaceAsync = jest.fn(async () => {});
  addListener(name: string, listener: Listener) {
    if (!this.listeners.has(name)) this.listeners.set(name, new Set());
    this.listeners.get(name)!.add(listener);
    // Removes only this listener, so events emitted after the card has unsubscribed no longer
    // reach it.
    return { remove: () => this.listeners.get(name)?.delete(listener) };
  }
  /**
   * The async act lets state updates and promise callbacks caused by the listeners settle before
   * the next assertion. An event nobody listens to is silently ignored.
   */
  async emit(name: string, payload: Record<string, unknown> = {}) {
    await act(async () => this.listeners.get(name)?.forEach((listener) => listener(payload)));
  }
}

/**
 * Jest lifts mock factories above the imports and lets them refer only to outer variables whose
 * names begin with "mock", so the prefix has to stay.
 */
let mockPlayer: FakePlayer;

jest.mock('expo-video', () => ({
  useVideoPlayer: (_source: unknown, setup?: (player: unknown) => void) => {
    const { useState } = jest.requireActual('react');
    // The lazy initialiser runs the setup callback on mount and keeps the same player across
    // renders. Calling setup on every render would repeat its side effects.
    const [player] = useState(() => {
      setup?.(mockPlayer);
      return mockPlayer;
    });
    return player;
  },
  VideoView: () => null,
}));

// What the platform makes of the next starts; empty: the phone's own start, which is never refused.
const mockStartOutcomes: PlayerStart[] = [];
jest.mock('../../playback/playerStart', () => {
  const actual = jest.requireActual('../../playback/playerStart');
  return {
    ...actual,
    // Takes one queued outcome per start, in order. A queued outcome resolves without touching the
    // player, so any change to it in those tests comes from the card; with an empty queue the real
    // function runs.
    startPlayer: (...args: Parameters<typeof actual.startPlayer>) => {
      const outcome = mockStartOutcomes.shift();
      return outcome ? Promise.resolve(outcome) : actual.startPlayer(...args);
    },
  };
});

// Hearts rise on the JS driver here, so they last their 1500 ms under the fake clock.
jest.mock('@/shell/ui', () => ({ ...jest.requireActual('@/shell/ui'), NATIVE_DRIVER: false }));

const ITEM = VIDEO_FEED_ITEMS[0];

/**
 * Events land in the array the caller passes, in the order reported. The extra props are spread
 * last and so override the defaults.
 */
async function renderCard(events: PlaybackQoeEvent[], props: Partial<Parameters<typeof VideoCard>[0]> = {}) {
  const onPlayEnd = jest.fn();
  const utils = await render(
    <VideoCard
      item={ITEM}
      isActive
      activeTab="推荐"
      onTabChange={jest.fn()}
      onPlayEnd={onPlayEnd}
      onQoeEvent={(event) => events.push(event)}
      {...props}
    />,
  );
  return { ...utils, onPlayEnd };
}

/**
 * Wrapped in an async act so that timers and the promises they start are both flushed before the
 * test goes on.
 */
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

const types = (events: PlaybackQoeEvent[]) => events.map((event) => event.event_type);

beforeEach(() => {
  jest.useFakeTimers();
  mockPlayer = new FakePlayer();
  // The array is emptied in place because the mock holds this very array; an outcome left unused
  // by one test would otherwise decide the next test's start.
  mockStartOutcomes.length = 0;
});

afterEach(() => {
  jest.useRealTimers();
});

describe('VideoCard sessions', () => {
  test('opens a session at once, reports the first frame once, and closes it when removed', async () => {
    const events: PlaybackQoeEvent[] = [];
    const { unmount } = await renderCard(events);
    expect(types(events)).toEqual(['playback_start']);
    expect(events[0]).toMatchObject({
      media_ref: '1',
      position_ms: 0,
      platform: 'android',
      production_go: false,
    });
    expect(mockPlayer.replay).toHaveBeenCalled();

    await advance(400);
    // Being ready is not yet a first frame. The event is expected by the time reports have
    // arrived, and the second report must not add another.
    await mockPlayer.emit('statusChange', { status: 'readyToPlay' });
    await mockPlayer.emit('timeUpdate', { currentTime: 0.25 });
    await mockPlayer.emit('timeUpdate', { currentTime: 0.5 });
    expect(types(events)).toEqual(['playback_start', 'first_frame']);
    expect(events[1].startup_ms).toBeGreaterThanOrEqual(400);

    // A stall after the first frame is a rebuffer; a ready report without one opens nothing.
    await mockPlayer.emit('statusChange', { status: 'loading' });
    await advance(300);
    await mockPlayer.emit('statusChange', { status: 'readyToPlay' });
    await mockPlayer.emit('statusChange', { status: 'readyToPlay' });
    expect(types(events).slice(2)).toEqual(['rebuffer_start', 'rebuffer_end']);
    // Exactly the 300 ms advanced between the loading and ready reports, as the fake clock moves
    // only when told to.
    expect(events[3].rebuffer_ms).toBe(300);

    await mockPlayer.emit('playToEnd');
    await unmount();
    expect(types(events).slice(4)).toEqual(['playback_complete', 'playback_exit']);
    // The last time report said 0.5 seconds, hence 500 ms; reaching the end does not reset the
    // position reported on exit.
    expect(events[5]).toMatchObject({ position_ms: 500 });
    // A set of size one proves that the six events share a single session ID, rebuffer and
    // completion included.
    expect(new Set(events.map((event) => event.playback_session_id)).size).toBe(1);
  });

  test('a loading report before any frame is no rebuffer', async () => {
    const events: PlaybackQoeEvent[] = [];
    await renderCard(events);
    await mockPlayer.emit('statusChange', { status: 'loading' });
    await mockPlayer.emit('statusChange', { status: 'readyToPlay' });
    expect(types(events)).toEqual(['playback_start']);
  });
});

describe('VideoCard retries', () => {
  test('two automatic retries 750 ms and 1500 ms apart, then "重试" reports 3 each time', async () => {
    const events: PlaybackQoeEvent[] = [];
    mockPlayer.replaceAsync.mockImplementation(async () => {});
    await renderCard(events);
    const retries = () => events.filter((event) => event.event_type === 'retry').map((e) => e.retry_attempt);

    await mockPlayer.emit('statusChange', { status: 'error' });
    await screen.findByText('视频暂时无法播放');
    // Stopping 1 ms short and then adding it pins the delay to exactly 750 ms; the second retry is
    // pinned the same way at 1500.
    await advance(749);
    expect(retries()).toEqual([]);
    await advance(1);
    expect(retries()).toEqual([1]);

    await mockPlayer.emit('statusChange', { status: 'error' });
    await advance(1499);
    expect(retries()).toEqual([1]);
    await advance(1);
    expect(retries()).toEqual([1, 2]);

    await mockPlayer.emit('statusChange', { status: 'error' });
    // Far longer than either delay, to show that the third error schedules no further automatic
    // retry.
    await advance(10_000);
    expect(retries()).toEqual([1, 2]);
    expect(types(events).filter((type) => type === 'playback_error')).toHaveLength(3);

    await fireEvent.press(screen.getByLabelText('重试播放'));
    await mockPlayer.emit('statusChange', { status: 'error' });
    await fireEvent.press(screen.getByLabelText('重试播放'));
    // The attempt number stays at 3 for manual retries however often the button is pressed.
    expect(retries()).toEqual([1, 2, 3, 3]);
  });

  test('a ready player gives the next run of failures two automatic retries again', async () => {
    const events: PlaybackQoeEvent[] = [];
    await renderCard(events);
    const retries = () => events.filter((event) => event.event_type === 'retry').map((e) => e.retry_attempt);
    await mockPlayer.emit('statusChange', { status: 'error' });
    await advance(750);
    await mockPlayer.emit('statusChange', { status: 'readyToPlay' });
    await mockPlayer.emit('statusChange', { status: 'error' });
    await advance(750);
    // Without the reset on ready, the second failure would count as attempt 2, and would also wait
    // 1500 ms instead of 750.
    expect(retries()).toEqual([1, 1]);
  });

  test('a failed source replacement shows the error again without a player error event', async () => {
    const events: PlaybackQoeEvent[] = [];
    mockPlayer.replaceAsync.mockRejectedValue(new Error('gone'));
    await renderCard(events);
    await mockPlayer.emit('statusChange', { status: 'error' });
    await advance(750);
    expect(screen.getByText('视频暂时无法播放')).toBeTruthy();
    // The single error event is the one from the player's status change. The rejected replacement
    // brings the message back but reports nothing more.
    expect(types(events).filter((type) => type === 'playback_error')).toHaveLength(1);
  });
});

describe('VideoCard taps', () => {
  async function readyCard() {
    const events: PlaybackQoeEvent[] = [];
    await renderCard(events);
    await mockPlayer.emit('statusChange', { status: 'readyToPlay' });
    // The time report takes the card past its first frame, so the taps act on a video that is
    // already playing.
    await mockPlayer.emit('timeUpdate', { currentTime: 0.25 });
    return screen.getByTestId('video-tap-area');
  }
  const tap = (area: ReturnType<typeof screen.getByTestId>, x: number, y = 300) =>
    fireEvent.press(area, { nativeEvent: { locationX: x, locationY: y } });

  // Each row gives its taps as pairs of milliseconds from the start and x position, then the
  // expected pause toggles and hearts. In the three-tap row the second tap pairs with the first
  // and the third with the second, which makes two hearts.
  test.each([
    ['one tap pauses after 280 ms', [[0, 100]], 1, 0],
    [
      'two quick taps close together: a heart, no pause',
      [
        [0, 100],
        [150, 110],
      ],
      0,
      1,
    ],
    [
      'three quick taps in one place: two hearts',
      [
        [0, 100],
        [150, 100],
        [300, 100],
      ],
      0,
      2,
    ],
    [
      'two quick taps 50 points apart: two single taps',
      [
        [0, 100],
        [150, 150],
      ],
      2,
      0,
    ],
  ] as const)('%s', async (_name, taps, pauseToggles, hearts) => {
    await readyCard();
    let at = 0;
    for (const [time, x] of taps) {
      // Tap times are absolute, so the clock moves by the difference: from 150 to 300 it advances
      // 150 ms.
      await advance(time - at);
      at = time;
      await tap(screen.getByTestId('video-tap-area'), x);
    }
    // Checked before the clock moves again, so hearts must appear on the tap itself, not after the
    // single-tap delay.
    expect(screen.queryAllByTestId('floating-heart')).toHaveLength(hearts);
    await advance(280);
    // One play or pause call is not caused by taps and is subtracted. With no toggles the two
    // mocks must total 1 call, with two toggles 3.
    expect(mockPlayer.pause.mock.calls.length + mockPlayer.play.mock.calls.length - 1).toBe(pauseToggles);
    await advance(1500);
    expect(screen.queryAllByTestId('floating-heart')).toHaveLength(0);
  });

  test('mute flips the player and its label', async () => {
    await readyCard();
    // The label names what a press will do, so it reads 静音 while the sound is on and 打开声音 once
    // muted.
    await fireEvent.press(screen.getByLabelText('静音'));
    expect(mockPlayer.muted).toBe(true);
    expect(screen.getByLabelText('打开声音')).toBeTruthy();
  });
});

describe('VideoCard starts the platform refuses', () => {
  test('refused with sound: the card plays muted and shows it; the mute control brings the sound back', async () => {
    mockStartOutcomes.push('muted');
    await renderCard([]);
    await screen.findByLabelText('打开声音');
    expect(mockPlayer.muted).toBe(true);
    await fireEvent.press(screen.getByLabelText('打开声音'));
    expect(mockPlayer.muted).toBe(false);
    expect(screen.getByLabelText('静音')).toBeTruthy();
  });

  test('refused even muted: a play control instead of the spinner, never the slow-network hint', async () => {
    mockStartOutcomes.push('refused');
    await renderCard([]);
    await mockPlayer.emit('statusChange', { status: 'readyToPlay' });
    await screen.findByLabelText('播放视频');
    await advance(5000);
    expect(screen.queryByText('网络较慢，正在为你缓冲')).toBeNull();
    // A refusal must not leave the card showing itself as muted.
    expect(screen.getByLabelText('静音')).toBeTruthy();

    // Forgets earlier play calls so that the count below covers only this press.
    mockPlayer.play.mockClear();
    await fireEvent.press(screen.getByLabelText('播放视频'));
    expect(mockPlayer.play).toHaveBeenCalledTimes(1);
    expect(screen.queryByLabelText('播放视频')).toBeNull();
    // Started by the touch, the video is loading again, and a slow network is then worth saying.
    await advance(1500);
    expect(screen.getByText('网络较慢，正在为你缓冲')).toBeTruthy();
  });
});
