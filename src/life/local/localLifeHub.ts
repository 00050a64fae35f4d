// The hub of every local-life entry: fixed sections, tiles and the taps' answers.

export type LocalLifeGridItem = {
  /**
   * Also used as the title of the alert when the item has no route, so it has to make sense on its
   * own, away from the grid.
   */
  title: string;
  subtitle: string;
  icon: string;
  color: string;
  /**
   * Decides what a tap does: with a path the item navigates, without one it answers with an alert.
   * Adding a route to an item is all it takes to switch it over in gridItemAction.
   */
  route?: string;
  badge?: string;
  /**
   * Extra text on the limits of an entry. Like badge it is optional, and only the AI Wallet item
   * sets either; neither affects what a tap does.
   */
  boundary?: string;
};

export type LocalLifeGridSection = {
  title: string;
  /**
   * Optional, and left out by the travel and shopping sections, so whatever draws a section has to
   * allow for undefined.
   */
  hint?: string;
  items: readonly LocalLifeGridItem[];
};

/**
 * The order of sections, and of items inside them, is the order of the data; no field holds a
 * position. Items have no id either, and a title such as 'Receipt' also turns up as a subtitle
 * elsewhere, so an entry is told apart by its title within its section.
 */
export const LOCAL_LIFE_GRID_SECTIONS: readonly LocalLifeGridSection[] = [
  {
    title: '生活服务',
    hint: '本地高频入口',
    items: [
      { title: '美食', subtitle: '点餐外卖', icon: '🍴', color: '#F97316', route: '/food-service' },
      { title: '生活缴费', subtitle: '水电燃气', icon: '💡', color: '#22C55E' },
      { title: '手机充值', subtitle: '话费流量', icon: '📱', color: '#3B82F6' },
      { title: '城市服务', subtitle: '缴费办证', icon: '🏛', color: '#14B8A6', route: '/city-service' },
      { title: '医疗健康', subtitle: '挂号咨询', icon: '➕', color: '#F97316' },
      { title: '酒店民宿', subtitle: '住宿短租', icon: '🏨', color: '#8B5CF6', route: '/hotel-service' },
      {
        title: '电影演出',
        subtitle: '娱乐票务',
        icon: '🎬',
        color: '#EF4444',
        route: '/entertainment-service',
      },
      { title: '签证出境', subtitle: '护照签证', icon: '✈️', color: '#F59E0B', route: '/visa-service' },
    ],
  },
  {
    title: '交通出行',
    items: [
      { title: '出行服务', subtitle: '打车公交', icon: '🧭', color: '#2563EB', route: '/ride-service' },
      { title: '火车机票', subtitle: '票务预订', icon: '🚄', color: '#22C55E' },
      { title: '停车加油', subtitle: '车主服务', icon: '🚗', color: '#F59E0B' },
      { title: '行程助手', subtitle: '预算提醒', icon: '🧳', color: '#06B6D4' },
    ],
  },
  {
    title: '购物消费',
    items: [
      { title: '购物', subtitle: '商超便利', icon: '🛍', color: '#EC4899', route: '/shopping-service' },
      { title: '品牌发现', subtitle: '精选商户', icon: '🛒', color: '#EF4444' },
      { title: '外卖团购', subtitle: '附近优惠', icon: '🍱', color: '#F97316' },
      { title: '游戏充值', subtitle: '娱乐消费', icon: '🎮', color: '#22C55E', route: '/gaming-service' },
      { title: '优惠雷达', subtitle: 'AI 推荐', icon: '📡', color: '#8B5CF6' },
      { title: '售后服务', subtitle: '退款申诉', icon: '🧾', color: '#64748B' },
      { title: '商户会员', subtitle: '权益积分', icon: '⭐', color: '#F59E0B' },
    ],
  },
  {
    title: 'AI Agent 服务',
    hint: '建议与授权，不能自动扣款',
    items: [
      {
        title: 'AI Wallet',
        subtitle: '智能体',
        icon: '🤖',
        color: '#111827',
        route: '/ai-wallet-agent',
        badge: 'P0',
        boundary: '任务预算 / Agent 授权 / 可信账单',
      },
      { title: '任务预算', subtitle: '消费上限', icon: '💳', color: '#0EA5E9' },
      { title: '授权中心', subtitle: '按任务授权', icon: '🛡', color: '#22C55E' },
      { title: '可信账单', subtitle: 'Receipt', icon: '📜', color: '#A855F7' },
      { title: '点餐 Agent', subtitle: '菜单建议', icon: '🍽', color: '#F97316' },
      { title: '商户 Agent', subtitle: '经营建议', icon: '🏪', color: '#14B8A6' },
      { title: '行程 Agent', subtitle: '路线预算', icon: '🗺', color: '#2563EB' },
      { title: '客服 Agent', subtitle: '草稿建议', icon: '💬', color: '#64748B' },
    ],
  },
  {
    title: 'Web3 与凭证',
    hint: '只读入口，资金动作保持确认',
    items: [
      { title: 'Receipt', subtitle: '凭证档案', icon: '🧾', color: '#0EA5E9' },
      { title: 'Olvar Points', subtitle: '贡献积分', icon: '✦', color: '#EAB308' },
      { title: 'Agent Proof', subtitle: '任务证明', icon: '🔗', color: '#8B5CF6' },
      { title: '风险中心', subtitle: '安全提示', icon: '⚠️', color: '#EF4444' },
    ],
  },
];

