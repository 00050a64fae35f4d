// The hotel page: four built-in hotels with their saving and a guest counter.

import { discountPercent } from './localLifeNumbers';

export type HotelOffer = {
  id: string;
  name: string;
  location: string;
  rating: number;
  price: number;
  /**
   * The list price that the saving is a percentage of; at 0 or below, hotelBadge gives null.
   */
  originalPrice: number;
  image: string;
  rooms: number;
  amenities: readonly string[];
};

export const HOTEL_OFFERS: readonly HotelOffer[] = [
  {
    id: '1',
    name: '五星级豪华酒店',
    location: '市中心',
    rating: 4.9,
    price: 599,
    originalPrice: 899,
    image: '🏨',
    rooms: 120,
    amenities: ['免费WiFi', '健身房', '游泳池', '早餐'],
  },
  {
    id: '2',
    name: '商务酒店',
    location: '商务区',
    rating: 4.6,
    price: 299,
    originalPrice: 399,
    image: '🏢',
    rooms: 80,
    amenities: ['免费WiFi', '会议室', '早餐'],
  },
  {
    id: '3',
    name: '精品设计酒店',
    location: '老城区',
    rating: 4.7,
    price: 399,
    originalPrice: 599,
    image: '🏛️',
    rooms: 50,
    amenities: ['免费WiFi', '咖啡厅', '观景台'],
  },
  {
    id: '4',
    name: '经济型连锁酒店',
    location: '地铁站旁',
    rating: 4.3,
    price: 149,
    originalPrice: 199,
    image: '🛏️',
    rooms: 200,
    amenities: ['免费WiFi', '24小时前台'],
  },
];

/**
 * The two dates are fixed texts, two nights apart, and do not follow the clock.
 */
export const HOTEL_CHECK_IN = '2024-05-10';
export const HOTEL_CHECK_OUT = '2024-05-12';
export const INITIAL_GUESTS = 2;

export function hotelBadge(hotel: Pick<HotelOffer, 'price' | 'originalPrice'>): string | null {
  const percent = discountPercent(hotel.price, hotel.originalPrice);
  // A null percent means no badge. For 599 against 899 the saving is 300 / 899, about 33.4%, so
  // the badge reads 33%.
  return percent === null ? null : `${percent}%`;
}

export function fewerGuests(count: number): number {
  // The floor of 1 keeps the counter from losing its last guest: 2 gives 1, and 1 stays 1.
  return Math.max(1, count - 1);
}

export function guestsLabel(count: number): string {
  return `${count}位客人`;
}
