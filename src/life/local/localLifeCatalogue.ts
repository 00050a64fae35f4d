// The built-in local-life catalogue shared by the services list and the detail pages.
// Row order is part of the data: the first restaurant and store stand in for an unknown id.

/** What restaurants and stores have in common: a place with an address, hours and reviews. */
export type LocalLifeVenue = {
  /**
   * The key that findRestaurant and findStore compare with ===, and that menu items and products
   * repeat in restaurantId and storeId. Changing one means changing the rows that point to it, or
   * they drop out of their venue's list.
   */
  readonly id: string;
  readonly name: string;
  readonly category: string;
  readonly rating: number;
  readonly reviewCount: number;
  readonly image: string;
  readonly address: string;
  readonly phone: string;
  /**
   * Display text, shown as written after a clock sign on the venue card. Nothing here parses it
   * into opening and closing times.
   */
  readonly hours: string;
  /**
   * A plain number of kilometres: the list puts it through kilometres(), so 0.8 shows as "0.8km",
   * and the distance sort compares it directly, nearest first.
   */
  readonly distance: number;
};

export type LocalLifeRestaurant = LocalLifeVenue & {
  readonly cuisines: readonly string[];
  /**
   * More than a label: the price sort counts its ¥ signs, so '¥¥¥' ranks as 3 and '¥' as 1.
   * Another currency sign or a written range would count as 0 and sort first.
   */
  readonly priceRange: string;
  /**
   * Whole minutes without a unit, because each page adds its own: 25 becomes "25分钟" in the list
   * and "25分" on the detail page.
   */
  readonly deliveryTime: number;
  readonly deliveryFee: number;
  readonly minOrder: number;
  /**
   * Promotion text, not an amount to subtract. It may be absent, as for rest_003, and then the
   * venue card draws no badge.
   */
  readonly discount?: string;
};

export type LocalLifeMenuItem = {
  readonly id: string;
  /**
   * Has to equal the id of a restaurant row. An item whose value matches none raises no error;
   * menuOf just never returns it.
   */
  readonly restaurantId: string;
  readonly name: string;
  readonly description: string;
  readonly price: number;
  readonly image: string;
  readonly category: string;
  readonly rating: number;
  readonly reviewCount: number;
};

export type LocalLifeStore = LocalLifeVenue & {
  /**
   * Promotion text as with restaurants, but required here, so a store row can't leave it out.
   */
  readonly discount: string;
  readonly tags: readonly string[];
};

export type LocalLifeProduct = {
  readonly id: string;
  /**
   * Links the product to a store's id in the way restaurantId links a menu item, with productsOf
   * doing the match.
   */
  readonly storeId: string;
  readonly name: string;
  readonly description: string;
  readonly price: number;
  /**
   * The list price before the reduction, in the same unit as price; optional for a product sold
   * without one.
   */
  readonly originalPrice?: number;
  readonly image: string;
  readonly category: string;
  readonly rating: number;
  readonly reviewCount: number;
  readonly stock: number;
  /**
   * A whole percentage, unlike the text of the same name on venues. It is stored beside the two
   * prices, not computed from them, so the three must be changed together: 79 against 99 is a
   * saving of 20.2 percent, held as 20.
   */
  readonly discount?: number;
};

/**
 * Besides labelling a vehicle, this value goes into the travel detail route as its parameter, so
 * it acts as the lookup key there in place of the id.
 */
export type LocalLifeVehicleType = 'economy' | 'comfort' | 'premium';

export type LocalLifeVehicle = {
  readonly id: string;
  readonly type: LocalLifeVehicleType;
  readonly name: string;
  readonly description: string;
  readonly image: string;
  readonly capacity: number;
  /**
   * Used as the vehicle's price sort key and shown as a starting price, "¥10 起"; pricePerKm takes
   * no part in either.
   */
  readonly basePrice: number;
  readonly pricePerKm: number;
  readonly rating: number;
  readonly reviewCount: number;
};

/**
 * Object.freeze is shallow: at run time the array can't gain, lose or swap rows, while the row
 * objects and their inner arrays are guarded only by the readonly types. Anything that needs
 * another order has to work on a copy, since sorting this array in place would throw.
 */