/**
 * Has no route field, unlike a grid item, so a tile can't navigate: its one answer is the alert
 * from featureTileAlert.
 */
export type LocalLifeFeatureTile = { title: string; subtitle: string; tone: string };

export const LOCAL_LIFE_FEATURE_TILES: readonly LocalLifeFeatureTile[] = [
  { title: '附近服务', subtitle: '吃喝玩乐', tone: '#14B8A6' },
  { title: 'Agent 工具', subtitle: '预算授权', tone: '#FAEE13' },
  { title: '凭证中心', subtitle: 'Receipt', tone: '#8B5CF6' },
];

/**
 * With as const the colours and labels keep their literal types and the array is readonly to the
 * compiler. It isn't frozen at run time.
 */
export const LOCAL_LIFE_STATUS_LINES = [
  { color: '#14B8A6', label: 'Local Ready' },
  { color: '#FAEE13', label: 'Agent Safe' },
  { color: '#8B5CF6', label: 'Receipt Hold' },
] as const;

/**
 * Each value is text, so a count and a word can share the same slot. They are written by hand and
 * not derived from the sections above.
 */
export const LOCAL_LIFE_METRICS = [
  { value: '35+', title: '入口' },
  { value: '确认', title: '支付' },
  { value: '建议', title: 'Agent' },
] as const;

export const LOCAL_LIFE_SAFETY_TITLE = '安全边界';
export const LOCAL_LIFE_SAFETY_TEXT =
  'AI Wallet 智能体只负责建议、授权说明、任务预算和账单凭证；不自动扣款、不自动转账、不绕过 Cobral 与用户确认。';

export const GRID_COLUMNS = 4;

/**
 * Plain data for one alert with a single button. The functions below return it and leave showing
 * it to the caller, which keeps them free of UI calls and easy to test.
 */
export type HubAlert = { title: string; message: string; button: string };

/** What a tap on an entry does: open its route, or say that it opens later. */
export function gridItemAction(item: LocalLifeGridItem): { route: string } | { alert: HubAlert } {
  // A truthiness test, so an empty route counts as no route. '美食' gives { route: '/food-service'
  // }, while '生活缴费' has no route and falls through to the alert.
  if (item.route) return { route: item.route };
  // The caller tells the two results apart by which key is present, route or alert, and never gets
  // both. Only the title varies between alerts; the message and button are the same for each item.
  return {
    alert: { title: item.title, message: '该服务会在本地生活更多页面中分阶段开放。', button: '知道了' },
  };
}

/**
 * Needs no branch like the one in gridItemAction, since tiles carry no route. The tile's title
 * heads the alert, and the subtitle and tone are ignored.
 */
export function featureTileAlert(tile: LocalLifeFeatureTile): HubAlert {
  return { title: tile.title, message: '会在 Tavro 本地生活 OS 中逐步开放。', button: '知道了' };
}

export type HubPalette = { page: string; card: string; border: string };

/** The light scheme has the hub's own fixed page colours; otherwise the theme's. */
export function hubPalette(
  scheme: 'light' | 'dark',
  theme: { background: string; surface: string; border: string },
): HubPalette {
  // The theme argument is ignored entirely here, so a change to the theme's light colours doesn't
  // reach these three.
  if (scheme === 'light') return { page: '#EAF4F3', card: '#FFFFFF', border: '#E4E8E8' };
  // The names shift on the way: the theme's background becomes the page and its surface becomes
  // the card, while border keeps its name.
  return { page: theme.background, card: theme.surface, border: theme.border };
}
