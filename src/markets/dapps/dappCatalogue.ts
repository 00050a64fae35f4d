// The DApp catalogue's built-in tables; only the chips filter anything, and only the hot grid.
export const DAPP_CATEGORIES = [
  { id: 'all', label: '全部' },
  { id: 'recent', label: '最近' },
  { id: 'favorite', label: '收藏' },
  { id: 'dex', label: 'DEX' },
  { id: 'lending', label: '借贷' },
  { id: 'liquidity', label: '流动性' },
  { id: 'nft', label: 'NFT' },
  { id: 'gaming', label: 'GameFi' },
  { id: 'tools', label: '工具' },
  { id: 'prediction', label: '预测市场' },
] as const;
/**
 * Derived from the chip rows, whose ids stay literal because of `as const`. Without it the type
 * would widen to string, and a misspelt category in a table would still compile.
 */
export type DappCategory = (typeof DAPP_CATEGORIES)[number]['id'];

/**
 * `users` and `tvl` are finished display texts, units included, so they cannot be sorted or summed
 * without parsing.
 */
export type HotDapp = {
  id: string;
  name: string;
  icon: string;
  desc: string;
  /**
   * The type also admits 'all', 'recent' and 'favorite', but an entry filed under one of those
   * would disappear as soon as a narrower chip such as 'dex' is chosen.
   */
  category: DappCategory;
  users: string;
  tvl: string;
  badge: string;
};

/**
 * Filtering keeps this order, so the sequence of rows is also the sequence within each chip's
 * result.
 */
export const HOT_DAPPS: readonly HotDapp[] = [
  {
    id: 'uniswap-v3',
    name: 'Uniswap V3',
    icon: '🦄',
    desc: '以太坊上最大的去中心化交易所',
    category: 'dex',
    users: '500万+',
    tvl: '$5.2B',
    badge: '热门',
  },
  {
    id: 'aave-v3',
    name: 'Aave V3',
    icon: '👻',
    desc: '多链借贷协议，存款即可赚取利息',
    category: 'lending',
    users: '300万+',
    tvl: '$12.8B',
    badge: '热门',
  },
  {
    id: 'pancakeswap',
    name: 'PancakeSwap',
    icon: '🥞',
    desc: 'BNB Chain 上的热门 DEX 与收益农场',
    category: 'dex',
    users: '200万+',
    tvl: '$2.1B',
    badge: '',
  },
  {
    id: 'lido',
    name: 'Lido Finance',
    icon: '🌊',
    desc: 'ETH 流动性质押，质押同时保持流动性',
    category: 'liquidity',
    users: '150万+',
    tvl: '$28.4B',
    badge: 'TVL 最高',
  },
  {
    id: 'opensea',
    name: 'OpenSea',
    icon: '🌊',
    desc: '全球领先的 NFT 交易市场',
    category: 'nft',
    users: '400万+',
    tvl: '$3.5B',
    badge: '',
  },
  {
    id: 'curve',
    name: 'Curve Finance',
    icon: '🌀',
    desc: '稳定币低滑点兑换与流动性池',
    category: 'liquidity',
    users: '80万+',
    tvl: '$4.6B',
    badge: '',
  },
];

/**
 * Ids are unique within one table, not across tables: 'opensea' is also a hot entry, while
 * 'uniswap' here stands beside 'uniswap-v3' there.
 */
export const QUICK_TOOLS = [
  { id: 'uniswap', name: 'Uniswap', icon: '🦄', desc: '代币兑换' },
  { id: 'aave', name: 'Aave', icon: '👻', desc: '借贷' },
  { id: 'opensea', name: 'OpenSea', icon: '🌊', desc: 'NFT 市场' },
  { id: 'pancakeswap', name: 'PancakeSwap', icon: '🥞', desc: 'BSC 兑换' },
];

/**
 * `category` is a plain string in this table. 'cdp' and 'derivatives' match no chip id, so these
 * rows do not fit `HotDapp`.
 */
export const DEFI_DAPPS = [
  {
    id: 'compound',
    name: 'Compound V3',
    icon: '🏛️',
    desc: '老牌算法利率借贷市场',
    tvl: '$3.2B',
    apy: '5.8%',
    category: 'lending',
  },
  {
    id: 'maker',
    name: 'MakerDAO',
    icon: '🏦',
    desc: '去中心化稳定币 DAI 的发行方',
    tvl: '$8.1B',
    apy: '3.2%',
    category: 'cdp',
  },
  {
    id: 'balancer',
    name: 'Balancer',
    icon: '⚖️',
    desc: '可编程流动性与加权资金池',
    tvl: '$1.4B',
    apy: '12.5%',
    category: 'dex',
  },
  {
    id: 'dydx',
    name: 'dYdX',
    icon: '📊',
    desc: '去中心化永续合约交易',
    tvl: '$0.8B',
    apy: '8.4%',
    category: 'derivatives',
  },
];

/**
 * These rows carry no category, and the 'gaming' chip does not reach them, because `hotDappsFor`
 * reads `HOT_DAPPS` alone.
 */
export const GAMEFI_DAPPS = [
  { id: 'axie', name: 'Axie Infinity', icon: '🐉', desc: '边玩边赚的宠物对战游戏', users: '100万+' },
  { id: 'sandbox', name: 'The Sandbox', icon: '🏝️', desc: '用户共创的元宇宙世界', users: '50万+' },
  { id: 'gods', name: 'Gods Unchained', icon: '🃏', desc: '链上集换式卡牌对战', users: '30万+' },
  { id: 'illuvium', name: 'Illuvium', icon: '🌌', desc: '开放世界 RPG 收集冒险', users: '20万+' },
];

export const PREDICTION_DAPPS = [
  { id: 'polymarket', name: 'Polymarket', icon: '🔮', desc: '全球最大的预测市场', volume: '$120M' },
  { id: 'augur', name: 'Augur', icon: '🎯', desc: '以太坊上的去中心化预测协议', volume: '$8M' },
  { id: 'gnosis', name: 'Gnosis', icon: '🦉', desc: '条件代币与预测市场基础设施', volume: '$15M' },
];

/**
 * `tag` is free text, not a chip id: 'DeFi' and 'Staking' have no chip.
 */
export const EMERGING_DAPPS = [
  { id: 'social', name: 'Tavro Social', icon: '💬', desc: '社交代币与创作者经济平台', tag: 'Social' },
  { id: 'blur', name: 'Blur', icon: '🟠', desc: '面向专业玩家的 NFT 交易平台', tag: 'NFT' },
  { id: 'pendle', name: 'Pendle', icon: '⏳', desc: '收益代币化与固定收益交易', tag: 'DeFi' },
  { id: 'eigenlayer', name: 'EigenLayer', icon: '🧱', desc: 'ETH 再质押共享安全', tag: 'Staking' },
  { id: 'hyperliquid', name: 'Hyperliquid', icon: '💧', desc: '高性能链上订单簿交易所', tag: 'DEX' },
];

/**
 * The wide element type lets `includes` take any `DappCategory`; a tuple of just these three
 * literals would reject an argument such as 'dex'.
 */
const UNFILTERED: readonly DappCategory[] = ['all', 'recent', 'favorite'];

/**
 * The three unfiltered chips give the shared table itself, hence the readonly result; the others
 * give a new array. 'dex' yields uniswap-v3 and pancakeswap, and 'gaming' yields an empty list
 * because no hot entry has that category.
 */
export function hotDappsFor(category: DappCategory): readonly HotDapp[] {
  return UNFILTERED.includes(category) ? HOT_DAPPS : HOT_DAPPS.filter((dapp) => dapp.category === category);
}
