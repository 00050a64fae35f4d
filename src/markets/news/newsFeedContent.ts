// The news feed's built-in content and the two rules the screen applies to it.

export type NewsSentiment = '利好' | '利空' | '中性';

/**
 * One article card's data. Besides being displayed, category, title, tags and relatedCoins decide
 * whether selectNewsArticles returns the article, and aiRelevanceScore decides its place on the
 * recommended tab.
 */
export type NewsArticle = {
  /**
   * Referred to from elsewhere: the confirmation notice carries articleId "n1", so changing that
   * id here means changing it there too.
   */
  id: string;
  title: string;
  summary: string;
  aiSummary: string;
  source: string;
  sourceIcon: string;
  author: string;
  /**
   * Ready-made display text, like readTime, not a timestamp; it can't be used for sorting by date.
   */
  publishTime: string;
  readTime: string;
  /** A path under the picture host. */
  image: string;
  /**
   * Must equal the id of a NEWS_CATEGORIES entry, otherwise the article appears on the recommended
   * tab alone.
   */
  category: string;
  tags: readonly string[];
  views: number;
  likes: number;
  comments: number;
  aiRelevanceScore: number;
  aiSentiment: NewsSentiment;
  isBreaking: boolean;
  isAIPick: boolean;
  /**
   * Coin symbols, searched without regard to case, unlike the title and tags.
   */
  relatedCoins: readonly string[];
};

export type NewsCategory = { id: string; label: string; icon: string };

export type TrendingTopic = {
  rank: number;
  topic: string;
  heat: number;
  change: 'up' | 'down' | 'new';
  relatedCoins: readonly string[];
};

export type ReadingProfile = { readingStreak: number; totalRead: number; accuracy: number };

/**
 * Builds the path with its leading slash and the crop parameters, 400 by 220; articlePictureUrl
 * puts the host in front.
 */
const crop = (photo: string) => `/${photo}?w=400&h=220&fit=crop`;

/**
 * The order here is what a single-category tab shows, since those tabs are not sorted: DeFi lists
 * n1, then n5. The recommended tab reorders a copy by score, which moves n6 (94) from sixth place
 * to second. The array is shared module data, so callers must not change it.
 */
