// The page's copy of the launch screen, against a small stand-in for the page's document.
type Listener = () => void;

/**
 * Keeps listeners by event type so that a test can fire load or error by hand. The once option is
 * ignored: firing a type twice would run its listeners twice.
 */
function fakeLogo(complete: boolean) {
  const listeners: Record<string, Listener[]> = {};
  return {
    complete,
    addEventListener: (type: string, listener: Listener) => (listeners[type] ??= []).push(listener),
    fire: (type: string) => (listeners[type] ?? []).forEach((listener) => listener()),
  };
}

describe('the page copy of the launch screen', () => {
  let hideLaunchTwin: () => void;
  let frames: (() => void)[];
  let present: boolean;
  let logo: ReturnType<typeof fakeLogo> | null;

  // Puts a document in place whose lookup finds the copy until remove is called; from then on it
  // returns null, and present turns false.
  function page(withLogo: ReturnType<typeof fakeLogo> | null) {
    present = true;
    logo = withLogo;
    const twin = { querySelector: () => logo, remove: () => (present = false) };
    (globalThis as Record<string, unknown>).document = {
      getElementById: (id: string) => (id === 'launch-twin' && present ? twin : null),
    };
  }

  beforeEach(() => {
    jest.useFakeTimers();
    frames = [];
    // Frame callbacks are only queued, so a test decides when a frame is drawn.
    (globalThis as Record<string, unknown>).requestAnimationFrame = (callback: () => void) =>
      frames.push(callback);
    // The module sets a flag when it first starts removing the copy and never clears it. Sharing
    // one module would make the calls of later cases return early.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module per case
      ({ hideLaunchTwin } = require('../launchTwin.web'));
    });
  });

  afterEach(() => {
    jest.useRealTimers();
    delete (globalThis as Record<string, unknown>).document;
    delete (globalThis as Record<string, unknown>).requestAnimationFrame;
  });

  // The queued callbacks have to run first, since they set the zero timeout that removes the copy;
  // only then is there a timer to run. Splice empties the queue beforehand, so a frame asked for
  // meanwhile waits for the next call.
  const drawFrame = () => {
    frames.splice(0).forEach((frame) => frame());
    jest.runOnlyPendingTimers();
  };

  test.each([
    ['its logo loaded', () => fakeLogo(true)],
    ['no logo', () => null],
  ])('with %s, goes after the next frame is drawn, asked twice or not', (_label, makeLogo) => {
    page(makeLogo());
    hideLaunchTwin();
    hideLaunchTwin();
    expect(present).toBe(true);
    drawFrame();
    expect(present).toBe(false);
    expect(frames).toEqual([]);
  });

  test('a logo still loading is waited for, then a frame', () => {
    page(fakeLogo(false));
    hideLaunchTwin();
    // No frame has been asked for yet, as the module is still waiting for the logo, so this
    // changes nothing.
    drawFrame();
    expect(present).toBe(true);
    logo!.fire('load');
    expect(present).toBe(true);
    drawFrame();
    expect(present).toBe(false);
  });

  test('a logo that fails to load leaves at once', () => {
    page(fakeLogo(false));
    hideLaunchTwin();
    // An error removes the copy directly, with no frame in between, so no drawFrame is needed.
    logo!.fire('error');
    expect(present).toBe(false);
  });

  test('a page without the copy asks nothing', () => {
    (globalThis as Record<string, unknown>).document = { getElementById: () => null };
    hideLaunchTwin();
    expect(frames).toEqual([]);
  });
});
