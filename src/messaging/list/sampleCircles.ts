// The circles page runs on built-in sample data: nothing is sent or stored.

import { stockSceneUrl } from '@/shell/pictures';

/**
 * One circle as the page shows it. The activity and time are finished display texts, so they do
 * not change as time passes.
 */
export type SampleCircle = {
  id: string;
  name: string;
  cover: string;
  avatar: string;
  memberCount: number;
  latestActivity: string;
  latestTime: string;
  /**
   * Exactly two tags; the search looks through them as well as the name.
   */
  tags: readonly [string, string];
  isJoined: boolean;
};

/**
 * The size is "width/height" or one number for a square: '600/240' gives 600 by 240, while '96'
 * gives 96 by 96 because the height defaults to the width.
 */
const picture = (seed: string, size: string) => {
  const [width, height = width] = size.split('/').map(Number);
  return stockSceneUrl(seed, width, height);
};

/**
 * The picture addresses are built while this array is evaluated, so that work happens when the
 * module is first loaded.
 */
export const SAMPLE_CIRCLES: readonly SampleCircle[] = [
  {
    id: 'c1',
    name: 'Web3 创作者',
    cover: picture('tavro-c1', '600/240'),
    avatar: picture('tavro-c1a', '96'),
    memberCount: 12840,
    latestActivity: '林夏：新一期创作激励开始报名',
    latestTime: '5 分钟前',
    tags: ['Web3', '创作'],
    isJoined: true,
  },
  {
    id: 'c2',
    name: '城市骑行',
    cover: picture('tavro-c2', '600/240'),
    avatar: picture('tavro-c2a', '96'),
    memberCount: 3021,
    latestActivity: '阿杰：周六早上滨江绿道集合',
    latestTime: '32 分钟前',
    tags: ['运动', '周末'],
    isJoined: false,
  },
  {
    id: 'c3',
    name: 'AI 产品实验室',
    cover: picture('tavro-c3', '600/240'),
    avatar: picture('tavro-c3a', '96'),
    memberCount: 8765,
    latestActivity: 'Mia：分享了一个智能体工作流',
    latestTime: '1 小时前',
    tags: ['AI', '产品'],
    isJoined: true,
  },
  {
    id: 'c4',
    name: '咖啡地图',
    cover: picture('tavro-c4', '600/240'),
    avatar: picture('tavro-c4a', '96'),
    memberCount: 1544,
    latestActivity: '小周：这家手冲值得专程去',
    latestTime: '3 小时前',
    tags: ['美食', '探店'],
    isJoined: false,
  },
  {
    id: 'c5',
    name: '链上投研',
    cover: picture('tavro-c5', '600/240'),
    avatar: picture('tavro-c5a', '96'),
    memberCount: 22103,
    latestActivity: 'Leo：本周 DeFi 收益率整理',
    latestTime: '昨天',
    tags: ['DeFi', '研究'],
    isJoined: false,
  },
  {
    id: 'c6',
    name: '摄影同好',
    cover: picture('tavro-c6', '600/240'),
    avatar: picture('tavro-c6a', '96'),
    memberCount: 4390,
    latestActivity: '安安：夜景长曝光小技巧',
    latestTime: '2 天前',
    tags: ['摄影', '旅行'],
    isJoined: false,
  },
];

/**
 * Matches part of a name or tag, ignoring case: 'defi' finds 'c5' through its tag 'DeFi'. The
 * latest activity is not searched.
 */
export function filterCircles(circles: readonly SampleCircle[], search: string): SampleCircle[] {
  const query = search.trim().toLowerCase();
  // A blank search returns a new array, so a caller can reorder the result without touching the
  // shared list.
  if (!query) return [...circles];
  return circles.filter(
    (circle) =>
      circle.name.toLowerCase().includes(query) ||
      circle.tags.some((tag) => tag.toLowerCase().includes(query)),
  );
}

/**
 * Created once, so formatting each count does not build a new formatter.
 */
const GROUPING = new Intl.NumberFormat('zh-CN');

/**
 * For example, 12840 becomes '12,840 位成员'.
 */
export function memberCountText(count: number): string {
  return `${GROUPING.format(count)} 位成员`;
}
