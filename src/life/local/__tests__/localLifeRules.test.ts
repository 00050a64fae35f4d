/*
 * Checks the local-life rules as plain functions, without rendering a screen. The first group
 * covers sorting and searching rows, the second prices, fares and savings, and the third lookups,
 * menus, the hub grid and game categories. Many expectations are worked out from the built-in
 * catalogue, so changing its ids, ratings, prices or order means changing the values here as well.
 * The tests share that catalogue, so a rule that sorted it in place would disturb later tests,
 * which one test guards against.
 */
import { MOCK_RESTAURANTS, MOCK_STORES, MOCK_VEHICLES, findRestaurant, menuOf } from '../localLifeCatalogue';
import { gridItemAction, LOCAL_LIFE_GRID_SECTIONS } from '../localLifeHub';
import { discountPercent, kilometres, stars, yuan } from '../localLifeNumbers';
import { selectServiceRows, shownServiceRows, type LocalLifeSortKey } from '../localLifeServicesList';
import { HOTEL_OFFERS, hotelBadge, fewerGuests } from '../hotelService';
import { productBadge, SUPERMARKET_PRODUCTS } from '../shoppingService';
import { bookingAlert, distanceFareLabel, tripFare } from '../travelDetail';
import { gamesIn } from '../gamingService';

const ids = (rows: readonly { id: string }[]) => rows.map((row) => row.id);

describe('services list', () => {
  test.each<[string, LocalLifeSortKey, string[]]>([
    ['food', 'rating', ['rest_001', 'rest_002', 'rest_003']],
    ['food', 'distance', ['rest_001', 'rest_002', 'rest_003']],
    ['food', 'price', ['rest_003', 'rest_002', 'rest_001']],
    ['shopping', 'rating', ['store_001', 'store_002', 'store_003']],
    ['shopping', 'price', ['store_001', 'store_002', 'store_003']],
    ['travel', 'rating', ['vehicle_003', 'vehicle_002', 'vehicle_001']],
    ['travel', 'distance', ['vehicle_001', 'vehicle_002', 'vehicle_003']],
    ['travel', 'price', ['vehicle_001', 'vehicle_002', 'vehicle_003']],
  ])('%s by %s', (tab, sort, expected) => {
    // The table types tab as a plain string, so the cast satisfies the parameter type and changes
    // nothing at run time. The empty search keeps all rows.
    const rows = shownServiceRows(tab as 'food', '', sort).map((item) => item.row);
    expect(ids(rows)).toEqual(expected);
  });

  test('the sort is stable, on a copy, and leaves the catalogue as it was', () => {
    // Ratings alternate 4, 5, 4, 5, so a correct result has to move b and d forward while each
    // tied pair keeps its order.
    const tied = [
      { id: 'a', name: 'A', rating: 4, distance: 1 },
      { id: 'b', name: 'B', rating: 5, distance: 1 },
      { id: 'c', name: 'C', rating: 4, distance: 1 },
      { id: 'd', name: 'D', rating: 5, distance: 1 },
    ];
    const before = ids(tied);
    expect(ids(selectServiceRows(tied as never[], '', 'rating'))).toEqual(['b', 'd', 'a', 'c']);
    // All distances are equal, so the order must not move; it would read b, d, a, c if the rating
    // sort above had reordered the input.
    expect(ids(selectServiceRows(tied as never[], '', 'distance'))).toEqual(before);
    expect(ids(tied)).toEqual(before);
    // Travel by rating is the exact reverse of the catalogue order, so sorting in place would show
    // in the next check.
    shownServiceRows('travel', '', 'rating');
    expect(ids(MOCK_VEHICLES)).toEqual(['vehicle_001', 'vehicle_002', 'vehicle_003']);
  });

  test('the name search is as typed, case folded, nothing trimmed', () => {
    expect(ids(selectServiceRows(MOCK_VEHICLES, '型', 'rating'))).toEqual([
      'vehicle_003',
      'vehicle_002',
      'vehicle_001',
    ]);
    // The leading space takes part in the match, so nothing is found, although the name without it
    // belongs to the first vehicle.
    expect(selectServiceRows(MOCK_VEHICLES, ' 经济型', 'rating')).toEqual([]);
    const named = [{ id: 'x', name: 'Tavro Mart', rating: 1 }];
    expect(ids(selectServiceRows(named as never[], 'tAVRO', 'rating'))).toEqual(['x']);
  });
});

