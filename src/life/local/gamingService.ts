// The chain-game centre: eight built-in games and the category filter.

import { PICTURE_HOST } from '@/shell/api';

export type ChainGame = {
  id: string;
  title: string;
  /**
   * Typed as a plain string, so the compiler does not catch a spelling missing from
   * GAME_CATEGORIES; such a game would appear under 全部 but under none of the other listed
   * categories.
   */
  category: string;
  image: string;
  rating: number;
  /**
   * A display text such as 125K, which sorts as text and not by size.
   */
  players: string;
  description: string;
  /**
   * The tuple type requires exactly three texts; a game with two or four does not compile.
   */
  features: readonly [string, string, string];
  earnings: string;
  blockchain: string;
  status: '热门' | '活跃' | '新游戏';
};

export const GAME_CATEGORIES = ['全部', 'RPG', '元宇宙', '卡牌', '采矿', '太空探险', '社区'] as const;
/**
 * Taken by position, so 全部 must stay first in the list: putting another category there would make
 * gamesIn return all games for it and treat 全部 as an ordinary category that matches none.
 */
export const ALL_GAMES = GAME_CATEGORIES[0];

/**
 * The query asks for a 400 by 400 crop. The name goes into the address unescaped, so it must
 * already be fit for a URL path.
 */
function picture(name: string): string {
  return `${PICTURE_HOST}/${name}?w=400&h=400&fit=crop`;
}

/**
 * The picture addresses are put together once, while the module loads.
 */
export const CHAIN_GAMES: readonly ChainGame[] = [
  {
    id: '1',
    title: 'Axie 冒险',
    category: 'RPG',
    image: picture('photo-1542751371-adc38448a05e'),
    rating: 4.5,
    players: '125K',
    description: '收集、培养并带领你的小精灵在链上世界冒险战斗。',
    features: ['宠物养成', '回合对战', 'NFT 交易'],
    earnings: '日均 $5-20',
    blockchain: 'Ronin',
    status: '热门',
  },
  {
    id: '2',
    title: '沙盒世界',
    category: '元宇宙',
    image: picture('photo-1511512578047-dfb367046420'),
    rating: 4.2,
    players: '89K',
    description: '在虚拟土地上自由建造、举办活动并与好友共创。',
    features: ['土地建造', '创作工具', '社交活动'],
    earnings: '变动',
    blockchain: 'Ethereum',
    status: '活跃',
  },
  {
    id: '3',
    title: '去中心之城',
    category: '元宇宙',
    image: picture('photo-1550745165-9bc0b252726f'),
    rating: 4.3,
    players: '102K',
    description: '漫步由玩家共同治理的虚拟城市，参加展览与音乐会。',
    features: ['虚拟地产', '社区治理', '数字展览'],
    earnings: '日均 $3-15',
    blockchain: 'Polygon',
    status: '热门',
  },
  {
    id: '4',
    title: '众神卡牌',
    category: '卡牌',
    image: picture('photo-1606167668584-78701c57f13d'),
    rating: 4.1,
    players: '67K',
    description: '集换式卡牌对战，卡牌归玩家所有，可自由交易。',
    features: ['卡组构筑', '排位赛', '卡牌交易'],
    earnings: '日均 $2-10',
    blockchain: 'Immutable X',
    status: '活跃',
  },
  {
    id: '5',
    title: '幻兽对决',
    category: '卡牌',
    image: picture('photo-1612287230202-1ff1d85d1bdf'),
    rating: 4.4,
    players: '45K',
    description: '召唤幻兽组成卡组，在赛季中争夺排行奖励。',
    features: ['幻兽召唤', '赛季奖励', '公会战'],
    earnings: '日均 $4-12',
    blockchain: 'BNB Chain',
    status: '新游戏',
  },
  {
    id: '6',
    title: '星矿工',
    category: '采矿',
    image: picture('photo-1518709268805-4e9042af9f23'),
    rating: 3.9,
    players: '38K',
    description: '派遣矿工采集资源，升级工具提升产出。',
    features: ['资源采集', '工具升级', '市场交易'],
    earnings: '日均 $1-8',
    blockchain: 'WAX',
    status: '活跃',
  },
  {
    id: '7',
    title: '星际远征',
    category: '太空探险',
    image: picture('photo-1446776811953-b23d57bd21aa'),
    rating: 4,
    players: '29K',
    description: '驾驶飞船探索星系，建立殖民地并与其他舰队交锋。',
    features: ['星际探索', '舰队建造', '殖民经营'],
    earnings: '日均 $3-18',
    blockchain: 'Solana',
    status: '新游戏',
  },
  {
    id: '8',
    title: '链上小镇',
    category: '社区',
    image: picture('photo-1493711662062-fa541adb3fc8'),
    rating: 4.2,
    players: '54K',
    description: '和邻居一起经营小镇，完成社区任务获得奖励。',
    features: ['小镇经营', '社区任务', '好友互助'],
    earnings: '变动',
    blockchain: '多链',
    status: '活跃',
  },
];

/** All games under "全部", else those of exactly that category, in built-in order. */
export function gamesIn(category: string, games: readonly ChainGame[] = CHAIN_GAMES): readonly ChainGame[] {
  // For 全部 the caller gets the given array itself, not a copy, and the readonly type guards it
  // against changes at compile time. 元宇宙 gives games 2 and 3, and a category that no game has
  // gives an empty list.
  return category === ALL_GAMES ? games : games.filter((game) => game.category === category);
}