export const MOCK_RESTAURANTS: readonly LocalLifeRestaurant[] = Object.freeze([
  {
    id: 'rest_001',
    name: '蜀香老火锅',
    category: '火锅',
    rating: 4.8,
    reviewCount: 2340,
    image: '🍲',
    address: '静安区南京西路 1618 号 3 楼',
    phone: '021-6288-1001',
    hours: '11:00-23:00',
    cuisines: ['火锅', '川菜'],
    priceRange: '¥¥¥',
    distance: 0.8,
    deliveryTime: 25,
    deliveryFee: 5,
    minOrder: 30,
    discount: '首单优惠20%',
  },
  {
    id: 'rest_002',
    name: '茶语时光',
    category: '饮品',
    rating: 4.6,
    reviewCount: 1890,
    image: '🧋',
    address: '静安区威海路 588 号',
    phone: '021-6288-1002',
    hours: '10:00-22:00',
    cuisines: ['奶茶', '饮品'],
    priceRange: '¥¥',
    distance: 1.2,
    deliveryTime: 15,
    deliveryFee: 3,
    minOrder: 15,
    discount: '满减活动',
  },
  {
    id: 'rest_003',
    name: '街角麻辣烫',
    category: '麻辣烫',
    rating: 4.5,
    reviewCount: 1560,
    image: '🌶️',
    address: '黄浦区云南中路 120 号',
    phone: '021-6288-1003',
    hours: '12:00-23:30',
    cuisines: ['麻辣烫', '川菜'],
    priceRange: '¥',
    distance: 1.5,
    deliveryTime: 30,
    deliveryFee: 4,
    minOrder: 20,
  },
]);

/**
 * Grouped by restaurant for reading only, since menuOf filters the whole array. Two items belong
 * to rest_001, one to rest_002 and none to rest_003, so callers have to cope with an empty menu.
 */
export const MOCK_MENU_ITEMS: readonly LocalLifeMenuItem[] = Object.freeze([
  {
    id: 'menu_001',
    restaurantId: 'rest_001',
    name: '精品肥牛',
    description: '现切雪花肥牛，入口即化',
    price: 68,
    image: '🥩',
    category: '肉类',
    rating: 4.9,
    reviewCount: 450,
  },
  {
    id: 'menu_002',
    restaurantId: 'rest_001',
    name: '鲜虾滑',
    description: '手打虾滑，Q 弹鲜甜',
    price: 48,
    image: '🦐',
    category: '海鲜',
    rating: 4.8,
    reviewCount: 380,
  },
  {
    id: 'menu_003',
    restaurantId: 'rest_002',
    name: '招牌珍珠奶茶',
    description: '现煮珍珠，少糖更健康',
    price: 18,
    image: '🧋',
    category: '奶茶',
    rating: 4.7,
    reviewCount: 520,
  },
]);

/**
 * Stores have no price field, so under the price sort they all tie and appear in exactly this
 * order.
 */
export const MOCK_STORES: readonly LocalLifeStore[] = Object.freeze([
  {
    id: 'store_001',
    name: '潮流服饰馆',
    category: '服装',
    rating: 4.7,
    reviewCount: 3200,
    image: '👕',
    address: '静安区南京西路 1266 号 B1',
    phone: '021-6288-2001',
    hours: '10:00-22:00',
    distance: 0.5,
    discount: '满199减30',
    tags: ['服装', '快时尚', '热销'],
  },
  {
    id: 'store_002',
    name: '美妆生活馆',
    category: '美妆',
    rating: 4.6,
    reviewCount: 2800,
    image: '💄',
    address: '静安区石门一路 82 号',
    phone: '021-6288-2002',
    hours: '10:00-21:30',
    distance: 1.2,
    discount: '会员享8折',
    tags: ['美妆', '护肤', '日用'],
  },
  {
    id: 'store_003',
    name: '数码优选',
    category: '电子产品',
    rating: 4.5,
    reviewCount: 4100,
    image: '📱',
    address: '徐汇区漕溪北路 18 号',
    phone: '021-6288-2003',
    hours: '10:00-20:00',
    distance: 2,
    discount: '新品首发价',
    tags: ['电子', '手机', '配件'],
  },
]);