describe('numbers and savings', () => {
  test('shortest forms', () => {
    expect([yuan(50), yuan(22.5), kilometres(2), kilometres(0.5), stars(4), stars(4.8)]).toEqual([
      '¥50',
      '¥22.5',
      '2km',
      '0.5km',
      '⭐ 4',
      '⭐ 4.8',
    ]);
  });

  test('the trip fares over 5 km, whole ones without decimals', () => {
    // The distance fare is 5 km times the rate, so the first vehicle costs 10 + 5 × 2.5 = 22.5.
    expect(MOCK_VEHICLES.map((v) => tripFare(v))).toEqual([
      { base: 10, distanceFare: 12.5, total: 22.5 },
      { base: 15, distanceFare: 17.5, total: 32.5 },
      { base: 25, distanceFare: 25, total: 50 },
    ]);
    expect(distanceFareLabel(MOCK_VEHICLES[0])).toBe('里程费 (5km × ¥2.5/km)');
    expect(bookingAlert(MOCK_VEHICLES[2]).title).toBe('已预订 豪华型，预计价格：¥50');
    expect(bookingAlert(MOCK_VEHICLES[0])).toEqual({
      title: '已预订 经济型，预计价格：¥22.5',
      message: '演示：未发生真实预订与付款',
    });
    // With no vehicle the result has a title alone; toEqual would also accept a message set to
    // undefined.
    expect(bookingAlert(undefined)).toEqual({ title: '请先选择车型' });
    // Binary fractions would give 0.30000000000000004 without working in fen.
    expect(tripFare({ basePrice: 0.1, pricePerKm: 0.04 }).total).toBe(0.3);
  });

  test('badges of the built-in hotels and products', () => {
    expect(HOTEL_OFFERS.map(hotelBadge)).toEqual(['33%', '25%', '33%', '25%']);
    expect(SUPERMARKET_PRODUCTS.map(productBadge)).toEqual([
      '38% OFF',
      '33% OFF',
      '33% OFF',
      '33% OFF',
      '31% OFF',
    ]);
  });

  // The saving is rounded to a whole percent and a result of 0 becomes null: 99.5 of 100 saves
  // 0.5, which gives 1, while 99.6 saves 0.4 and gives null. A list price of 0 or less also yields
  // null.
  test.each([
    ['a half rounds up', 99.5, 100, 1],
    ['an exact half of a decimal price rounds up', 87.5, 100, 13],
    ['under half a percent', 99.6, 100, null],
    ['no saving', 100, 100, null],
    ['dearer than the list price', 120, 100, null],
    ['a list price of 0', 0, 0, null],
    ['a negative list price', 1, -5, null],
  ])('%s', (_label, price, original, expected) => {
    expect(discountPercent(price, original)).toBe(expected);
  });

  test('the guest count never goes under 1', () => {
    expect([fewerGuests(2), fewerGuests(1)]).toEqual([1, 1]);
  });
});

describe('catalogue and pages', () => {
  test('an unknown or missing id shows the first restaurant with its own menu', () => {
    expect(ids(menuOf(findRestaurant('rest_002')))).toEqual(['menu_003']);
    for (const id of ['1', undefined]) {
      const shown = findRestaurant(id);
      // toBe asks for the very same object, not an equal copy.
      expect(shown).toBe(MOCK_RESTAURANTS[0]);
      expect(ids(menuOf(shown))).toEqual(['menu_001', 'menu_002']);
    }
    // A known restaurant without dishes gets an empty menu, not the first restaurant's.
    expect(menuOf(findRestaurant('rest_003'))).toEqual([]);
    expect(kilometres(MOCK_STORES[2].distance)).toBe('2km');
  });

  test('the hub: 31 entries, 9 leading somewhere, the others answering in stages', () => {
    const items = LOCAL_LIFE_GRID_SECTIONS.flatMap((section) => section.items);
    expect(LOCAL_LIFE_GRID_SECTIONS.map((section) => section.items.length)).toEqual([8, 4, 7, 8, 4]);
    expect(items.filter((item) => item.route)).toHaveLength(9);
    expect(items.filter((item) => item.badge).map((item) => item.title)).toEqual(['AI Wallet']);
    const bill = items.find((item) => item.title === '生活缴费')!;
    // The action comes back as data, so the wording can be checked without showing an alert.
    expect(gridItemAction(bill)).toEqual({
      alert: { title: '生活缴费', message: '该服务会在本地生活更多页面中分阶段开放。', button: '知道了' },
    });
  });

  test.each([
    ['全部', ['1', '2', '3', '4', '5', '6', '7', '8']],
    ['元宇宙', ['2', '3']],
    ['卡牌', ['4', '5']],
    ['采矿', ['6']],
    ['未知', []],
  ])('games under %s', (category, expected) => {
    expect(ids(gamesIn(category))).toEqual(expected);
  });
});
