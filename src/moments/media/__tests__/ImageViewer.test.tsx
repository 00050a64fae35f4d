/*
 * Exercises the full-screen image viewer through its rendered tree: paging, dismissing, zooming,
 * and the sheet opened by a long press. Gestures are made by hand: `drag` builds touch histories
 * with rising timestamps and feeds them to the stage's responder handlers, then runs the fake
 * clock forward. Results are read back from the counter text, the `onClose` mock and the presence
 * of test ids. Sharing and the clipboard are mocked, so the sheet's messages follow from the fixed
 * answers given here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { ImageViewer } from '../ImageViewer';

// A browser without Web Share whose picture cannot be fetched.
jest.mock('@/shell/share', () => ({
  saveImageToAlbum: jest.fn(async () => {
    // The rejection drives the save action to its failure message in the sheet tests.
    throw new TypeError('Failed to fetch');
  }),
  canShareLinks: () => false,
  shareLink: jest.fn(),
}));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const IMAGES = ['https://img.test/a.jpg', 'https://img.test/b.jpg', 'https://img.test/c.jpg'];

/**
 * Page coordinates with a timestamp in milliseconds.
 */
type Point = { x: number; y: number; t: number };

/**
 * Builds the touch record a React Native pan responder reads: one active finger at index 0 of the
 * bank. Movement comes from the previous and current positions, and speed from the distance
 * between them over the elapsed time, so all three points matter.
 */
function touchHistory(start: Point, previous: Point, current: Point) {
  return {
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: current.t,
    touchBank: [
      {
        touchActive: true,
        startPageX: start.x,
        startPageY: start.y,
        startTimeStamp: start.t,
        currentPageX: current.x,
        currentPageY: current.y,
        currentTimeStamp: current.t,
        previousPageX: previous.x,
        previousPageY: previous.y,
        previousTimeStamp: previous.t,
      },
    ],
  };
}

/**
 * Shared by all drags and never reset, so each drag starts later than the one before it.
 */
let clock = 1000;

/** Drags the stage by (dx, dy) in two moves, the second `lastMs` after the first. */
async function drag(dx: number, dy: number, lastMs = 200) {
  const stage = screen.getByTestId('image-viewer-stage');
  // The first drag starts at 2000, reaches the middle at 2100 and, with the default `lastMs`, ends
  // at 2300. The next starts at 3000, so stamps keep rising while `lastMs` stays below 900.
  const start = { x: 200, y: 300, t: (clock += 1000) };
  const middle = { x: 200 + dx / 2, y: 300 + dy / 2, t: start.t + 100 };
  // The second move covers half the distance in `lastMs`, which makes that argument the control
  // for the release speed.
  const end = { x: 200 + dx, y: 300 + dy, t: middle.t + lastMs };
  const event = (history: ReturnType<typeof touchHistory>) => ({ touchHistory: history, nativeEvent: {} });
  // Straight to the responder handlers: the library's event helper probes them without an event.
  await act(async () => {
    stage.props.onResponderGrant(event(touchHistory(start, start, start)));
    stage.props.onResponderMove(event(touchHistory(start, start, middle)));
    stage.props.onResponderMove(event(touchHistory(start, middle, end)));
    stage.props.onResponderRelease(event(touchHistory(start, middle, end)));
  });
  // Runs the timers set off by the release, so the counter and `onClose` are read after the
  // movement has settled.
  await act(async () => {
    jest.advanceTimersByTime(400);
  });
}

/**
 * Throws when no counter is drawn; tests that expect its absence use `queryByTestId` instead.
 */
const counter = () => screen.getByTestId('image-viewer-counter').props.children as string;

/**
 * Opens on the middle of three pictures, leaving a neighbour on either side to page to. `props` is
 * spread last, so a test can override any default, even `onClose`; the returned mock is then not
 * the one in use.
 */
