/*
 * Pins down the pure layout rules of the home screen with exact numbers: image grid and single
 * image sizes, which media a moment shows, when text folds, the activity badge cap and the top
 * bar's slide. Most cases sit right on either side of a limit, so a changed constant fails here.
 * The top bar rule is a step function: it takes the previous state and a new offset, and returns
 * the next state plus a slide to start, or null.
 */
import {
  HOME_TOP_BAR_INITIAL_STATE,
  homeActivityBadgeCount,
  homeImageGridLayout,
  homeMomentMedia,
  homeSingleImageWidth,
  isLongMomentText,
  nextHomeTopBarStep,
  type HomeTopBarState,
} from '../homeLayoutRules';

describe('image grid', () => {
  // 390 wide window: the grid is 366 wide; 3 columns of floor(362 / 3), 2 columns of floor(364 / 2).
  test.each([
    [1, 3, 120, 1, 120],
    [2, 3, 120, 2, 120],
    [3, 3, 120, 3, 120],
    [4, 2, 182, 4, 366],
    [5, 3, 120, 5, 242],
    [6, 3, 120, 6, 242],
    [7, 3, 120, 7, 364],
    [8, 3, 120, 8, 364],
    [9, 3, 120, 9, 364],
    [10, 3, 120, 9, 364],
    [12, 3, 120, 9, 364],
  ])(
    '%i images: %i columns of %i points, %i cells drawn, %i high',
    (count, columns, cellSize, cellCount, gridHeight) => {
      // Height is rows of cells plus 2 points between rows: five images make two rows, 120 × 2 + 2
      // = 242. Four images get two columns instead of leaving one alone on a second row, and past
      // nine the extra images get no cell.
      expect(homeImageGridLayout(count, 390)).toEqual({
        columns,
        cellSize,
        gridWidth: 366,
        cellCount,
        gridHeight,
      });
    },
  );

  test('cells and gaps fit the grid width on narrow and odd windows', () => {
    for (const width of [320, 361, 412, 768]) {
      for (const count of [2, 4, 9]) {
        const { columns, cellSize, gridWidth } = homeImageGridLayout(count, width);
        // Cells are rounded down, so a few points may stay unused: at 390 wide, 3 × 120 + 4 = 364
        // of 366. Rounding up would overflow the row and wrap its last cell.
        expect(cellSize * columns + 2 * (columns - 1)).toBeLessThanOrEqual(gridWidth);
        expect(Number.isInteger(cellSize)).toBe(true);
      }
    }
  });

  // 360 − 132 = 228 stays below the cap, while 430 − 132 = 298 is cut to 260.
  test('the single image is the window minus 132, never wider than 260', () => {
    expect(homeSingleImageWidth(360)).toBe(228);
    expect(homeSingleImageWidth(430)).toBe(260);
  });
});

// A non-empty images list wins outright and image is not appended to it; image is the fallback
// when the list is empty or absent.
describe('media list', () => {
  test.each([
    [{ images: ['a', 'b'], image: 'c' }, ['a', 'b']],
    [{ images: [], image: 'c' }, ['c']],
    [{ image: 'c' }, ['c']],
    [{ images: [], image: null }, []],
    [{}, []],
  ])('%j gives %j', (moment, media) => {
    expect(homeMomentMedia(moment)).toEqual(media);
  });
});

// Either limit is enough on its own: more than 120 characters, or more than 4 lines, so the
// nine-character text with five lines folds.
describe('long text', () => {
  test.each([
    ['a'.repeat(120), false],
    ['a'.repeat(121), true],
    ['1\n2\n3\n4', false],
    ['1\n2\n3\n4\n5', true],
    ['', false],
  ])('%j folds: %s', (content, long) => {
    expect(isLongMomentText(content)).toBe(long);
  });
});

test.each([
  [0, 0],
  [1, 1],
  [99, 99],
  [150, 99],
])('activity count %i shows %i', (count, shown) => {
  expect(homeActivityBadgeCount(count)).toBe(shown);
});

// Away from the top, a step of 5 points in one event flips the bar and 4 does not. At an offset of
// 10 or less the bar is shown whatever the step, and that slide takes 200 ms instead of 220.
describe('top bar on scroll', () => {
  const hidden: HomeTopBarState = { shown: false, lastOffset: 200 };
  test.each<[string, HomeTopBarState, number, boolean, { toValue: number; durationMs: number } | null]>([
    [
      'down by 5 from 100 hides',
      { shown: true, lastOffset: 100 },
      105,
      false,
      { toValue: -56, durationMs: 220 },
    ],
    ['down by 4 from 100 keeps it', { shown: true, lastOffset: 100 }, 104, true, null],
    ['down by 3 from 100 keeps it', { shown: true, lastOffset: 100 }, 103, true, null],
    ['down while hidden stays hidden', hidden, 260, false, null],
    ['up by 5 while hidden shows', hidden, 195, true, { toValue: 0, durationMs: 220 }],
    ['up by 4 while hidden stays hidden', hidden, 196, false, null],
    ['up while shown does nothing', { shown: true, lastOffset: 300 }, 200, true, null],
    [
      'at 10 while hidden shows in 200 ms',
      { shown: false, lastOffset: 12 },
      10,
      true,
      { toValue: 0, durationMs: 200 },
    ],
    ['a jump to 0 while hidden shows', hidden, 0, true, { toValue: 0, durationMs: 200 }],
    ['near the top a big step down does not hide', { shown: true, lastOffset: 0 }, 10, true, null],
    ['a bounce above the top keeps it shown', { shown: true, lastOffset: 0 }, -30, true, null],
    [
      'just past the top a step of 5 hides',
      { shown: true, lastOffset: 6 },
      11,
      false,
      { toValue: -56, durationMs: 220 },
    ],
  ])('%s', (_name, state, offset, shown, slide) => {
    const next = nextHomeTopBarStep(state, offset);
    // lastOffset moves on with each event, even when nothing slides, so the next step is measured
    // from the newest position.
    expect(next.state).toEqual({ shown, lastOffset: offset });
    // A slide is returned just when the bar changes side; null keeps the caller from restarting an
    // animation towards where it already is.
    expect(next.slide).toEqual(slide);
  });

  test('slow scrolling of 3 points per event never hides, since each step counts alone', () => {
    // Starting from 100 makes the first step zero; the loop then covers 300 points in steps of 3,
    // each below the limit of 5.
    let state = { ...HOME_TOP_BAR_INITIAL_STATE, lastOffset: 100 };
    for (let y = 100; y <= 400; y += 3) state = nextHomeTopBarStep(state, y).state;
    expect(state.shown).toBe(true);
  });
});