export const NEWS_ARTICLES: readonly NewsArticle[] = [
  {
    id: 'n1',
    title: 'Arbitrum TVL 突破 200 亿美元，Layer2 赛道迎来爆发',
    summary:
      'Arbitrum 链上锁仓总价值首次突破 200 亿美元，30 天增幅超过 40%。多个头部协议迁移部署，链上活跃地址创历史新高。',
    aiSummary: '资金持续流入二层网络，生态扩张进入加速期',
    source: 'The Block',
    sourceIcon: '🧱',
    author: '链上数据组',
    publishTime: '3分钟前',
    readTime: '2分钟',
    image: crop('photo-1639762681485-074b7f938ba0'),
    category: 'defi',
    tags: ['Arbitrum', 'Layer2', 'TVL', 'DeFi'],
    views: 34120,
    likes: 892,
    comments: 234,
    aiRelevanceScore: 96,
    aiSentiment: '利好',
    isBreaking: true,
    isAIPick: true,
    relatedCoins: ['ARB', 'ETH'],
  },
  {
    id: 'n2',
    title: '美联储释放降息信号，比特币重回 7 万美元',
    summary: '美联储会议纪要显示多数官员支持年内降息，风险资产全线走强，比特币 24 小时上涨 5.2%。',
    aiSummary: '流动性预期改善，主流资产短期偏强',
    source: 'CoinDesk',
    sourceIcon: '📰',
    author: '宏观分析师',
    publishTime: '18分钟前',
    readTime: '3分钟',
    image: crop('photo-1518546305927-5a555bb7020d'),
    category: 'macro',
    tags: ['美联储', '降息', '宏观', 'BTC'],
    views: 28760,
    likes: 2156,
    comments: 478,
    aiRelevanceScore: 91,
    aiSentiment: '利好',
    isBreaking: false,
    isAIPick: true,
    relatedCoins: ['BTC', 'ETH'],
  },
  {
    id: 'n3',
    title: 'Polygon 2.0 升级正式上线，zkEVM 性能提升 10 倍',
    summary: 'Polygon 完成 2.0 主网升级，zkEVM 证明生成时间大幅缩短，交易费用下降约 90%。',
    aiSummary: '技术升级落地，扩容叙事再获支撑',
    source: 'Decrypt',
    sourceIcon: '🔐',
    author: '技术编辑部',
    publishTime: '45分钟前',
    readTime: '4分钟',
    image: crop('photo-1642104704074-907c0698cbd9'),
    category: 'tech',
    tags: ['Polygon', 'zkEVM', 'Layer2', '升级'],
    views: 19870,
    likes: 1342,
    comments: 301,
    aiRelevanceScore: 88,
    aiSentiment: '利好',
    isBreaking: false,
    isAIPick: true,
    relatedCoins: ['MATIC'],
  },
  {
    id: 'n4',
    title: '香港金管局发布稳定币发行人监管框架',
    summary: '香港金管局公布稳定币发行人牌照要求，涵盖储备资产、赎回机制与信息披露，预计年内首批发牌。',
    aiSummary: '合规路径清晰，长期利于行业规范发展',
    source: '香港财经',
    sourceIcon: '🏦',
    author: '政策观察',
    publishTime: '1小时前',
    readTime: '5分钟',
    image: crop('photo-1621761191319-c6fb62004040'),
    category: 'policy',
    tags: ['香港', '监管', '稳定币', '合规'],
    views: 15430,
    likes: 756,
    comments: 189,
    aiRelevanceScore: 82,
    aiSentiment: '中性',
    isBreaking: false,
    isAIPick: false,
    relatedCoins: ['USDT', 'USDC'],
  },
  {
    id: 'n5',
    title: 'Uniswap V4 发布，钩子机制开启 AMM 新玩法',
    summary: 'Uniswap V4 正式部署，开发者可通过钩子自定义流动性池逻辑，单池架构显著降低 Gas 成本。',
    aiSummary: '去中心化交易进入可编程时代',
    source: 'Bankless',
    sourceIcon: '🦄',
    author: '协议研究员',
    publishTime: '2小时前',
    readTime: '3分钟',
    image: crop('photo-1622630998477-20aa696ecb05'),
    category: 'defi',
    tags: ['Uniswap', 'DeFi', '以太坊', 'AMM'],
    views: 12840,
    likes: 623,
    comments: 142,
    aiRelevanceScore: 79,
    aiSentiment: '利好',
    isBreaking: false,
    isAIPick: false,
    relatedCoins: ['UNI', 'ETH'],
  },
  {
    id: 'n6',
    title: '去中心化 AI Agent 市场上线，Fetch.ai 生态交易量激增',
    summary: 'Fetch.ai 推出去中心化智能体市场，上线首周注册智能体超过 1 万个，链上调用量增长 300%。',
    aiSummary: 'AI 与链上经济结合，新叙事持续升温',
    source: 'Cointelegraph',
    sourceIcon: '📡',
    author: 'AI 赛道研究组',
    publishTime: '3小时前',
    readTime: '4分钟',
    image: crop('photo-1677442136019-21780ecad995'),
    category: 'ai',
    tags: ['AI Agent', 'Web3', '去中心化', 'Fetch.ai'],
    views: 22310,
    likes: 1578,
    comments: 356,
    aiRelevanceScore: 94,
    aiSentiment: '利好',
    isBreaking: false,
    isAIPick: true,
    relatedCoins: ['FET', 'ETH'],
  },
  {
    id: 'n7',
    title: '比特币矿工抛压加剧，链上转出量创三个月新高',
    summary: '矿工钱包 7 日净流出超过 2 万枚比特币，算力成本上升叠加收益下降，短期或承压。',
    aiSummary: '供给压力上升，短线注意回调风险',
    source: 'Glassnode',
    sourceIcon: '🔍',
    author: '链上分析师',
    publishTime: '4小时前',
    readTime: '3分钟',
    image: crop('photo-1516245834210-c4c142787335'),
    category: 'market',
    tags: ['比特币', '挖矿', '矿工', '抛压'],
    views: 17650,
    likes: 934,
    comments: 267,
    aiRelevanceScore: 85,
    aiSentiment: '利空',
    isBreaking: false,
    isAIPick: false,
    relatedCoins: ['BTC'],
  },
  {
    id: 'n8',
    title: 'Blur 推出 AI 定价引擎，NFT 流动性回暖',
    summary: 'Blur 上线基于机器学习的 NFT 估值工具，蓝筹系列挂单深度回升，周成交额环比增长 35%。',
    aiSummary: 'AI 定价提升效率，市场情绪温和修复',
    source: 'NFT Now',
    sourceIcon: '🎨',
    author: 'NFT 观察员',
    publishTime: '5小时前',
    readTime: '2分钟',
    image: crop('photo-1620321023374-d1a68fbc720d'),
    category: 'nft',
    tags: ['NFT', 'Blur', 'AI定价', '市场'],
    views: 8920,
    likes: 445,
    comments: 89,
    aiRelevanceScore: 72,
    aiSentiment: '利好',
    isBreaking: false,
    isAIPick: false,
    relatedCoins: ['ETH', 'BLUR'],
  },
];