async function mount(props: Partial<Parameters<typeof ImageViewer>[0]> = {}) {
  const onClose = jest.fn();
  const view = await render(
    <ImageViewer images={IMAGES} initialIndex={1} visible onClose={onClose} {...props} />,
  );
  return { onClose, view };
}

// With fake timers `Date.now()` moves only as the tests advance the clock, which gives the tap
// intervals exact lengths.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2025-01-01T00:00:00Z'));
});

afterEach(() => jest.useRealTimers());

describe('ImageViewer', () => {
  test.each([
    ['hidden', { visible: false }],
    ['an empty list', { images: [] }],
  ])('draws nothing when %s', async (_name, props) => {
    await mount(props);
    expect(screen.queryByTestId('image-viewer')).toBeNull();
  });

  test('opens at the given index with the counter; one image shows no counter', async () => {
    const { view } = await mount();
    expect(counter()).toBe('2 / 3');
    await view.rerender(<ImageViewer images={[IMAGES[0]]} initialIndex={0} visible onClose={jest.fn()} />);
    expect(screen.queryByTestId('image-viewer-counter')).toBeNull();
  });

  test('the close button and the back request call onClose', async () => {
    const { onClose } = await mount();
    const close = screen.getByTestId('image-viewer-close');
    expect(close.props.accessibilityLabel).toBe('关闭图片预览');
    await fireEvent.press(close);
    expect(onClose).toHaveBeenCalledTimes(1);
    // The back request has no element of its own to press, so the test climbs from the viewer to
    // the first ancestor carrying `onRequestClose`. If none were found, the optional call would do
    // nothing and the count would stay at 1.
    let host = screen.getByTestId('image-viewer').parent;
    while (host && !host.props.onRequestClose) host = host.parent;
    await act(async () => {
      host?.props.onRequestClose();
    });
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  // Starts at 2 of 3. Left goes to 3 and a second left stays there; two drags right reach 1 and a
  // third stays there. The closing diagonal drag, 61 across and 41 down, must neither page nor
  // dismiss.
  test('pages within bounds and springs back past the ends', async () => {
    const { onClose } = await mount();
    await drag(-100, 10);
    expect(counter()).toBe('3 / 3');
    await drag(-100, 0);
    expect(counter()).toBe('3 / 3');
    await drag(100, -10);
    await drag(100, 0);
    expect(counter()).toBe('1 / 3');
    await drag(100, -10);
    expect(counter()).toBe('1 / 3');
    await drag(61, 41);
    expect(counter()).toBe('1 / 3');
    expect(onClose).not.toHaveBeenCalled();
  });

  // Distance or speed can dismiss. The final move of the slow drag covers 50 points in 400 ms,
  // 0.125 per ms, and the viewer stays; the flick covers 15 in 10 ms, 1.5 per ms, and closes it
  // after only 30 points. In the last row the sideways distance is larger, yet the drag dismisses
  // and does not page.
  test.each([
    ['a vertical drag of 121', true, 0, 121, 200],
    ['a slow vertical drag of 100', false, 0, 100, 400],
    ['a quick flick of 30', true, 0, 30, 10],
    ['200 left and 130 down', true, -200, 130, 200],
  ])('%s: dismissed %s', async (_name, dismissed, dx, dy, lastMs) => {
    const { onClose } = await mount();
    await drag(dx, dy, lastMs);
    expect(onClose).toHaveBeenCalledTimes(dismissed ? 1 : 0);
    expect(counter()).toBe('2 / 3');
  });

  // Leaves the viewer on the third picture, hides it and shows it with a different `initialIndex`,
  // so neither the old page nor the first starting index can pass for the result.
  test('reopening resets to the initial index', async () => {
    const { view, onClose } = await mount();
    await drag(-100, 0);
    expect(counter()).toBe('3 / 3');
    await view.rerender(<ImageViewer images={IMAGES} initialIndex={1} visible={false} onClose={onClose} />);
    await view.rerender(<ImageViewer images={IMAGES} initialIndex={0} visible onClose={onClose} />);
    expect(counter()).toBe('1 / 3');
  });

  // The taps are 200 ms apart, inside the window. The vertical drag of 200 would dismiss an
  // unzoomed viewer, as 121 already does, so an uncalled `onClose` shows that zoom changes what a
  // drag means.
  test('a second tap within 300 ms zooms in, and zoomed drags pan', async () => {
    const { onClose } = await mount();
    const tap = async () => {
      await fireEvent.press(screen.getByTestId('image-viewer-image'));
      await act(async () => {
        jest.advanceTimersByTime(200);
      });
    };
    await tap();
    await tap();
    // Zoomed: drags pan the picture instead of paging or dismissing.
    await drag(-100, 0);
    await drag(0, 200);
    expect(counter()).toBe('2 / 3');
    expect(onClose).not.toHaveBeenCalled();
  });

  // Taps fall at 0, 200 and 400 ms: the second zooms in and the third zooms out. Zoom is not
  // visible directly, so the drag that pages again is the evidence.
  test('a third tap 200 ms later zooms out again', async () => {
    await mount();
    for (let tap = 0; tap < 3; tap += 1) {
      await fireEvent.press(screen.getByTestId('image-viewer-image'));
      await act(async () => {
        jest.advanceTimersByTime(200);
      });
    }
    await drag(-100, 0);
    expect(counter()).toBe('3 / 3');
  });

  // The 400 ms gap is longer than the double-tap window, so the second press counts as a new
  // single tap and the drag still pages.
  test('a single tap does not zoom', async () => {
    await mount();
    await fireEvent.press(screen.getByTestId('image-viewer-image'));
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    await fireEvent.press(screen.getByTestId('image-viewer-image'));
    await drag(-100, 0);
    expect(counter()).toBe('3 / 3');
  });
});

describe('image actions sheet', () => {
  // The long press lands on the picture at index 1, which is why the copy test expects
  // `IMAGES[1]`.
  async function openSheet() {
    await mount();
    await fireEvent(screen.getByTestId('image-viewer-image'), 'longPress');
    expect(screen.getByTestId('image-viewer-sheet')).toBeTruthy();
  }

  // Advancing by 0 ms inside an async `act` runs timers that are already due and lets the action's
  // promise settle, so the message is rendered on return.
  async function choose(label: string) {
    await fireEvent.press(screen.getByText(label));
    await act(async () => {
      jest.advanceTimersByTime(0);
    });
  }

  // Each message follows from the mocks: saving rejects, `canShareLinks` answers false, and the
  // clipboard write resolves.
  test.each([
    ['保存到相册', '保存失败，请重试'],
    ['分享图片', '当前设备不支持分享'],
    ['复制链接', '链接已复制 ✓'],
  ])('%s hides the sheet and shows "%s" for 2 s', async (label, message) => {
    await openSheet();
    await choose(label);
    expect(screen.queryByTestId('image-viewer-sheet')).toBeNull();
    expect(screen.getByTestId('image-viewer-toast').props.children).toBe(message);
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    expect(screen.queryByTestId('image-viewer-toast')).toBeNull();
  });

  test('copies the current image address', async () => {
    await openSheet();
    await choose('复制链接');
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith(IMAGES[1]);
  });

  // Both ways out are tried in one mount, so the sheet must also open a second time after a
  // cancel.
  test('cancel and the backdrop hide the sheet without a message', async () => {
    await openSheet();
    await choose('取消');
    expect(screen.queryByTestId('image-viewer-sheet')).toBeNull();
    await fireEvent(screen.getByTestId('image-viewer-image'), 'longPress');
    await fireEvent.press(screen.getByTestId('image-viewer-sheet-backdrop'));
    expect(screen.queryByTestId('image-viewer-sheet')).toBeNull();
    expect(screen.queryByTestId('image-viewer-toast')).toBeNull();
  });
});
