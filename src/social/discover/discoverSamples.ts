// The built-in people of the discovery tabs; nothing here comes from a backend.

import { stockPortraitUrl } from '@/shell/pictures';

/**
 * One shape serves the three lists below, so just the first five fields are required. Suggested
 * people add tags and mutual counts, matches add a score, a personality and reasons, and nearby
 * people add distance, city, last seen and activities. Code that reads an optional field must cope
 * with its absence.
 */
export type DiscoverPerson = {
  id: string;
  name: string;
  avatar: string;
  title: string;
  verified: boolean;
  tags?: string[];
  mutualFriends?: number;
  mutualGroups?: number;
  matchScore?: number;
  personality?: string;
  matchReasons?: string[];
  /**
   * Ready-made text with its unit, so it can't be compared as a number: as strings, '10.0 km'
   * would sort before '2.5 km'.
   */
  distance?: string;
  city?: string;
  /**
   * Fixed text, not computed from a clock; '10分钟前' reads the same however long the app stays open.
   */
  lastSeen?: string;
  commonActivities?: string[];
};

/**
 * Must stay above the lists: they call it while the module loads, and a const arrow function can't
 * be used before its line has run.
 */
const portrait = (n: number) => stockPortraitUrl(n, 120);

export const SUGGESTED_PEOPLE: DiscoverPerson[] = [
  {
    id: 's1',
    name: 'Ethan Walker',
    avatar: portrait(11),
    title: '区块链工程师 · Layer2 实验室',
    verified: true,
    tags: ['ETH', 'ZK', '开源'],
    mutualFriends: 12,
    mutualGroups: 3,
  },
  {
    id: 's2',
    name: 'Mia Chen',
    avatar: portrait(5),
    title: '产品经理 · 上海',
    verified: false,
    tags: ['DeFi', '支付', '用户增长'],
    mutualFriends: 8,
    mutualGroups: 2,
  },
  {
    id: 's3',
    name: 'Lucas Brown',
    avatar: portrait(12),
    title: '量化研究员 · 新加坡',
    verified: true,
    tags: ['BTC', '衍生品', '数据'],
    mutualFriends: 5,
    mutualGroups: 4,
  },
  {
    id: 's4',
    name: 'Sofia Rossi',
    avatar: portrait(9),
    title: '设计师 · 数字藏品工作室',
    verified: false,
    tags: ['NFT', '品牌', '插画'],
    mutualFriends: 15,
    mutualGroups: 1,
  },
  {
    id: 's5',
    name: 'Noah Kim',
    avatar: portrait(13),
    title: '投资人 · 早期基金',
    verified: true,
    tags: ['Web3', '基础设施', 'AI'],
    mutualFriends: 9,
    mutualGroups: 5,
  },
  {
    id: 's6',
    name: 'Olivia Park',
    avatar: portrait(10),
    title: '社区运营 · 香港',
    verified: true,
    tags: ['DAO', '治理', '活动'],
    mutualFriends: 20,
    mutualGroups: 6,
  },
];

/**
 * Written in falling score order, 97, 93, 89, 85, and nothing here sorts it, so a new entry has to
 * be put in its place by hand. Ids start with m, against s and n in the other lists, which keeps
 * them distinct if the lists are ever joined.
 */