/**
 * Each discount agrees with its two prices rounded to a whole percent: 89 against 129 saves 40,
 * which is 31.0 percent and stored as 31; 299 against 399 saves 100, which is 25.06 percent and
 * stored as 25.
 */
export const MOCK_PRODUCTS: readonly LocalLifeProduct[] = Object.freeze([
  {
    id: 'prod_001',
    storeId: 'store_001',
    name: '纯棉基础款T恤',
    description: '100% 纯棉，四色可选',
    price: 79,
    originalPrice: 99,
    image: '👕',
    category: '上衣',
    rating: 4.8,
    reviewCount: 1200,
    stock: 50,
    discount: 20,
  },
  {
    id: 'prod_002',
    storeId: 'store_002',
    name: '保湿精华液',
    description: '深层补水，温和不刺激',
    price: 89,
    originalPrice: 129,
    image: '🧴',
    category: '护肤',
    rating: 4.7,
    reviewCount: 890,
    stock: 30,
    discount: 31,
  },
  {
    id: 'prod_003',
    storeId: 'store_003',
    name: '无线降噪耳机',
    description: '主动降噪，续航 30 小时',
    price: 299,
    originalPrice: 399,
    image: '🎧',
    category: '配件',
    rating: 4.6,
    reviewCount: 2100,
    stock: 15,
    discount: 25,
  },
]);

/**
 * One row for each vehicle type, so a type is enough to pick out a row. Vehicles carry no
 * distance, which makes the distance sort leave them in this order.
 */
export const MOCK_VEHICLES: readonly LocalLifeVehicle[] = Object.freeze([
  {
    id: 'vehicle_001',
    type: 'economy',
    name: '经济型',
    description: '实惠出行，舒适便捷',
    image: '🚗',
    capacity: 4,
    basePrice: 10,
    pricePerKm: 2.5,
    rating: 4.7,
    reviewCount: 8900,
  },
  {
    id: 'vehicle_002',
    type: 'comfort',
    name: '舒适型',
    description: '宽敞座椅，品质车型',
    image: '🚙',
    capacity: 5,
    basePrice: 15,
    pricePerKm: 3.5,
    rating: 4.8,
    reviewCount: 6200,
  },
  {
    id: 'vehicle_003',
    type: 'premium',
    name: '豪华型',
    description: '豪华座驾，尊享服务',
    image: '🚘',
    capacity: 5,
    basePrice: 25,
    pricePerKm: 5,
    rating: 4.9,
    reviewCount: 3400,
  },
]);

/** The restaurant with this id, else the catalogue's first one. */
export function findRestaurant(id: string | undefined): LocalLifeRestaurant {
  // An undefined id equals no row, so it takes the same fallback as an unknown one. The result is
  // a restaurant only while the array has at least one row; with none, index 0 would give
  // undefined despite the return type.
  return MOCK_RESTAURANTS.find((row) => row.id === id) ?? MOCK_RESTAURANTS[0];
}

/**
 * Takes the restaurant itself, not an id, so a caller resolves the id with findRestaurant first
 * and a fallback restaurant gets its own menu. The result is a new array in catalogue order, empty
 * when nothing matches; its items are the shared catalogue objects.
 */
export function menuOf(restaurant: LocalLifeRestaurant): LocalLifeMenuItem[] {
  return MOCK_MENU_ITEMS.filter((item) => item.restaurantId === restaurant.id);
}

/** The store with this id, else the catalogue's first one. */
export function findStore(id: string | undefined): LocalLifeStore {
  // Same rule as findRestaurant: 'store_002' gives the second row, while 'store_999' or undefined
  // gives store_001. It too needs a catalogue that isn't empty.
  return MOCK_STORES.find((row) => row.id === id) ?? MOCK_STORES[0];
}

/**
 * The store counterpart of menuOf: a fresh array that a caller may reorder without touching the
 * frozen catalogue, holding the same product objects. For store_001 it has one element, prod_001.
 */
export function productsOf(store: LocalLifeStore): LocalLifeProduct[] {
  return MOCK_PRODUCTS.filter((product) => product.storeId === store.id);
}