/**
 * Apart from "all", each id is matched against an article's category, so the two sets of strings
 * have to stay in step. The label is display text and plays no part in the matching.
 */
export const NEWS_CATEGORIES: readonly NewsCategory[] = [
  { id: 'all', label: '推荐', icon: '✨' },
  { id: 'market', label: '行情', icon: '📈' },
  { id: 'defi', label: 'DeFi', icon: '🏦' },
  { id: 'nft', label: 'NFT', icon: '🎨' },
  { id: 'policy', label: '监管', icon: '⚖\uFE0F' },
  { id: 'tech', label: '技术', icon: '🔧' },
  { id: 'ai', label: 'AI×Web3', icon: '🤖' },
  { id: 'macro', label: '宏观', icon: '🌍' },
];

/**
 * Not a category that an article carries: this id switches the category filter off and the
 * relevance sort on.
 */
export const RECOMMENDED_CATEGORY_ID = 'all';

export const TRENDING_TOPICS: readonly TrendingTopic[] = [
  { rank: 1, topic: 'Arbitrum TVL 新高', heat: 98, change: 'up', relatedCoins: ['ARB'] },
  { rank: 2, topic: '美联储降息预期', heat: 95, change: 'up', relatedCoins: ['BTC', 'ETH'] },
  { rank: 3, topic: 'Polygon 2.0 升级', heat: 87, change: 'new', relatedCoins: ['MATIC'] },
  { rank: 4, topic: '香港稳定币监管', heat: 82, change: 'up', relatedCoins: ['USDT'] },
  { rank: 5, topic: 'AI Agent 去中心化', heat: 79, change: 'new', relatedCoins: ['FET'] },
  { rank: 6, topic: 'BTC 矿工抛压', heat: 71, change: 'down', relatedCoins: ['BTC'] },
];

/**
 * Fixed figures; the accuracy here is not derived from tagAccuracyPercent.
 */
export const READING_PROFILE: ReadingProfile = { readingStreak: 7, totalRead: 142, accuracy: 84 };

export const UP_COLOR = '#22C55E';
export const DOWN_COLOR = '#EF4444';

/**
 * The Record type makes the compiler demand an entry for each sentiment, so a new NewsSentiment
 * value needs a style here. An impactColor of "muted" is a marker, not a colour value, and has to
 * be mapped to a real colour before drawing. Since the type collapses to plain string, the
 * compiler won't point out a place that forgets this.
 */
export const SENTIMENT_STYLES: Readonly<
  Record<NewsSentiment, { color: string; impact: string; impactColor: string | 'muted' }>
> = {
  利好: { color: UP_COLOR, impact: '↑ 正面', impactColor: UP_COLOR },
  利空: { color: DOWN_COLOR, impact: '↓ 负面', impactColor: DOWN_COLOR },
  中性: { color: '#64748B', impact: '→ 中性', impactColor: 'muted' },
};

