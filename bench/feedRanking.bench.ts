// Home feed ranking and post mapping at feed sizes well past what the home tab pages in.

import {
  applyHomeBehaviorEventsToProfile,
  createHomeBehaviorEvent,
  type HomeBehaviorEvent,
  type HomeBehaviorEventInput,
} from '../src/moments/feed/behaviorEvents';
import { buildHomeFeedAlgorithm } from '../src/moments/feed/feedRanking';
import {
  buildHomeDiscoveryCards,
  homeDiscoveryCardSignal,
  type HomeDiscoveryCard,
} from '../src/moments/feed/homeDiscoveryCards';
import { createHomeSeedProfile } from '../src/moments/feed/homeSeedProfile';
import { HOME_GROUP_SUGGESTIONS, HOME_MARKET_COINS } from '../src/moments/home/discovery/discoverySamples';
import type { HomeUserProfile } from '../src/moments/feed/personalizationSignals';
import type { ServerPost } from '../src/moments/momentRecord';
import type { BenchCase, BenchSkip } from './harness';

const USER_ID = 'username_bench_viewer';
/**
 * Post dates count back from this fixed time and the mapper gets it as the current time, so
 * relative labels do not depend on the day of the run.
 */
const NOW = Date.parse('2025-04-27T08:30:00.000Z');
const AUTHORS = ['Lina', 'Kevin', 'Mia', 'Leo', '小王', '阿杰', 'Tavro 官方', 'Chen'];
const TOPICS = ['web3', 'defi', 'ai', '骑行', 'local_life', 'nft', '美食', 'btc'];

/** Deterministic numbers so every run ranks the same feed. */
function seededRandom(seed: number): () => number {
  // The unsigned shift keeps the state a 32-bit integer, so the addition below wraps instead of
  // growing.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives a value from 0 up to but not including 1, so Math.floor(random() * 4)
    // yields 0 to 3.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type BenchMoment = {
  id: string;
  author: string;
  avatar: string;
  content: string;
  image: string | null;
  images?: string[];
  time: string;
  likes: number;
  comments: number;
  views: number;
  liked: boolean;
  tags: string[];
  serverPostId: string;
};

type BenchEntry = { type: 'moment'; data: BenchMoment } | HomeDiscoveryCard;

/**
 * Ids start at 100000 and authors rotate as in makeEvents, so a moment event with number n points
 * at moment n and its author. Each moment takes five draws from the shared random sequence; adding
 * one changes the data built after it.
 */
function makeMoments(count: number, random: () => number): BenchMoment[] {
  return Array.from({ length: count }, (_, i) => {
    // Zero to three pictures: a single one goes to image, two or three go to images, and none
    // leaves image null without an images key.
    const imageCount = Math.floor(random() * 4);
    const images = Array.from({ length: imageCount }, (_, n) => `https://cdn.example.com/m/${i}_${n}.jpg`);
    return {
      id: String(100000 + i),
      author: AUTHORS[i % AUTHORS.length],
      avatar: `https://cdn.example.com/a/${i % AUTHORS.length}.jpg`,
      content: `今天的动态 #${i}：和朋友聊了聊 ${TOPICS[i % TOPICS.length]}`,
      image: imageCount === 1 ? images[0] : null,
      ...(imageCount >= 2 ? { images } : null),
      time: `${1 + (i % 59)} 分钟前`,
      likes: Math.floor(random() * 200),
      comments: Math.floor(random() * 40),
      views: Math.floor(random() * 5000),
      liked: random() < 0.2,
      tags: [TOPICS[i % TOPICS.length], TOPICS[(i * 3) % TOPICS.length]],
      serverPostId: String(100000 + i),
    };
  });
}