export const SOUL_MATCH_PEOPLE: DiscoverPerson[] = [
  {
    id: 'm1',
    name: 'Aria Lin',
    avatar: portrait(16),
    title: '独立研究员 · 杭州',
    verified: true,
    tags: ['BTC', '长期主义', '哲学'],
    matchScore: 97,
    personality: '🔥 探索者',
    matchReasons: ['都相信长期持有的力量', '都在读去中心化治理的论文', '决策方式同样谨慎', '都喜欢深夜写作'],
  },
  {
    id: 'm2',
    name: 'Leo Wang',
    avatar: portrait(14),
    title: '智能合约审计师 · 深圳',
    verified: false,
    tags: ['安全', 'Solidity', '开源'],
    matchScore: 93,
    personality: '🧠 思考者',
    matchReasons: ['都重视代码的可验证性', '都偏爱低调务实的项目', '价值观高度一致'],
  },
  {
    id: 'm3',
    name: 'Chloe Zhang',
    avatar: portrait(20),
    title: '公链生态负责人 · 北京',
    verified: true,
    tags: ['生态', '开发者', '教育'],
    matchScore: 89,
    personality: '🌱 建设者',
    matchReasons: ['都愿意为社区长期投入', '都关注开发者体验', '都喜欢从零搭建'],
  },
  {
    id: 'm4',
    name: 'Ryan Liu',
    avatar: portrait(15),
    title: '加密媒体主编 · 台北',
    verified: true,
    tags: ['内容', '叙事', '播客'],
    matchScore: 85,
    personality: '✨ 传播者',
    matchReasons: ['都热爱把复杂的事讲清楚', '内容偏好相似', '都在意信息的真实'],
  },
];

/**
 * Runs from nearest to farthest, 0.3 km to 4.8 km, and not by lastSeen.
 */
export const NEARBY_PEOPLE: DiscoverPerson[] = [
  {
    id: 'n1',
    name: 'Emma Scott',
    avatar: portrait(23),
    title: '钱包产品经理',
    verified: false,
    distance: '0.3 km',
    city: '上海·静安区',
    lastSeen: '刚刚在线',
    commonActivities: ['静安 Web3 夜聊', 'DeFi 黑客松'],
  },
  {
    id: 'n2',
    name: 'Jack Wu',
    avatar: portrait(33),
    title: '矿池运营',
    verified: true,
    distance: '1.2 km',
    city: '上海·黄浦区',
    lastSeen: '10分钟前',
    commonActivities: ['外滩比特币读书会', '链上数据分享会'],
  },
  {
    id: 'n3',
    name: 'Grace Ho',
    avatar: portrait(25),
    title: '律师 · 数字资产合规',
    verified: false,
    distance: '2.5 km',
    city: '上海·徐汇区',
    lastSeen: '1小时前',
    commonActivities: ['合规沙龙'],
  },
  {
    id: 'n4',
    name: 'Henry Zhao',
    avatar: portrait(51),
    title: 'GameFi 创业者',
    verified: true,
    distance: '3.1 km',
    city: '上海·浦东新区',
    lastSeen: '30分钟前',
    commonActivities: ['陆家嘴创业者早餐会', 'GameFi 试玩日', '浦东开发者大会'],
  },
  {
    id: 'n5',
    name: 'Lily Sun',
    avatar: portrait(44),
    title: '数据分析师',
    verified: false,
    distance: '4.8 km',
    city: '上海·长宁区',
    lastSeen: '2小时前',
    commonActivities: ['Dune 看板工作坊'],
  },
];

/** The ring and badge colour of a soul-match card: first band that the score reaches. */
export function scoreBandColor(score: number): string {
  // The bounds are inclusive and must be tested from the highest down. With the 85 test first, a
  // 97 would stop there and get the amber meant for 85 to 90.
  if (score >= 95) return '#FF6B6B';
  if (score >= 90) return '#7C3AED';
  if (score >= 85) return '#F59E0B';
  // Takes everything under 85, and NaN too, since comparisons with NaN are false.
  return '#06B6D4';
}

/** The meta line of a suggested card: each count only when above zero. */
export function mutualChips(person: Pick<DiscoverPerson, 'mutualFriends' | 'mutualGroups'>): string[] {
  const chips: string[] = [];
  // A missing count is read as 0 and adds no chip. s1, with 12 friends and 3 groups, gives two
  // chips, friends first; a nearby person has neither count and gives an empty array.
  if ((person.mutualFriends ?? 0) > 0) chips.push(`👥 ${person.mutualFriends} 共同好友`);
  if ((person.mutualGroups ?? 0) > 0) chips.push(`🔗 ${person.mutualGroups} 共同圈子`);
  return chips;
}
