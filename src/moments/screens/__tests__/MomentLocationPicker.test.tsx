/*
 * Checks how typed text becomes a place or a search query, then drives the location sheet with its
 * search and confirm hooks mocked. What the sheet searches for is recorded in `mockSearchCalls`,
 * and the answer it gets is whatever `mockSearch` holds at that render. Choosing a place goes
 * through `mockConfirm` first; `onChange` and `onClose` follow only when that resolves. Tests set
 * the mock variables before rendering, because changing them does not redraw the sheet.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { MomentLocation } from '@/moments/location';

import { MomentLocationPicker, type MomentLocationPickerProps } from '../location/MomentLocationPicker';
import { createTypedMomentPlace, locationSearchQuery } from '../location/typedPlace';

type SearchAnswer = { items: MomentLocation[] } | undefined;

/**
 * Gets one entry per render, not per request, so the same query usually appears several times in a
 * row.
 */
const mockSearchCalls: { query: string; enabled: boolean }[] = [];
let mockSearch: { data: SearchAnswer; isFetching: boolean } = { data: undefined, isFetching: false };
const mockConfirm = jest.fn();
let mockConfirmPending = false;

// The delay is part of the replaced module and so has to be supplied here; the debounce test
// counts to the same 220.
jest.mock('../location/locationQueries', () => ({
  LOCATION_SEARCH_DEBOUNCE_MS: 220,
  useMomentLocationSearch: (query: string, enabled: boolean) => {
    mockSearchCalls.push({ query, enabled });
    return mockSearch;
  },
  useConfirmMomentLocation: () => ({ mutateAsync: mockConfirm, isPending: mockConfirmPending }),
}));

const mockShowAlert = jest.fn();
jest.mock('@/shell/ui', () => ({
  ...jest.requireActual('@/shell/ui'),
  // The wrapper puts off reading `mockShowAlert` until an alert is shown. The factory can run
  // while the imports load, before that constant has a value.
  showAlert: (...args: unknown[]) => mockShowAlert(...args),
}));

jest.mock('@/shell/theme', () => {
  const actual = jest.requireActual('@/shell/theme');
  return { ...actual, useColors: () => actual.AllRuntimeThemes.default.light };
});

// Fixed insets let the sheet render without a provider around it.
jest.mock('react-native-safe-area-context', () => ({
  useSafeAreaInsets: () => ({ top: 0, right: 0, bottom: 0, left: 0 }),
}));

jest.mock('expo-haptics', () => ({
  selectionAsync: jest.fn(() => Promise.resolve()),
  impactAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium' },
}));

/**
 * A city-level search result by default. The id derives from the name, so 杭州 is found under
 * `location-picker-item-city_杭州`.
 */
function place(name: string, fields: Partial<MomentLocation> = {}): MomentLocation {
  return {
    placeId: `city_${name}`,
    name,
    address: null,
    city: name,
    region: null,
    countryCode: 'CN',
    latitude: null,
    longitude: null,
    precision: 'city',
    source: 'search',
    ...fields,
  };
}

describe('the typed place', () => {
  // The outer blanks go in both fields. The name keeps its two inner blanks, while the id is
  // lower-cased and turns that whole run into a single "_".
  test('keeps the inner blanks in its name and joins them with "_" in its id', () => {
    expect(createTypedMomentPlace('  Jing  An ')).toMatchObject({
      placeId: 'manual_jing_an',
      name: 'Jing  An',
      precision: 'place',
      source: 'manual',
      latitude: null,
      longitude: null,
    });
  });

  // The two limits are separate: 120 units for the id after its `manual_` prefix, 100 for the
  // name.
  test('a 200-character text gives an id of 120 typed units and a name cut to the 100 a place allows', () => {
    const typed = createTypedMomentPlace('a'.repeat(200))!;
    expect(typed.placeId).toBe(`manual_${'a'.repeat(120)}`);
    expect(typed.name).toBe('a'.repeat(100));
  });

  test('the cut never splits an emoji in two', () => {
    // The emoji takes two UTF-16 units, here the 100th and 101st. A plain cut at 100 would leave
    // half of it, so the name ends at 99.
    const typed = createTypedMomentPlace(`${'a'.repeat(99)}😀tail`)!;
    expect(typed.name).toBe('a'.repeat(99));
  });

  test.each(['', '   ', '\n\t'])('%j gives no typed place', (text) => {
    expect(createTypedMomentPlace(text)).toBeNull();
  });

  test('the search query is trimmed and no longer than a place name', () => {
    expect(locationSearchQuery(`  ${'b'.repeat(150)}  `)).toBe('b'.repeat(100));
  });
});

