// The built-in sample content of the videos tab: 40 feed videos, 12 dramas, 12 live rooms, 8 meetings.
// Addresses are made from the media base once, when the module loads.
import { getMediaBaseUrl } from './mediaBase';

/**
 * The four counts are raw numbers, while followers is a finished line of text such as "3个朋友关注" and
 * is no use for arithmetic.
 */
export type VideoFeedItem = {
  id: string;
  author: string;
  avatar: string;
  content: string;
  thumbnail: string;
  videoUrl: string;
  likes: number;
  comments: number;
  shares: number;
  collections: number;
  hashtag: string;
  followers: string;
};

/**
 * heat is display text that already carries its unit ("8639万"). badge admits two values, so a new
 * kind has to join this union before a row can use it.
 */
export type DramaGridItem = {
  id: string;
  title: string;
  category: string;
  thumbnail: string;
  heat: string;
  badge: '新剧' | '爆剧';
};

/**
 * viewers stays a number here, unlike the drama's heat, so whoever draws it picks the format.
 */
export type LiveRoomGridItem = {
  id: string;
  title: string;
  host: string;
  avatar: string;
  thumbnail: string;
  viewers: number;
  category: string;
};

/**
 * date and time are separate plain strings, year-month-day and a 24-hour clock, with no time zone.
 */
export type MeetingGridItem = {
  id: string;
  title: string;
  date: string;
  time: string;
  location: string;
  participants: number;
};

export type VideoFeedTab = '关注' | '朋友' | '推荐';
/**
 * Change this together with the union: the compiler rejects an unknown name here but does not
 * notice a missing one.
 */
export const VIDEO_FEED_TABS: readonly VideoFeedTab[] = ['关注', '朋友', '推荐'];

/**
 * Clips are numbered 01 to 19 and photos 01 to 24. Raising either count makes rows ask for more
 * numbers, which the media base must then serve.
 */
const VIDEO_FILE_COUNT = 19;
const PHOTO_COUNT = 24;

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Adds its own "/" after base, so base must not end in one. Photo 1 at 60x60 becomes base +
 * "/photos/p01-60x60.jpg".
 */
const photoUrl = (base: string, n: number, size: string) => `${base}/photos/p${two(n)}-${size}.jpg`;

// author, caption, topic, likes
const VIDEO_ROWS: readonly (readonly [string, string, string, number])[] = [
  ['林小满', '海边的日落', '#旅行', 500],
  ['周一鸣', '街角咖啡香', '#咖啡', 750],
  ['陈可乐', '今天的晚饭', '#美食', 1000],
  ['苏晚晴', '雨后的城市', '#城市', 1250],
  ['许星河', '夜跑五公里', '#运动', 1500],
  ['何乐乐', '猫咪的午后', '#萌宠', 1750],
  ['高远山', '山顶看云海', '#户外', 2000],
  ['唐小糖', '手作蛋糕', '#烘焙', 2250],
  ['江一舟', '老街的早晨', '#人文', 2500],
  ['叶知秋', '秋天的公园', '#季节', 2750],
  ['白露霜', '地铁里的歌', '#音乐', 3000],
  ['顾北辰', '城市天际线', '#城市', 3250],
  ['沈星辰', '第一次冲浪', '#冲浪', 3500],
  ['韩梅梅', '周末市集', '#生活', 3750],
  ['宋知远', '晨光里读书', '#阅读', 500],
  ['方小圆', '厨房小实验', '#料理', 750],
  ['罗一诺', '骑行去海边', '#骑行', 1000],
  ['黎明光', '舞蹈练习室', '#舞蹈', 1250],
  ['钟小雨', '雪地里的狗', '#冬日', 1500],
  ['秦川子', '古镇夜景', '#古镇', 1750],
  ['李慕白', '链上新玩法', '#链游', 2700],
  ['王一一', '数字藏品展', '#藏品', 3200],
  ['赵子龙', '健身打卡', '#健身', 3800],
  ['孙悦然', '城市探店', '#探店', 4100],
  ['吴桐树', '露营的夜晚', '#露营', 4600],
  ['郑好好', '海底世界', '#潜水', 5000],
  ['冯小刚', '胶片的颜色', '#摄影', 5300],
  ['陈晨曦', '花开的声音', '#花园', 5700],
  ['杨帆远', '帆船日记', '#航海', 6000],
  ['朱琳琅', '街头吉他手', '#街头', 6400],
  ['许诺言', '滑板少年', '#滑板', 6800],
  ['何夕照', '夜市烟火气', '#夜市', 7100],
  ['马小跳', '宠物运动会', '#萌宠友', 7500],
  ['刘星雨', '星空延时', '#星空', 7800],
  ['夏天蓝', '冰淇淋测评', '#甜品', 8200],
  ['程橙子', '早起的鸟', '#早起', 8500],
  ['董小姐', '复古穿搭', '#穿搭', 8800],
  ['曹小操', '三国桌游夜', '#桌游', 9000],
  ['袁媛媛', '湖边的晨雾', '#湖景', 9300],
  ['谢一谢', '跨年的烟花', '#跨年', 9500],
];

