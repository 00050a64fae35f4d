// The supermarket page: five built-in products, their saving and a cart count.

import { discountPercent } from './localLifeNumbers';

/**
 * One supermarket product as the list draws it. Both prices are plain decimal numbers that the
 * page formats with yuan.
 */
export type SupermarketProduct = {
  /**
   * Serves as the list key and as part of the card's testID, so it must be unique.
   */
  id: string;
  name: string;
  price: number;
  /**
   * The struck-through price. It is required, so each card shows two prices even if no badge is
   * due.
   */
  originalPrice: number;
  category: string;
  image: string;
  rating: number;
  sales: number;
};

export const SUPERMARKET_PRODUCTS: readonly SupermarketProduct[] = [
  {
    id: '1',
    name: '进口牛排套餐',
    price: 49.9,
    originalPrice: 79.9,
    category: '生鲜',
    image: '🥩',
    rating: 4.9,
    sales: 1200,
  },
  {
    id: '2',
    name: '有机纯牛奶 12 盒装',
    price: 39.9,
    originalPrice: 59.9,
    category: '乳制品',
    image: '🥛',
    rating: 4.8,
    sales: 850,
  },
  {
    id: '3',
    name: '精选水果礼盒',
    price: 99.9,
    originalPrice: 149.9,
    category: '水果',
    image: '🍎',
    rating: 4.7,
    sales: 650,
  },
  {
    id: '4',
    name: '全麦吐司面包',
    price: 19.9,
    originalPrice: 29.9,
    category: '烘焙',
    image: '🍞',
    rating: 4.6,
    sales: 2100,
  },
  {
    id: '5',
    name: '精品咖啡豆',
    price: 89.9,
    originalPrice: 129.9,
    category: '饮品',
    image: '☕',
    rating: 4.8,
    sales: 450,
  },
];

/**
 * 全部 comes first because the page starts with chip 0. The other labels match the category values
 * of the products.
 */
export const SUPERMARKET_CATEGORIES = ['全部', '生鲜', '乳制品', '水果', '烘焙', '饮品'] as const;

export function productBadge(product: Pick<SupermarketProduct, 'price' | 'originalPrice'>): string | null {
  // Only null drops the badge, so a percentage of 0 would still be printed.
  const percent = discountPercent(product.price, product.originalPrice);
  return percent === null ? null : `${percent}% OFF`;
}