describe('the sheet', () => {
  let onChange: jest.Mock;
  let onClose: jest.Mock;

  // Reads `onChange` and `onClose` when called, so it has to be used inside a test, after
  // `beforeEach` has made them.
  function props(overrides: Partial<MomentLocationPickerProps> = {}): MomentLocationPickerProps {
    return { visible: true, value: null, onChange, onClose, ...overrides };
  }

  beforeEach(() => {
    jest.useFakeTimers();
    // Clears recorded calls but keeps implementations, so an answer given to `mockConfirm`
    // outlives its test; a test that confirms a place sets its own.
    jest.clearAllMocks();
    // Emptied in place because the array is a constant that the mocked hook pushes into.
    mockSearchCalls.length = 0;
    mockSearch = { data: { items: [place('上海'), place('杭州')] }, isFetching: false };
    mockConfirmPending = false;
    onChange = jest.fn();
    onClose = jest.fn();
  });

  afterEach(() => jest.useRealTimers());

  async function type(text: string) {
    await fireEvent.changeText(screen.getByTestId('location-picker-input'), text);
  }

  // The second keystroke at 100 ms restarts the wait. Without that, "上海" would be searched 120 ms
  // into the second wait and appear in the list of queries.
  test('sends one search for the later text, 220 ms after the last keystroke', async () => {
    await render(<MomentLocationPicker {...props()} />);
    await type('上海');
    await act(async () => jest.advanceTimersByTime(100));
    await type('上海 静安');
    await act(async () => jest.advanceTimersByTime(219));
    expect(mockSearchCalls.map((call) => call.query)).not.toContain('上海 静安');
    await act(async () => jest.advanceTimersByTime(1));
    // A Set keeps first-seen order, so this also proves the sequence: the empty query from
    // mounting, then the final text.
    const queries = [...new Set(mockSearchCalls.map((call) => call.query))];
    expect(queries).toEqual(['', '上海 静安']);
  });

  test('searches only while visible', async () => {
    await render(<MomentLocationPicker {...props({ visible: false })} />);
    expect(mockSearchCalls.every((call) => !call.enabled)).toBe(true);
  });

  // The text is trimmed before it is compared, so " Shanghai " equals the item's name, while
  // "shanghai" still gets a row of its own.
  test('the typed row is hidden by an item of exactly that name, not by one differing in case', async () => {
    mockSearch = { data: { items: [place('Shanghai')] }, isFetching: false };
    await render(<MomentLocationPicker {...props()} />);
    await type(' Shanghai ');
    expect(screen.queryByTestId('location-picker-typed')).toBeNull();
    await type('shanghai');
    expect(screen.getByText('使用“shanghai”')).toBeTruthy();
  });

  // Removing the place needs no receipt, hence the second null. This choice also empties the
  // input, unlike a plain close, which keeps the text.
  test('"不显示位置" reports null and null without asking the backend, and closes', async () => {
    await render(<MomentLocationPicker {...props({ value: place('上海') })} />);
    await type('abc');
    await fireEvent.press(screen.getByTestId('location-picker-none'));
    expect(onChange).toHaveBeenCalledWith(null, null);
    expect(onClose).toHaveBeenCalled();
    expect(mockConfirm).not.toHaveBeenCalled();
    expect(screen.getByTestId('location-picker-input').props.value).toBe('');
  });

  test('a typed place is confirmed with its name cut to 100 and the confirmed record is reported', async () => {
    const confirmed = place('confirmed', { source: 'manual', precision: 'place' });
    mockConfirm.mockResolvedValue({ location: confirmed, receipt_id: 'lsr_1' });
    await render(<MomentLocationPicker {...props()} />);
    await type('长'.repeat(130));
    await fireEvent.press(screen.getByTestId('location-picker-typed'));
    // What was sent and what is reported are checked apart: the typed place goes out, but
    // `onChange` gets the record that came back, together with its receipt.
    const sent = mockConfirm.mock.calls[0][0].location as MomentLocation;
    expect(sent.name).toHaveLength(100);
    expect(sent.source).toBe('manual');
    expect(onChange).toHaveBeenCalledWith(confirmed, 'lsr_1');
    expect(onClose).toHaveBeenCalled();
  });

  test('a search item is sent as received', async () => {
    mockConfirm.mockResolvedValue({ location: place('杭州'), receipt_id: 'lsr_2' });
    await render(<MomentLocationPicker {...props()} />);
    await fireEvent.press(screen.getByTestId('location-picker-item-city_杭州'));
    expect(mockConfirm).toHaveBeenCalledWith({ location: place('杭州') });
    expect(onChange).toHaveBeenCalledWith(place('杭州'), 'lsr_2');
  });

  test('a failed confirmation alerts, reports nothing and keeps the sheet and its text', async () => {
    mockConfirm.mockRejectedValue(new Error('offline'));
    await render(<MomentLocationPicker {...props({ value: place('上海') })} />);
    await type('静安寺');
    await fireEvent.press(screen.getByTestId('location-picker-typed'));
    expect(mockShowAlert).toHaveBeenCalledWith(
      '位置确认失败',
      '当前网络无法取得位置选择凭证。位置不会被添加，请稍后重试。',
    );
    expect(onChange).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('location-picker-input').props.value).toBe('静安寺');
    // The selection follows the `value` prop, which a failed attempt leaves alone. The mocked
    // search gives the same items for any text, so this row is still listed.
    expect(screen.getByTestId('location-picker-item-city_上海').props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  // Hiding is done through the `visible` prop on the same mounted component, so its state, and the
  // text with it, carries over.
  test('the text typed before survives closing and reopening', async () => {
    const { rerender } = await render(<MomentLocationPicker {...props()} />);
    await type('西湖');
    await rerender(<MomentLocationPicker {...props({ visible: false })} />);
    await rerender(<MomentLocationPicker {...props()} />);
    expect(screen.getByTestId('location-picker-input').props.value).toBe('西湖');
  });

  test('rows are disabled while a confirmation is pending', async () => {
    // Set before rendering because the mocked hook reads it while the sheet renders.
    mockConfirmPending = true;
    await render(<MomentLocationPicker {...props()} />);
    expect(screen.getByTestId('location-picker-none').props.accessibilityState).toMatchObject({
      disabled: true,
    });
  });

  // Each row names either a testID or a text to look for; null skips that check.
  test.each([
    ['fetching', { data: undefined, isFetching: true }, 'location-picker-loading', null],
    [
      'an empty answer',
      { data: { items: [] }, isFetching: false },
      null,
      '没有匹配的城市，可使用上方自定义地点',
    ],
  ])('with %s the list shows the right empty state', async (_name, search, testID, text) => {
    mockSearch = search;
    await render(<MomentLocationPicker {...props()} />);
    if (testID) expect(screen.getByTestId(testID)).toBeTruthy();
    if (text) expect(screen.getByText(text)).toBeTruthy();
  });

  test('the source line shows only once an answer has arrived', async () => {
    // Undefined data means no answer yet; an empty `items` array is an answer, and the source line
    // shows for it too.
    mockSearch = { data: undefined, isFetching: false };
    const { rerender } = await render(<MomentLocationPicker {...props()} />);
    expect(screen.queryByText('Tavro 位置服务 · 城市级结果')).toBeNull();
    mockSearch = { data: { items: [] }, isFetching: false };
    // The rerender is what makes the sheet call the mocked hook again and pick up the new answer.
    await rerender(<MomentLocationPicker {...props({ value: null })} />);
    expect(screen.getByText('Tavro 位置服务 · 城市级结果')).toBeTruthy();
  });
});
