/*
 * Holds the sample rows for both follow lists and the pure functions that format and change them.
 * A caller passes its current array to updateRow with an id and one of the four change functions,
 * and gets a new array back. Nothing here writes into a row or array it was given, which lets the
 * samples be shared and lets React detect changes by reference.
 */
import { stockPortraitUrl } from '@/shell/pictures';

export type FollowUserCard = {
  id: string;
  name: string;
  avatar: string;
  bio: string;
  posts: number;
  followers: number;
  /**
   * Used by the list of followed people; the followers' list works with followedBack instead. The
   * two flags are independent, and no function here changes both.
   */
  isFollowing: boolean;
  followedBack?: boolean;
  isVerified?: boolean;
};

const portrait = (n: number) => stockPortraitUrl(n, 120);

/**
 * Each row starts with isFollowing true, so the tab count begins at eight.
 */
export const FOLLOWING_SAMPLES: readonly FollowUserCard[] = [
  {
    id: 'f1',
    name: 'Vitalik Chen',
    avatar: portrait(3),
    bio: '以太坊生态研究员 🔬',
    posts: 312,
    followers: 8900,
    isFollowing: true,
    isVerified: true,
  },
  {
    id: 'f2',
    name: 'Sarah Miller',
    avatar: portrait(45),
    bio: 'DeFi 协议设计师',
    posts: 128,
    followers: 3420,
    isFollowing: true,
    isVerified: true,
  },
  {
    id: 'f3',
    name: 'Tom Baker',
    avatar: portrait(7),
    bio: '链上数据分析 · 每周复盘',
    posts: 67,
    followers: 920,
    isFollowing: true,
  },
  {
    id: 'f4',
    name: 'Nina Patel',
    avatar: portrait(47),
    bio: 'NFT 艺术家 🎨',
    posts: 203,
    followers: 1250,
    isFollowing: true,
  },
  {
    id: 'f5',
    name: 'Kevin Ho',
    avatar: portrait(8),
    bio: '矿工转型的 Layer2 开发者',
    posts: 95,
    followers: 2100,
    isFollowing: true,
  },
  {
    id: 'f6',
    name: 'Grace Lee',
    avatar: portrait(48),
    bio: 'Web3 基金合伙人',
    posts: 154,
    followers: 6700,
    isFollowing: true,
    isVerified: true,
  },
  {
    id: 'f7',
    name: 'Daniel Ortiz',
    avatar: portrait(52),
    bio: 'DAO 治理爱好者 🗳️',
    posts: 88,
    followers: 1530,
    isFollowing: true,
  },
  {
    id: 'f8',
    name: 'Hannah Wu',
    avatar: portrait(49),
    bio: '钱包安全工程师',
    posts: 176,
    followers: 4080,
    isFollowing: true,
  },
];

/**
 * r3 and r7 start with followedBack true, so the hint begins at two. The remaining rows leave the
 * flag out, which reads as not followed back.
 */
export const FOLLOWER_SAMPLES: readonly FollowUserCard[] = [
  {
    id: 'r1',
    name: 'Alex Turner',
    avatar: portrait(53),
    bio: '比特币长期持有者 ₿',
    posts: 512,
    followers: 28000,
    isFollowing: false,
    isVerified: true,
  },
  {
    id: 'r2',
    name: 'Bella Zhou',
    avatar: portrait(41),
    bio: '加密货币新手，正在学习',
    posts: 45,
    followers: 780,
    isFollowing: false,
  },
  {
    id: 'r3',
    name: 'Chris Evans',
    avatar: portrait(54),
    bio: 'GameFi 玩家 🎮',
    posts: 230,
    followers: 12400,
    isFollowing: false,
    followedBack: true,
    isVerified: true,
  },
  {
    id: 'r4',
    name: 'Diana Ross',
    avatar: portrait(42),
    bio: '跨链桥开发者',
    posts: 99,
    followers: 1890,
    isFollowing: false,
  },
  {
    id: 'r5',
    name: 'Eric Sun',
    avatar: portrait(55),
    bio: '交易所产品负责人',
    posts: 310,
    followers: 15600,
    isFollowing: false,
    isVerified: true,
  },
  {
    id: 'r6',
    name: 'Fiona Xu',
    avatar: portrait(43),
    bio: 'Web3 社区运营 🌱',
    posts: 140,
    followers: 2650,
    isFollowing: false,
  },
  {
    id: 'r7',
    name: 'George Lin',
    avatar: portrait(56),
    bio: '零知识证明爱好者',
    posts: 76,
    followers: 960,
    isFollowing: false,
    followedBack: true,
  },
  {
    id: 'r8',
    name: 'Helen Gao',
    avatar: portrait(44),
    bio: '数字资产律师',
    posts: 58,
    followers: 3300,
    isFollowing: false,
  },
  {
    id: 'r9',
    name: 'Ivan Petrov',
    avatar: portrait(57),
    bio: 'MEV 研究 · 夜猫子 🦉',
    posts: 187,
    followers: 5400,
    isFollowing: false,
  },
  {
    id: 'r10',
    name: 'Julia Kim',
    avatar: portrait(38),
    bio: '加密播客主持人',
    posts: 265,
    followers: 9100,
    isFollowing: false,
    isVerified: true,
  },
];

/**
 * 920, 1.3k, 1.2w: one decimal, the nearer value to the quotient as a double, the larger on an exact
 * tie (what toFixed does).
 */
export function formatCompactCount(n: number): string {
  // The larger unit must be tested first, or 28000 would come out as 28.0k instead of 2.8w.
  if (n >= 10000) return `${(n / 10000).toFixed(1)}w`;
  // The unit is picked before rounding, so 9999 gives 10.0k. A whole quotient keeps its decimal:
  // 1000 gives 1.0k.
  if (n >= 1000) return `${(n / 1000).toFixed(1)}k`;
  // Drops any fraction without rounding, so 999.9 gives 999. Negative numbers also end up here, as
  // they pass neither test above.
  return String(Math.trunc(n));
}

/** Replaces the row with this id by a changed copy; order and length stay. */
export function updateRow(
  rows: readonly FollowUserCard[],
  id: string,
  change: (row: FollowUserCard) => FollowUserCard,
): FollowUserCard[] {
  // Returns a new array even when no id matches. Rows that don't match are passed on as the same
  // objects, and if several shared the id, all of them would be changed.
  return rows.map((row) => (row.id === id ? change(row) : row));
}

/**
 * Moves the count together with the flag. It doesn't check the flag, so applying it twice adds
 * two; the screen calls it just for rows whose isFollowing is false.
 */
export const follow = (row: FollowUserCard): FollowUserCard => ({
  ...row,
  isFollowing: true,
  followers: row.followers + 1,
});
/**
 * The exact reverse of follow, so a pair of presses restores the count. The shown text can move:
 * f4 goes from 1250, shown as 1.3k, to 1249, shown as 1.2k.
 */
export const unfollow = (row: FollowUserCard): FollowUserCard => ({
  ...row,
  isFollowing: false,
  followers: row.followers - 1,
});
/**
 * Sets the flag alone; the follower count and isFollowing stay as they are.
 */
export const followBack = (row: FollowUserCard): FollowUserCard => ({ ...row, followedBack: true });
export const cancelFollowBack = (row: FollowUserCard): FollowUserCard => ({ ...row, followedBack: false });
