// The interest tags: the table the editor offers, the default choice and the stored record.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { log } from '@/shell/log';
import { runOnKeyChain } from '@/shell/storage';

export type InterestTagCategory = { category: string; icon: string; tags: readonly string[] };

export const ALL_TAG_CATEGORIES: readonly InterestTagCategory[] = [
  { category: '主流赛道', icon: '🏆', tags: ['BTC', 'ETH', 'BNB', 'SOL', 'XRP'] },
  { category: 'DeFi', icon: '💱', tags: ['DeFi', 'DEX', '借贷协议', '流动性挖矿', '稳定币'] },
  { category: 'Layer2 & 扩容', icon: '⚡', tags: ['Layer2', 'Arbitrum', 'Optimism', 'ZK Rollup', 'Polygon'] },
  { category: 'AI × Web3', icon: '🤖', tags: ['AI×Web3', 'AI Agent', '数据标注', '去中心化AI', 'NEAR AI'] },
  { category: 'NFT & 游戏', icon: '🎮', tags: ['NFT', 'GameFi', '元宇宙', '链游', '数字藏品'] },
  { category: '基础设施', icon: '🔧', tags: ['跨链桥', '预言机', '存储', '隐私计算', '账户抽象'] },
  { category: '监管 & 宏观', icon: '🏛\uFE0F', tags: ['监管政策', '美联储', 'ETF', '机构入场', '香港Web3'] },
  { category: '社交 & 支付', icon: '💬', tags: ['SocialFi', 'Web3支付', '钱包', '身份认证', 'DAO'] },
];

export const DEFAULT_TAGS: readonly string[] = ['DeFi', 'Layer2', 'AI×Web3'];

/** One choice per phone, shared by every account on it. */
export const INTEREST_TAGS_KEY = '@tavro_interest_tags';

/**
 * The stored choice, or null to keep the default: unreadable JSON, a non-array and an empty array
 * all count as nothing stored. Entries that are not text are dropped rather than shown.
 */
export function parseStoredTags(stored: string | null): string[] | null {
  if (!stored) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed) || parsed.length === 0) return null;
  const tags = parsed.filter((entry): entry is string => typeof entry === 'string');
  return tags.length > 0 ? tags : null;
}

export async function readInterestTags(): Promise<string[] | null> {
  return parseStoredTags(await AsyncStorage.getItem(INTEREST_TAGS_KEY));
}

/** Writes go out in the order they were made, each the whole list. */
export function writeInterestTags(tags: readonly string[]): Promise<void> {
  const text = JSON.stringify(tags);
  return runOnKeyChain(INTEREST_TAGS_KEY, () => AsyncStorage.setItem(INTEREST_TAGS_KEY, text)).catch(
    (error: unknown) => {
      log.warn('[News] Failed to store interest tags', error);
    },
  );
}
