// What the discovery cards show: sample data that ships with the app; no backend call fills or
// refreshes it.

import { samplePictureUrl, samplePortraitUrl } from '@/shell/pictures';

/**
 * The id serves only as the list key in the market card. The symbol does the rest: it is the
 * label, the event tag, part of the test ids and the key for the watchlist lookup.
 */
export type HomeMarketCoin = {
  id: string;
  symbol: string;
  /** US dollars. */
  price: number;
  /** Percent. */
  change: number;
  /**
   * A character drawn as text, not the name of an image or icon.
   */
  icon: string;
  /**
   * Must be a six-digit hex colour, because the market card appends two alpha digits to it; a
   * colour name would give an invalid string.
   */
  color: string;
};

/**
 * Array order is display order; the card does not sort.
 */
export const HOME_MARKET_COINS: readonly HomeMarketCoin[] = [
  { id: 'btc', symbol: 'BTC', price: 65234.5, change: 3.45, icon: '₿', color: '#F7931A' },
  { id: 'eth', symbol: 'ETH', price: 3456.78, change: 2.12, icon: 'Ξ', color: '#627EEA' },
  { id: 'sol', symbol: 'SOL', price: 142.35, change: -1.23, icon: '◎', color: '#14F195' },
  { id: 'bnb', symbol: 'BNB', price: 612.45, change: 1.89, icon: '⬡', color: '#F3BA2F' },
];

export type HomeNewsItem = {
  id: string;
  title: string;
  description: string;
  source: string;
  /**
   * Ready-made display text, drawn as it stands and never parsed as a date.
   */
  time: string;
  image: string;
  /**
   * Shown above the title and also sent as a tag of the open event, so changing the wording
   * changes the recorded tag too.
   */
  category: string;
};

/**
 * The ids double as the id parameter of the news feed route, so they need to stay unique.
 */
export const HOME_NEWS_ITEMS: readonly HomeNewsItem[] = [
  {
    id: 'n1',
    title: 'Tavro 与全球支付网络达成战略合作，跨境转账即将上线',
    description: '数字资产与法币结算打通，首批支持 12 个国家和地区',
    source: 'Tavro News',
    time: '04/27',
    image: samplePictureUrl('photo-1621761191319-c6fb62004040', 200),
    category: '合作',
  },
  {
    id: 'n2',
    title: '以太坊 Layer2 手续费再创新低，DeFi 交互成本下降九成',
    description: '新一代数据可用性方案正式启用',
    source: 'DeFi News',
    time: '04/26',
    image: samplePictureUrl('photo-1639762681485-074b7f938ba0', 200),
    category: '技术',
  },
  {
    id: 'n3',
    title: 'NFT 市场交易量回暖，蓝筹系列地板价连续三周上涨',
    description: '链上数据显示活跃钱包数量明显回升',
    source: 'NFT News',
    time: '04/25',
    image: samplePictureUrl('photo-1620321023374-d1a68fbc720d', 200),
    category: '市场',
  },
];

export type HomeActivityBanner = {
  badge: string;
  title: string;
  subtitle: string;
  buttonText: string;
  /**
   * Exactly three entries; the tuple type rejects a shorter or longer list at compile time.
   */
  emoji: readonly [string, string, string];
};

export const HOME_ACTIVITY_BANNER: HomeActivityBanner = {
  badge: '今日 4 个活动',
  title: '线下活动',
  subtitle: '骑行 · 亲子 · Web3 · 美食',
  buttonText: '立即报名 →',
  emoji: ['🚴', '🦞', '⛰️'],
};

export type HomeActivityChip = { emoji: string; label: string; color: string };

export const HOME_ACTIVITY_CHIPS: readonly HomeActivityChip[] = [
  { emoji: '🤖', label: 'AI', color: '#7C3AED' },
  { emoji: '🚴', label: '骑行', color: '#1b6ca8' },
  { emoji: '🦞', label: '龙虾', color: '#8b0000' },
  // Joined into one family glyph; without the joiners it draws as three faces.
  { emoji: '👨‍👩‍👧', label: '亲子', color: '#6a1b9a' },
  { emoji: '⛰️', label: '户外', color: '#2d6a4f' },
];

/**
 * The id is the list key, the event's source and its groupId, while the name and image also travel
 * to the details route as parameters.
 */
export type HomeGroupSuggestion = {
  id: string;
  name: string;
  /**
   * Printed without digit grouping: 1200 shows as "1200", unlike the coin prices, which go through
   * a number formatter.
   */
  members: number;
  image: string;
  /**
   * Read only for the pill's label and colours; a tap on the pill does not change it.
   */
  joined: boolean;
};

export const HOME_GROUP_SUGGESTIONS: readonly HomeGroupSuggestion[] = [
  {
    id: 'g1',
    name: '比特币交流群BTC',
    members: 1200,
    image: samplePictureUrl('photo-1518546305927-5a555bb7020d', 120),
    joined: false,
  },
  {
    id: 'g2',
    name: 'DeFi 研究社',
    members: 856,
    image: samplePictureUrl('photo-1642104704074-907c0698cbd9', 120),
    joined: true,
  },
  {
    id: 'g3',
    name: 'NFT 艺术收藏',
    members: 543,
    image: samplePictureUrl('photo-1645731504636-1e3a4b6e7b3b', 120),
    joined: false,
  },
];

export type HomeFriendSuggestion = { id: string; name: string; avatar: string; mutualFriends: number };

/**
 * Ids such as "f1" do not contain "friend", so homeDiscoveryOpenEvent would not derive an authorId
 * from them.
 */
export const HOME_FRIEND_SUGGESTIONS: readonly HomeFriendSuggestion[] = [
  {
    id: 'f1',
    name: 'Lina',
    avatar: samplePortraitUrl('photo-1494790108377-be9c29b29330', 100),
    mutualFriends: 5,
  },
  {
    id: 'f2',
    name: 'Kevin',
    avatar: samplePortraitUrl('photo-1500648767791-00dcc994a43e', 100),
    mutualFriends: 8,
  },
  {
    id: 'f3',
    name: 'Mia',
    avatar: samplePortraitUrl('photo-1438761681033-6461ffad8d80', 100),
    mutualFriends: 3,
  },
  {
    id: 'f4',
    name: 'Leo',
    avatar: samplePortraitUrl('photo-1506794778202-cad84cf45f1d', 100),
    mutualFriends: 6,
  },
];