// A nearby count for the later rows, whose numbers are not exact fractions.
const near = (likes: number, divisor: number, row: number) => Math.floor(likes / divisor) + (row % 3) - 1;

/**
 * All but the four written columns derives from a row's position or its likes, so a row inserted
 * in the middle shifts the ids, pictures and clips of those after it. Row 1 with 500 likes gets
 * 125 comments, 62 shares and 33 collections, each rounded down.
 */
function buildVideos(base: string): VideoFeedItem[] {
  return VIDEO_ROWS.map(([author, content, hashtag, likes], index) => {
    const row = index + 1;
    // Wraps after 24, so row 25 has photo 1 again; avatar and thumbnail are two sizes of the same
    // photo. Clips wrap on their own after 19, so row 20 pairs photo 20 with clip 01.
    const photo = (index % PHOTO_COUNT) + 1;
    // Rows 1 to 20 take the plain quotients. Later ones go through near, which adds -1, 0 or 1 by
    // row % 3: row 21 with 2700 likes has 675 - 1 = 674 comments.
    const exact = row <= 20;
    // The early rows cycle through 3 to 12, so row 11 is back at 3. Row 21 gives floor(2700 / 290)
    // = 9.
    const friends = exact ? (index % 10) + 3 : Math.floor(likes / 290);
    return {
      id: String(row),
      author,
      avatar: photoUrl(base, photo, '60x60'),
      content,
      thumbnail: photoUrl(base, photo, '400x800'),
      videoUrl: `${base}/videos/clip-${two((index % VIDEO_FILE_COUNT) + 1)}.mp4`,
      likes,
      comments: exact ? Math.floor(likes / 4) : near(likes, 4, row),
      shares: exact ? Math.floor(likes / 8) : near(likes, 8, row),
      collections: exact ? Math.floor(likes / 15) : near(likes, 15, row),
      hashtag,
      followers: `${friends}个朋友关注`,
    };
  });
}

// title, category, heat in ten-thousands, badge
const DRAMA_ROWS: readonly (readonly [string, string, number, DramaGridItem['badge']])[] = [
  ['重生之我在链上当首富', '逆袭·热播榜 No.1', 8639, '爆剧'],
  ['闪婚总裁', '都市·甜宠榜 No.2', 7420, '爆剧'],
  ['归来的人', '悬疑·新剧榜 No.1', 6210, '新剧'],
  ['她的第二人生', '女性·口碑榜 No.3', 5580, '新剧'],
  ['长安小厨娘', '古装·美食榜 No.1', 4975, '新剧'],
  ['代码之外', '职场·新剧榜 No.4', 3860, '新剧'],
  ['冷面王爷的心尖宠', '古装·甜宠榜 No.5', 3312, '爆剧'],
  ['末日便利店', '科幻·新剧榜 No.6', 2740, '新剧'],
  ['小镇来信', '治愈·口碑榜 No.7', 1985, '新剧'],
  ['双面人生', '悬疑·热播榜 No.8', 1420, '新剧'],
  ['星光之下', '青春·新剧榜 No.9', 980, '新剧'],
  ['破晓行动', '动作·新剧榜 No.11', 625, '新剧'],
];

// title, host, viewers, category
const LIVE_ROWS: readonly (readonly [string, string, number, string])[] = [
  ['比特币行情夜话', '老周说', 4123, '行情站'],
  ['以太坊升级解读', '链小白', 3856, '技术派'],
  ['Web3 创业问答', '阿杰哥', 3310, '创业营'],
  ['钱包安全入门课', '安全喵', 2987, '安全课'],
  ['NFT 新玩法分享', '画画君', 2654, '藏品馆'],
  ['DeFi 收益拆解', '算盘姐', 2290, '金融圈'],
  ['链游开荒直播', '游戏王', 1976, '链游场'],
  ['DAO 治理圆桌', '议事厅', 1733, '治理会'],
  ['稳定币怎么选', '理财猫', 1502, '理财经'],
  ['跨链桥原理讲解', '码农甲', 1288, '技术派'],
  ['加密市场周报', '数据侠', 1104, '研报厅'],
  ['数字身份漫谈', '小安同', 987, '身份链'],
];

