// The food-delivery page: five restaurant cards, each leading to the food detail.

export type FoodServiceRestaurant = {
  id: string;
  name: string;
  category: string;
  rating: number;
  /**
   * Delivery time and fee are display texts with their units, so sorting or adding them would need
   * parsing first.
   */
  deliveryTime: string;
  deliveryFee: string;
  image: string;
  /**
   * Left out when there is no offer, as on cards 2, 4 and 5.
   */
  discount?: string;
};

export const FOOD_SERVICE_RESTAURANTS: readonly FoodServiceRestaurant[] = [
  {
    id: '1',
    name: '川味小馆',
    category: '川菜',
    rating: 4.8,
    deliveryTime: '30-40分钟',
    deliveryFee: '¥5',
    image: '🌶️',
    discount: '新用户优惠20%',
  },
  {
    id: '2',
    name: '樱花日料',
    category: '日料',
    rating: 4.6,
    deliveryTime: '25-35分钟',
    deliveryFee: '¥3',
    image: '🍣',
  },
  {
    id: '3',
    name: '快乐汉堡',
    category: '快餐',
    rating: 4.5,
    deliveryTime: '20-30分钟',
    deliveryFee: '¥2',
    image: '🍔',
    discount: '满50减10',
  },
  {
    id: '4',
    name: '深夜烧烤',
    category: '烧烤',
    rating: 4.7,
    deliveryTime: '35-45分钟',
    deliveryFee: '¥6',
    image: '🍢',
  },
  {
    id: '5',
    name: '鲜榨果饮',
    category: '饮品',
    rating: 4.4,
    deliveryTime: '15-20分钟',
    deliveryFee: '¥1',
    image: '🥤',
  },
];

export const FOOD_SERVICE_TABS = ['全部', '外卖', '堂食', '扫码点餐'] as const;

/**
 * The const assertion keeps the path as a literal type instead of widening it to string. The name
 * travels beside the id, so row 2 gives id '2' and name 樱花日料.
 */
export function foodServiceTarget(row: FoodServiceRestaurant) {
  return { pathname: '/food-detail' as const, params: { id: row.id, name: row.name } };
}