/** The list a tab shows: the tab's articles matching the search, by relevance on the recommended tab. */
export function selectNewsArticles(category: NewsCategory, search: string): NewsArticle[] {
  // The category filter runs first, so a search stays inside the chosen tab: "ETH" finds five
  // articles on the recommended tab but only n1 and n5 under DeFi, and none under policy.
  let list = NEWS_ARTICLES.filter(
    (article) => category.id === RECOMMENDED_CATEGORY_ID || article.category === category.id,
  );
  // The trimmed text only decides whether to search; matching uses the text as typed.
  if (search.trim() !== '') {
    // The lowered text is used for coins only. "btc" therefore finds n2 and n7 through their coin
    // BTC, while "defi" finds nothing, because the tag is spelled "DeFi" and tags are compared as
    // typed. One hit in the title, a tag or a coin is enough, and each is a substring match, so
    // part of a word also counts.
    const lower = search.toLowerCase();
    list = list.filter(
      (article) =>
        article.title.includes(search) ||
        article.tags.some((tag) => tag.includes(search)) ||
        article.relatedCoins.some((coin) => coin.toLowerCase().includes(lower)),
    );
  }
  if (category.id === RECOMMENDED_CATEGORY_ID) {
    // Highest score first. sort works in place, so it is given a copy, which keeps NEWS_ARTICLES
    // in its own order however the list above was made. Equal scores would keep their built-in
    // order, as the sort is stable.
    list = [...list].sort((a, b) => b.aiRelevanceScore - a.aiRelevanceScore);
  }
  // Empty when nothing matches; never null.
  return list;
}

/**
 * Starts at 60 for no tags and gains 4 per tag: 3 tags give 60 + 12 = 72. The cap of 96 is reached
 * at 9 tags, so further tags change nothing.
 */
export function tagAccuracyPercent(tagCount: number): number {
  return Math.min(60 + 4 * tagCount, 96);
}

/** Views in thousands with one decimal: 12840 → "12.8k". */
export function formatViews(views: number): string {
  // toFixed keeps the decimal even when it is zero, and small counts stay in thousands too: 12000
  // gives "12.0k" and 445 gives "0.4k".
  return `${(views / 1000).toFixed(1)}k`;
}

export type MatchTier = 'top' | 'high' | 'low';

/**
 * Both lower bounds are inclusive: 90 is already top and 75 already high, while 89 is high and 74
 * low.
 */
export function matchTier(score: number): MatchTier {
  if (score >= 90) return 'top';
  return score >= 75 ? 'high' : 'low';
}

/**
 * The star uses the same bound of 90 as the top tier in matchTier; change both together, or a
 * badge could carry the star without the top tier. 90 gives "⭐ 匹配 90%", 89 gives "匹配 89%".
 */
export function matchBadgeText(score: number): string {
  return `${score >= 90 ? '⭐ ' : ''}匹配 ${score}%`;
}

/** The chosen tags named in the banner: the first four, joined. */
export function bannerTags(tags: readonly string[]): string {
  // slice accepts shorter lists, so one tag comes back without a separator and an empty list gives
  // an empty string.
  return tags.slice(0, 4).join(' / ');
}

/** Removes the entry when present, else appends it; exact, case-sensitive (ids and interest tags). */
export function toggleId(ids: readonly string[], id: string): string[] {
  // A new array is returned in both cases, which React state needs to notice the change and which
  // keeps the shared DEFAULT_TAGS intact. Switching an entry off and on again moves it to the end:
  // DeFi, Layer2, AI×Web3 without Layer2 and then with it becomes DeFi, AI×Web3, Layer2.
  return ids.includes(id) ? ids.filter((entry) => entry !== id) : [...ids, id];
}

export function articlePictureUrl(pictureHost: string, article: Pick<NewsArticle, 'image'>): string {
  // The image path begins with a slash, so the host must come without a trailing one.
  return `${pictureHost}${article.image}`;
}
