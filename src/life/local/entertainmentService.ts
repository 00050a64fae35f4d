// The ticketing page: five shows and the booking alerts.

import { BOOKING_DEMO_LINE } from './travelDetail';
import { stars } from './localLifeNumbers';

export type EntertainmentShow = {
  id: string;
  title: string;
  type: '电影' | '演唱会' | '话剧' | '舞蹈' | '演艺';
  icon: string;
  rating: number;
  price: number;
  date: string;
  location: string;
};

export const ENTERTAINMENT_SHOWS: readonly EntertainmentShow[] = [
  {
    id: '1',
    title: '星际穿越 重映版',
    type: '电影',
    icon: '🎬',
    rating: 4.8,
    price: 45,
    date: '2024-05-10',
    location: '万达影城（静安店）',
  },
  {
    id: '2',
    title: '城市之声 巡回演唱会',
    type: '演唱会',
    icon: '🎤',
    rating: 4.9,
    price: 380,
    date: '2024-05-15',
    location: '梅赛德斯奔驰文化中心',
  },
  {
    id: '3',
    title: '茶馆',
    type: '话剧',
    icon: '🎭',
    rating: 4.7,
    price: 120,
    date: '2024-05-12',
    location: '上海话剧艺术中心',
  },
  {
    id: '4',
    title: '天鹅湖',
    type: '舞蹈',
    icon: '🩰',
    rating: 4.6,
    price: 280,
    date: '2024-05-18',
    location: '上海大剧院',
  },
  {
    id: '5',
    title: '奇幻魔术秀',
    type: '演艺',
    icon: '🎩',
    rating: 4.5,
    price: 99,
    date: '2024-05-20',
    location: '上海马戏城',
  },
];

/**
 * After 全部 come the five values of a show's type in the same spelling. 全部 itself is no show's
 * type, so filtering has to treat it as a separate case.
 */
export const ENTERTAINMENT_CATEGORIES = ['全部', '电影', '演唱会', '话剧', '舞蹈', '演艺'] as const;

/**
 * Each detail gets its own line; for show 1 the rating reads 评分：⭐ 4.8 and the price 价格：¥45. The
 * title is left out.
 */
export function showAlertMessage(show: EntertainmentShow): string {
  return [
    `类型：${show.type}`,
    `评分：${stars(show.rating)}`,
    `价格：¥${show.price}`,
    `时间：${show.date}`,
    `地点：${show.location}`,
  ].join('\n');
}

export const SHOW_BOOKED_TITLE = '预订成功';

/** The confirmation, with the line saying that nothing was booked or paid. */
export function showBookedMessage(show: EntertainmentShow): string {
  // The demo line comes last, on a line of its own, which the page test checks with a pattern
  // anchored at the end.
  return `已预订：${show.title}，我们将在 24 小时内与您确认\n${BOOKING_DEMO_LINE}`;
}
