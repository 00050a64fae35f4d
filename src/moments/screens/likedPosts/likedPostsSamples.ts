// The liked posts list is built in: seven sample entries, all liked when the screen opens.

import { samplePictureUrl, samplePortraitUrl } from '@/shell/pictures';

export type LikedPost = {
  id: string;
  authorName: string;
  authorAvatar: string;
  content: string;
  /**
   * Left out for a text-only post; entries 2, 4, 6 and 7 have none.
   */
  image?: string;
  /**
   * Counts the user's own like while `isLiked` is true, which is why a toggle moves both fields
   * together.
   */
  likes: number;
  comments: number;
  /**
   * Fixed display text, not a timestamp: it doesn't advance with the clock and can't be sorted by
   * time.
   */
  likedAt: string;
  isLiked: boolean;
};

const portrait = (photo: string) => samplePortraitUrl(photo, 80);
const picture = (photo: string) => samplePictureUrl(photo, 800, 400);

/**
 * The freeze is shallow: it blocks adding, removing or replacing entries, but not writes to an
 * entry's fields. Updates therefore go through copies, as `toggleLikedPost` makes them.
 */
export const LIKED_POSTS: readonly LikedPost[] = Object.freeze([
  {
    id: '1',
    authorName: '林小雨',
    authorAvatar: portrait('photo-1494790108377-be9c29b29330'),
    content: '周末去了海边，日落真的太美了 🌅',
    image: picture('photo-1507525428034-b723cf961d3e'),
    likes: 128,
    comments: 24,
    likedAt: '5 分钟前',
    isLiked: true,
  },
  {
    id: '2',
    authorName: '陈默',
    authorAvatar: portrait('photo-1500648767791-00dcc994a43e'),
    content: '今天的 BTC 行情有点意思，大家怎么看？',
    likes: 56,
    comments: 31,
    likedAt: '32 分钟前',
    isLiked: true,
  },
  {
    id: '3',
    authorName: '王珊',
    authorAvatar: portrait('photo-1438761681033-6461ffad8d80'),
    content: '新开的咖啡店，拿铁拉花很好看 ☕️',
    image: picture('photo-1509042239860-f550ce710b93'),
    likes: 89,
    comments: 12,
    likedAt: '2 小时前',
    isLiked: true,
  },
  {
    id: '4',
    authorName: '赵一鸣',
    authorAvatar: portrait('photo-1506794778202-cad84cf45f1d'),
    content: '读完了一本关于区块链历史的书，推荐给大家。',
    likes: 42,
    comments: 8,
    likedAt: '5 小时前',
    isLiked: true,
  },
  {
    id: '5',
    authorName: '孙悦',
    authorAvatar: portrait('photo-1544005313-94ddf0286df2'),
    content: '第一次尝试做提拉米苏，成功！',
    image: picture('photo-1571877227200-a0d98ea607e9'),
    likes: 203,
    comments: 45,
    likedAt: '1 天前',
    isLiked: true,
  },
  {
    id: '6',
    authorName: '周航',
    authorAvatar: portrait('photo-1507003211169-0a1dd7228f2d'),
    content: '晨跑 10 公里打卡，继续坚持 💪',
    likes: 37,
    comments: 6,
    likedAt: '3 天前',
    isLiked: true,
  },
  {
    id: '7',
    authorName: '吴桐',
    authorAvatar: portrait('photo-1534528741775-53994a69daeb'),
    content: '有没有人一起去看下周的 Web3 大会？',
    likes: 64,
    comments: 19,
    likedAt: '6 天前',
    isLiked: true,
  },
]);

/** The like button: liked entries go one lower, others one higher; the entry stays. */
export function toggleLikedPost(list: readonly LikedPost[], id: string): LikedPost[] {
  // The result is a new array in which the matching entry alone is copied; the others keep their
  // identity. Entry '1' goes from 128 liked to 127 not liked, and a second toggle restores 128. An
  // unknown id gives a new array with the same entries.
  return list.map((post) =>
    post.id === id ? { ...post, isLiked: !post.isLiked, likes: post.likes + (post.isLiked ? -1 : 1) } : post,
  );
}

/**
 * Counts the flag rather than the list length, because an unliked entry stays in the list: seven
 * at first, six after one unlike.
 */
export function likedCount(list: readonly LikedPost[]): number {
  return list.filter((post) => post.isLiked).length;
}