/**
 * These rows are complete items with no media address in them, so they need no build step.
 */
const MEETING_ROWS: readonly MeetingGridItem[] = [
  {
    id: 'm1',
    title: 'Web3 开发者大会',
    date: '2027-03-02',
    time: '09:30',
    location: '线上',
    participants: 1500,
  },
  {
    id: 'm2',
    title: '链上安全研讨会',
    date: '2027-03-05',
    time: '14:00',
    location: '上海',
    participants: 860,
  },
  {
    id: 'm3',
    title: 'DeFi 协议工坊',
    date: '2027-03-09',
    time: '19:00',
    location: '线上',
    participants: 520,
  },
  {
    id: 'm4',
    title: 'NFT 创作者交流会',
    date: '2027-03-12',
    time: '15:30',
    location: '线上',
    participants: 410,
  },
  {
    id: 'm5',
    title: 'DAO 治理实践分享',
    date: '2027-03-16',
    time: '20:00',
    location: '线上',
    participants: 245,
  },
  {
    id: 'm6',
    title: '数字钱包产品沙龙',
    date: '2027-03-19',
    time: '10:00',
    location: '深圳',
    participants: 630,
  },
  {
    id: 'm7',
    title: '零知识证明入门课',
    date: '2027-03-23',
    time: '19:30',
    location: '线上',
    participants: 980,
  },
  {
    id: 'm8',
    title: '加密市场年度展望',
    date: '2027-03-27',
    time: '13:00',
    location: '线上',
    participants: 1200,
  },
];

/**
 * Drama n takes photo n without the wrap the videos have, so the number of rows must stay within
 * PHOTO_COUNT.
 */
function buildDramas(base: string): DramaGridItem[] {
  return DRAMA_ROWS.map(([title, category, heat, badge], index) => ({
    id: `d${index + 1}`,
    title,
    category,
    thumbnail: photoUrl(base, index + 1, '180x280'),
    heat: `${heat}万`,
    badge,
  }));
}

/**
 * Starting at photo 13 gives the 12 rooms photos 13 to 24, none shared with the dramas. A
 * thirteenth room would ask for photo 25, past PHOTO_COUNT.
 */
function buildLiveRooms(base: string): LiveRoomGridItem[] {
  return LIVE_ROWS.map(([title, host, viewers, category], index) => ({
    id: `l${index + 1}`,
    title,
    host,
    avatar: photoUrl(base, index + 13, '60x60'),
    thumbnail: photoUrl(base, index + 13, '180x280'),
    viewers,
    category,
  }));
}

/**
 * Has to stand above the lists, which read it while the module is loading.
 */
const MEDIA_BASE = getMediaBaseUrl();

/**
 * The freeze is shallow: pushing to the shared array or sorting it in place throws, but the fields
 * of an item can still be written at run time.
 */
export const VIDEO_FEED_ITEMS: readonly VideoFeedItem[] = Object.freeze(buildVideos(MEDIA_BASE));
export const DRAMA_GRID_ITEMS: readonly DramaGridItem[] = Object.freeze(buildDramas(MEDIA_BASE));
export const LIVE_ROOM_GRID_ITEMS: readonly LiveRoomGridItem[] = Object.freeze(buildLiveRooms(MEDIA_BASE));
export const MEETING_GRID_ITEMS: readonly MeetingGridItem[] = MEETING_ROWS;

/**
 * Rows 1 to 15, since slice leaves out its end index. Cut once here, so feedListFor hands out the
 * same array on every call and a re-render sees no new list.
 */
const FOLLOWING = VIDEO_FEED_ITEMS.slice(0, 15);
/**
 * Rows 10 to 25, 16 items. Rows 10 to 15 are also in FOLLOWING, as the same objects.
 */
const FRIENDS = VIDEO_FEED_ITEMS.slice(9, 25);

/** The feed list a top tab shows. */
export function feedListFor(tab: VideoFeedTab): readonly VideoFeedItem[] {
  // The last return serves 推荐, and a tab added to the union without its own line would also land
  // there.
  if (tab === '关注') return FOLLOWING;
  if (tab === '朋友') return FRIENDS;
  return VIDEO_FEED_ITEMS;
}