/** 80 events, newest first, as the home tab would have stored them after a while. */
function makeEvents(random: () => number): HomeBehaviorEvent[] {
  const inputs: HomeBehaviorEventInput[] = [];
  for (let n = 0; n < 80; n += 1) {
    // The limits are cumulative: about 45% of events concern moments, 20% market coins, 15%
    // groups, 15% news and 5% are dismissals. A pick of 0.7 is past 0.65 and below 0.8, so it
    // gives a group event.
    const pick = random();
    if (pick < 0.45) {
      inputs.push({
        userId: USER_ID,
        type: (['open', 'like', 'comment', 'share', 'media_open'] as const)[n % 5],
        sourceId: String(100000 + n),
        slot: 'private_moment',
        tags: [TOPICS[n % TOPICS.length]],
        authorId: AUTHORS[n % AUTHORS.length],
      });
    } else if (pick < 0.65) {
      const coin = HOME_MARKET_COINS[n % HOME_MARKET_COINS.length];
      inputs.push({
        userId: USER_ID,
        type: 'open',
        sourceId: 'web3_market_watchlist',
        slot: 'web3',
        tags: ['web3', 'market', coin.symbol],
      });
    } else if (pick < 0.8) {
      const group = HOME_GROUP_SUGGESTIONS[n % HOME_GROUP_SUGGESTIONS.length];
      inputs.push({
        userId: USER_ID,
        type: 'open',
        sourceId: group.id,
        slot: 'circle_social',
        tags: ['circle_social', 'group_recommendation'],
        groupId: group.id,
      });
    } else if (pick < 0.95) {
      inputs.push({
        userId: USER_ID,
        type: 'open',
        sourceId: 'global_news_trend_digest',
        slot: 'local_life',
        tags: ['global_news', 'tavro'],
      });
    } else {
      inputs.push({
        userId: USER_ID,
        type: 'dismiss',
        sourceId: 'local_life_activity',
        slot: 'local_life',
        tags: ['local_life', 'activity'],
      });
    }
  }
  // Events are created in counting order and then reversed, so number 79 comes first.
  return inputs.map(createHomeBehaviorEvent).reverse();
}

/** The five home cards, then variants of them with other sources and values (a few muted). */
function makeCards(count: number, profile: HomeUserProfile, random: () => number): HomeDiscoveryCard[] {
  const base = buildHomeDiscoveryCards(profile);
  return Array.from({ length: count }, (_, i) => {
    // Later cards reuse the base in turn: with five base cards, number 7 is a variant of the one
    // at index 2, and its discoverySource ends in _7 to keep sources distinct.
    const card = base[i % base.length];
    // The first round returns the base cards unchanged and draws no random numbers.
    if (i < base.length) return card;
    // safetyPenalty draws a second number only when the first is below 0.05, so a variant takes
    // five or six draws.
    return {
      ...card,
      discoverySource: `${card.discoverySource}_${i}`,
      signals: {
        ...card.signals,
        freshnessScore: random(),
        engagementScore: random(),
        priorityBoost: random(),
        safetyPenalty: random() < 0.05 ? random() : 0,
        isMuted: random() < 0.02,
      },
    };
  });
}

/**
 * Shared by the timed cases and the printed sample so that both rank with the same settings.
 * Signals are read straight from the card, which is how the random scores set in makeCards reach
 * the ranking.
 */
function rankFeed(moments: readonly BenchMoment[], cards: readonly HomeDiscoveryCard[]) {
  return buildHomeFeedAlgorithm<BenchMoment, HomeDiscoveryCard, BenchEntry>({
    privateItems: moments,
    publicItems: cards,
    runtimeReady: true,
    maxDiscoveryItems: 5,
    privateWarmupCount: 2,
    privateInsertCadence: 2,
    mapPrivateItem: (data) => ({ type: 'moment', data }),
    mapPublicItem: (card) => card,
    getPublicSignal: homeDiscoveryCardSignal,
    getPublicSignals: (card) => card.signals,
  });
}

/**
 * Varies the field shapes the mapper has to accept: every third id is a number (200000) and the
 * others are strings (post_200001), shares is null on every fourth post, and the second tag is a
 * number or an empty string.
 */
