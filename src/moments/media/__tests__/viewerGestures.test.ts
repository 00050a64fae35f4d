/*
 * Pins the viewer's release, drag and scale rules and the single image's frame height as tables of
 * numbers. Each row calls one pure function and compares its answer, so no rendering or timers are
 * involved. The release rows share a count of three images.
 */
import { decideViewerRelease, dragScale, isViewerDrag } from '../viewerGestures';
import { singleImageHeight, defaultSingleImageHeight } from '../singleImageHeight';

describe('viewer release', () => {
  // The limits must be exceeded, not just met. For the ratio, 61 across with 41 down fails because
  // 1.5 × 41 is 61.5, while 40 down gives 60 and lets the page turn.
  test.each([
    ['right 100, up 10 at the first image springs back', 100, -10, 0, 0, { kind: 'spring-back' }],
    ['left 100, down 10 pages on', -100, 10, 0, 0, { kind: 'page', index: 1 }],
    ['left at the last image springs back', -100, 0, 0, 2, { kind: 'spring-back' }],
    ['right from the second goes back', 100, 0, 0, 1, { kind: 'page', index: 0 }],
    ['121 down dismisses downwards', 0, 121, 0, 0, { kind: 'dismiss', shift: 600 }],
    ['121 up dismisses upwards', 0, -121, 0, 0, { kind: 'dismiss', shift: -600 }],
    ['100 down released slowly springs back', 0, 100, 0.1, 0, { kind: 'spring-back' }],
    ['a quick flick of 30 dismisses', 0, 30, 0.9, 0, { kind: 'dismiss', shift: 600 }],
    ['61 across with 41 down springs back', -61, 41, 0, 0, { kind: 'spring-back' }],
    ['61 across with 40 down pages', -61, 40, 0, 0, { kind: 'page', index: 1 }],
    ['200 left and 130 down dismisses before paging', -200, 130, 0, 0, { kind: 'dismiss', shift: 600 }],
  ])('%s', (_name, dx, dy, vy, index, expected) => {
    expect(decideViewerRelease({ dx, dy, vy, index, count: 3 })).toEqual(expected);
  });

  // Exactly 8 points still belongs to a tap.
  test.each([
    [8, 0, false],
    [0, -9, true],
    [-9, 0, true],
  ])('a move of %d, %d is a drag: %s', (dx, dy, expected) => {
    expect(isViewerDrag(dx, dy)).toBe(expected);
  });

  // 60 / 600 takes off 0.1; 300 would leave 0.5, which the floor raises to 0.7.
  test.each([
    [0, 1],
    [60, 0.9],
    [-300, 0.7],
  ])('a vertical drag of %d scales to %d', (dy, expected) => {
    expect(dragScale(dy)).toBeCloseTo(expected);
  });
});

describe('single image height', () => {
  // The second row works out to 20 and is raised to 140; the third gives 2000 and is cut to 260.
  test.each([
    [1000, 1000, 200],
    [1000, 100, 140],
    [100, 1000, 260],
    [0, 100, null],
    [100, 0, null],
  ])('a %d × %d picture in a frame 200 wide', (w, h, expected) => {
    expect(singleImageHeight(200, w, h)).toBe(expected);
  });

  test('starts at 0.72 of the width, rounded', () => {
    expect(defaultSingleImageHeight(201)).toBe(145);
  });
});
