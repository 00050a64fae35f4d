/*
 * Checks how a place of unknown shape becomes a normalized record, then a display label, then a
 * rendered badge. Normalizing either rejects the whole value with null or fills in defaults, and
 * it discards coordinates even when they are valid. The display step also refuses names that
 * amount to a live position or a coordinate pair, and the badge draws nothing in those cases. Most
 * cases start from `PLACE`, the smallest accepted input, and change one thing.
 */
import { render, screen } from '@testing-library/react-native';

import {
  createMomentLocationDisplay,
  MomentLocationBadge,
  normalizeMomentLocation,
  type MomentLocation,
} from '../location';

const PLACE = { placeId: 'place-1', name: '静安寺' };

/**
 * The result for `PLACE` alone. Table rows state only their differences from it, so a changed
 * default has to be changed here.
 */
const NORMALIZED: MomentLocation = {
  placeId: 'place-1',
  name: '静安寺',
  address: null,
  city: null,
  region: null,
  countryCode: null,
  latitude: null,
  longitude: null,
  precision: 'place',
  source: 'manual',
};

describe('normalizeMomentLocation', () => {
  // The third column holds overrides on `NORMALIZED`: `{}` means accepted with nothing but
  // defaults, null means rejected. Length limits apply after trimming, as 'CHN ' still fails with
  // three letters, and the 160 and 161 unit rows pin the placeId limit from both sides. One bad
  // optional field, such as latitude 91, rejects the whole place instead of being dropped.
  test.each<[string, unknown, Partial<MomentLocation> | null]>([
    ['missing', undefined, null],
    ['null', null, null],
    ['a number', 5, null],
    ['a string', '静安寺', null],
    ['an array', [PLACE], null],
    ['minimal place with defaults', PLACE, {}],
    [
      'trimmed ids and texts',
      { ...PLACE, placeId: ' p ', name: ' n ', city: ' 上海 ' },
      { placeId: 'p', name: 'n', city: '上海' },
    ],
    [
      'blank optional texts become null',
      { ...PLACE, address: '  ', region: '' },
      { address: null, region: null },
    ],
    ['placeId of spaces', { ...PLACE, placeId: '   ' }, null],
    ['name of spaces', { ...PLACE, name: '  ' }, null],
    ['countryCode trimmed and upper-cased', { ...PLACE, countryCode: ' cn' }, { countryCode: 'CN' }],
    ['countryCode of four units', { ...PLACE, countryCode: 'CHN ' }, null],
    ['placeId of 161 units', { ...PLACE, placeId: 'p'.repeat(161) }, null],
    ['placeId of 160 units', { ...PLACE, placeId: 'p'.repeat(160) }, { placeId: 'p'.repeat(160) }],
    ['name of 101 units', { ...PLACE, name: 'n'.repeat(101) }, null],
    ['address of 201 units', { ...PLACE, address: 'a'.repeat(201) }, null],
    ['city of 81 units', { ...PLACE, city: 'c'.repeat(81) }, null],
    ['coordinates accepted then nulled', { ...PLACE, latitude: 31.2, longitude: -121.4 }, {}],
    ['latitude out of range', { ...PLACE, latitude: 91 }, null],
    ['longitude out of range', { ...PLACE, longitude: -181 }, null],
    ['latitude as text', { ...PLACE, latitude: '31.2' }, null],
    ['name as number', { ...PLACE, name: 5 }, null],
    ['precision null', { ...PLACE, precision: null }, null],
    ['precision city kept', { ...PLACE, precision: 'city' }, { precision: 'city' }],
    ['unknown source', { ...PLACE, source: 'gps' }, null],
    ['source search kept', { ...PLACE, source: 'search' }, { source: 'search' }],
  ])('%s', (_label, value, expected) => {
    expect(normalizeMomentLocation(value)).toEqual(expected === null ? null : { ...NORMALIZED, ...expected });
  });

  test('unknown keys are dropped', () => {
    expect(normalizeMomentLocation({ ...PLACE, gps: 'x' })).not.toHaveProperty('gps');
  });
});

describe('createMomentLocationDisplay', () => {
  // A leading position phrase is removed with its separator, but the same phrase at the end stays.
  // A name with nothing left gives no label. A decimal pair or a `geo:` prefix hides the entire
  // name, even beside a city, while '12, 3rd floor' shows that a number and a comma alone are not
  // enough.
  test.each<[string, string | null]>([
    ['当前位置：上海', '上海'],
    ['我的位置 - 静安寺', '静安寺'],
    ['实时位置', null],
    ['上海 当前位置', '上海 当前位置'],
    ['31.2304, 121.4737', null],
    ['上海 31.2,121.4', null],
    ['GEO:31.2,121.4', null],
    ['到 geo: 31', null],
    ['12, 3rd floor', '12, 3rd floor'],
    ['静安\n\n寺   东门', '静安 寺 东门'],
  ])('name %p shows %p', (name, label) => {
    // A null display and a missing label both collapse to null here, so the table needs a single
    // way to say "not shown".
    expect(createMomentLocationDisplay({ ...PLACE, name })?.label ?? null).toBe(label);
  });

  test('labels are capped at 48 code points, emoji counted once', () => {
    // Each of these emoji takes two UTF-16 units, so the string has `length` 96 and would be cut
    // if units were counted.
    const exact = '😀'.repeat(48);
    expect(createMomentLocationDisplay({ ...PLACE, name: exact })?.label).toBe(exact);
    const long = 'a'.repeat(49);
    // The ellipsis counts towards the cap: 47 letters plus '…' make 48.
    expect(createMomentLocationDisplay({ ...PLACE, name: long })?.label).toBe(`${'a'.repeat(47)}…`);
  });

  test('the display form never exposes coordinates', () => {
    // Comparing the whole object means an added coordinate field would fail the test.
    expect(createMomentLocationDisplay({ ...PLACE, latitude: 31.2 })).toEqual({
      prefix: '发布地点',
      label: '静安寺',
      accessibilityLabel: '发布地点：静安寺',
      coordinateVisible: false,
      liveLocation: false,
      interactive: false,
    });
  });
});

describe('MomentLocationBadge', () => {
  test('shows the prefix and the label with its accessibility label', async () => {
    await render(<MomentLocationBadge location={PLACE} textColor="#111111" />);
    expect(screen.getByLabelText('发布地点：静安寺')).toBeTruthy();
    expect(screen.getByText('静安寺', { exact: false })).toBeTruthy();
    expect(screen.getByText('发布地点 · ')).toBeTruthy();
  });

  // No location, a name that is only a live-position phrase, and a name that is only coordinates
  // must all render null, leaving no empty wrapper behind.
  test.each([[null], [{ ...PLACE, name: '实时位置' }], [{ ...PLACE, name: '31.2, 121.4' }]])(
    'draws nothing for %p',
    async (location) => {
      const { toJSON } = await render(<MomentLocationBadge location={location} textColor="#111111" />);
      expect(toJSON()).toBeNull();
    },
  );
});