function makeServerPosts(count: number, random: () => number): ServerPost[] {
  const posts = Array.from({ length: count }, (_, i) => {
    // Zero to four pictures. With none, even posts get null for images and odd ones an empty list.
    const imageCount = Math.floor(random() * 5);
    return {
      id: i % 3 === 0 ? 200000 + i : `post_${200000 + i}`,
      authorOpenId: `username_${AUTHORS[i % AUTHORS.length]}`,
      authorName: AUTHORS[i % AUTHORS.length],
      authorAvatarUrl: i % 10 === 0 ? null : `https://cdn.example.com/a/${i % AUTHORS.length}.jpg`,
      content: `服务器动态 ${i}`,
      images:
        imageCount === 0 && i % 2 === 0
          ? null
          : Array.from({ length: imageCount }, (_, n) => `/api/ondrel-storage/p/${i}_${n}.jpg`),
      imageUrl: imageCount > 0 ? `/api/ondrel-storage/p/${i}_0.jpg` : null,
      // Spread over 60 days so every relative-time branch, the dated one included, is taken.
      createdAt: new Date(NOW - Math.floor(random() * 60 * 86_400_000)),
      updatedAt: new Date(NOW),
      likes: Math.floor(random() * 300),
      comments: Math.floor(random() * 50),
      views: Math.floor(random() * 9000),
      shares: i % 4 === 0 ? null : Math.floor(random() * 20),
      liked: random() < 0.3,
      tags: [TOPICS[i % TOPICS.length], i % 7 === 0 ? 7 : ''],
      location:
        i % 5 === 0
          ? {
              placeId: `place_${i}`,
              name: '上海 · 徐汇滨江',
              city: '上海',
              countryCode: 'cn',
              latitude: 31.2,
              longitude: 121.4,
            }
          : null,
      isOwner: i % 9 === 0,
      visibility: i % 6 === 0 ? null : 'friends',
      repost:
        i % 11 === 0
          ? { id: `post_${i - 1}`, unavailable: false, authorName: 'Leo', content: '原动态' }
          : null,
    };
  });
  // Partial locations on purpose: the backend's answer is not trusted to be complete.
  return posts as unknown as ServerPost[];
}

export type FeedRankingBenchmarks = { cases: (BenchCase | BenchSkip)[]; notes: string[] };

/**
 * Async because of the dynamic import near the end. The generated data comes from one random
 * sequence, so reordering the cases or changing a count gives later ones different data.
 */
export async function feedRankingBenchmarks(): Promise<FeedRankingBenchmarks> {
  const random = seededRandom(20250427);
  const events = makeEvents(random);
  const seed = createHomeSeedProfile(USER_ID);
  const profile = applyHomeBehaviorEventsToProfile(seed, events);
  const notes: string[] = [];
  const cases: (BenchCase | BenchSkip)[] = [];

  for (const entries of [1_000, 10_000]) {
    // The five cards complete the count: 995 moments for 1,000 entries, 9,995 for 10,000.
    const moments = makeMoments(entries - 5, random);
    const cards = makeCards(5, profile, random);
    cases.push({ name: 'rank home feed (moments + 5 cards)', entries, run: () => rankFeed(moments, cards) });
  }
  for (const entries of [1_000, 10_000]) {
    // A fifth of the entries: 200 cards with 800 moments, then 2,000 with 8,000.
    const cardCount = entries / 5;
    const moments = makeMoments(entries - cardCount, random);
    const cards = makeCards(cardCount, profile, random);
    cases.push({
      name: 'rank mixed feed (80% moments, 20% cards)',
      entries,
      run: () => rankFeed(moments, cards),
    });
  }
  {
    const moments = makeMoments(995, random);
    cases.push({
      name: 'fold 80 events + build cards + rank',
      entries: 1_000,
      // Folding starts from seed, not from the already folded profile, and happens inside run, so
      // its cost and that of building the cards are timed too.
      run: () => rankFeed(moments, buildHomeDiscoveryCards(applyHomeBehaviorEventsToProfile(seed, events))),
    });
  }

  try {
    // Imported here and not at the top so that a load error becomes a skipped row while the other
    // cases still run.
    const { mapServerPostToMoment } = await import('../src/moments/momentRecord');
    const posts = makeServerPosts(1_000, random);
    cases.push({
      name: 'map server posts to moments',
      entries: 1_000,
      run: () => posts.map((post) => mapServerPostToMoment(post, NOW)),
    });
  } catch (error) {
    cases.push({
      name: 'map server posts to moments',
      entries: 1_000,
      skipped: `src/moments/momentRecord.ts could not be loaded (${error instanceof Error ? error.message : String(error)})`,
    });
  }

  const sample = rankFeed(makeMoments(10, random), buildHomeDiscoveryCards(profile));
  // Stripping what precedes the first digit of each reason leaves its numeric part; a reason
  // without digits would print nothing after the card type.
  notes.push(
    `profile after 80 events ranks the cards: ${sample.items
      .filter((entry) => entry.channel === 'public_discovery')
      .map((entry) => `${(entry.item as HomeDiscoveryCard).type} ${entry.reason.replace(/^\D+/, '')}`)
      .join(', ')}`,
  );
  return { cases, notes };
}
