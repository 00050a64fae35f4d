/*
 * Checks how a path becomes a tab name and index, how a tab name becomes a route, and how the row
 * width becomes a cell width.
 */
import { TABS } from '../tabConfig';
import { getActiveTabIndex, getActiveTabName, getTabCellWidth, tabHref } from '../tabRules';

describe('active tab', () => {
  test.each([
    ['/', 'index', 0],
    ['/index', 'index', 0],
    ['/(tabs)/', 'index', 0],
    ['/(tabs)/index', 'index', 0],
    ['/messages', 'messages', 1],
    ['/ai-apps', 'ai-apps', 2],
    ['/(tabs)/videos', 'videos', 3],
    ['/videos', 'videos', 3],
    ['/profile', 'profile', 4],
    // A screen pushed over the tabs: no tab is active and the rail sits at 0.
    ['/chat-details', 'chat-details', 0],
    ['/(tabs)/videos/extra', 'videos/extra', 0],
  ])('%s → %s (index %i)', (path, name, index) => {
    expect(getActiveTabName(path)).toBe(name);
    expect(getActiveTabIndex(getActiveTabName(path))).toBe(index);
  });

  // Index 0 also belongs to the first tab, so only the name tells a pushed screen from it.
  test('a pushed screen marks no tab', () => {
    const name = getActiveTabName('/chat-details');
    expect(TABS.some((tab) => tab.name === name)).toBe(false);
  });
});

// (364 - 14) / 5 = 70; for an unmeasured row the same sum would give -2.8, so the result is held
// at 0.
test('the tab cell is a fifth of the row inside its padding, 0 before measuring', () => {
  expect(getTabCellWidth(364)).toBe(70);
  expect(getTabCellWidth(0)).toBe(0);
});

test('without a navigator a press goes to the tab route', () => {
  expect(tabHref('index')).toBe('/(tabs)');
  expect(tabHref('videos')).toBe('/(tabs)/videos');
});
