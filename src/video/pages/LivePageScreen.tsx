/*
 * Shows a catalogue page of live rooms from fixed sample entries. The screen gives CatalogPage a
 * search placeholder, chips, records and a render function; unlike the drama page it passes no
 * heading and no row below the chips. Each record becomes a card with its badge and audience over
 * the picture and the host beneath. Picture addresses are worked out once, at module load.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { stockPortraitUrl, stockSceneUrl } from '@/shell/pictures';
import { IconSymbol } from '@/shell/icons';
import { InteractionPressable } from '@/shell/ui';

import { CARD_IMAGE_HEIGHT, CatalogPage, type PageCategoryChip } from './catalogPage';

/**
 * viewers is kept as a plain number and only becomes text in the card, through formatViewers.
 * avatar and thumbnail are complete addresses, ready for an Image.
 */
export type LivePageEntry = {
  id: string;
  title: string;
  host: string;
  avatar: string;
  thumbnail: string;
  viewers: number;
  isLive: boolean;
  category: string;
};

/**
 * Each entry's category repeats one of these labels word for word, apart from "全部", which no entry
 * carries. Rename a label here and in the entries together.
 */
export const LIVE_CHIPS: readonly PageCategoryChip[] = [
  { id: 'all', label: '全部' },
  { id: 'analysis', label: '行情分析' },
  { id: 'project', label: '项目分享' },
  { id: 'teaching', label: '教学' },
  { id: 'auction', label: '拍卖' },
];

/**
 * Both helpers are called while LIVE_ENTRIES is being built, so they have to stay above it.
 */
const picture = (seed: string, w: number, h: number) => stockSceneUrl(seed, w, h);
/**
 * Asks for size 60 although the card draws a 24-point circle, which leaves spare pixels for dense
 * screens.
 */
const face = (seed: string) => stockPortraitUrl(seed, 60);

/**
 * The ids l1 to l8 are also used in the feed catalogue for other rooms, so they are unique within
 * this list only.
 */
export const LIVE_ENTRIES: readonly LivePageEntry[] = [
  {
    id: 'l1',
    title: 'BTC 今晚走势深度解读',
    host: '链上老王',
    avatar: face('tavro-host-1'),
    thumbnail: picture('tavro-live-1', 400, 600),
    viewers: 3420,
    isLive: true,
    category: '行情分析',
  },
  {
    id: 'l2',
    title: '新项目路演：去中心化社交',
    host: 'Luna',
    avatar: face('tavro-host-2'),
    thumbnail: picture('tavro-live-2', 400, 600),
    viewers: 1288,
    isLive: true,
    category: '项目分享',
  },
  {
    id: 'l3',
    title: '零基础学钱包安全',
    host: '安全课代表',
    avatar: face('tavro-host-3'),
    thumbnail: picture('tavro-live-3', 400, 600),
    viewers: 965,
    isLive: true,
    category: '教学',
  },
  {
    id: 'l4',
    title: '数字藏品限时拍卖',
    host: '藏家小陈',
    avatar: face('tavro-host-4'),
    thumbnail: picture('tavro-live-4', 400, 600),
    viewers: 2051,
    isLive: true,
    category: '拍卖',
  },
  {
    id: 'l5',
    title: 'ETH 生态周报',
    host: 'Vitalik 粉丝团',
    avatar: face('tavro-host-5'),
    thumbnail: picture('tavro-live-5', 400, 600),
    viewers: 1760,
    isLive: true,
    category: '行情分析',
  },
  {
    id: 'l6',
    title: '跨境电商创业经验分享',
    host: '阿杰出海',
    avatar: face('tavro-host-6'),
    thumbnail: picture('tavro-live-6', 400, 600),
    viewers: 642,
    isLive: true,
    category: '项目分享',
  },
  {
    id: 'l7',
    title: 'K 线入门第三课',
    host: '图表师傅',
    avatar: face('tavro-host-7'),
    thumbnail: picture('tavro-live-7', 400, 600),
    viewers: 1134,
    isLive: true,
    category: '教学',
  },
  {
    id: 'l8',
    title: '潮玩盲盒现场开箱',
    host: '小棠',
    avatar: face('tavro-host-8'),
    thumbnail: picture('tavro-live-8', 400, 600),
    viewers: 487,
    isLive: true,
    category: '拍卖',
  },
];

/** The audience with the device locale's digit grouping. */
export function formatViewers(viewers: number, locale?: string): string {
  // An undefined locale means the runtime's default. 3420 reads "3,420" in en-US and "3.420" in
  // de-DE, while 965 has nothing to group; pass a locale where the text must not depend on the
  // device.
  return viewers.toLocaleString(locale);
}

/**
 * The picture holds three layers: the image fills it, then the live badge sits top right and the
 * audience bottom left, painted above because they come later. Title and names are cut to two
 * lines and one line, so long texts cannot stretch a card without limit.
 */
function LiveCard({ item }: { item: LivePageEntry }) {
  return (
    <InteractionPressable accessibilityRole="button" accessibilityLabel={item.title} style={styles.card}>
      <View style={styles.picture}>
        <Image source={{ uri: item.thumbnail }} style={StyleSheet.absoluteFill} resizeMode="cover" />
        <View style={styles.live}>
          <Text style={styles.liveText}>🔴 直播中</Text>
        </View>
        <View style={styles.viewers}>
          <IconSymbol name="person.fill" size={12} color="#FFFFFF" />
          <Text style={styles.viewersText}>{formatViewers(item.viewers)}</Text>
        </View>
      </View>
      <View style={styles.info}>
        <Text numberOfLines={2} style={styles.title}>
          {item.title}
        </Text>
        <View style={styles.hostRow}>
          <Image source={{ uri: item.avatar }} style={styles.avatar} />
          <View style={styles.hostText}>
            <Text numberOfLines={1} style={styles.host}>
              {item.host}
            </Text>
            <Text numberOfLines={1} style={styles.category}>
              {item.category}
            </Text>
          </View>
        </View>
      </View>
    </InteractionPressable>
  );
}

/**
 * Wraps the card as a component rather than building its views here. Defined outside the screen,
 * it stays the same function on each render, so it gives CatalogPage no cause to see a changed
 * prop.
 */
export function renderLiveCard(item: LivePageEntry) {
  return <LiveCard item={item} />;
}

/**
 * Holds no state of its own, and everything it passes is a module constant or a literal.
 */
export function LivePageScreen() {
  return (
    <CatalogPage
      placeholder="搜索直播..."
      chips={LIVE_CHIPS}
      records={LIVE_ENTRIES}
      renderCard={renderLiveCard}
    />
  );
}

/**
 * hostText takes the width left beside the avatar, which is what lets the one-line host and
 * category end in an ellipsis instead of running past the card. The avatar's radius is half its
 * side, which makes it round.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#000000' },
  picture: { height: CARD_IMAGE_HEIGHT, backgroundColor: '#000000' },
  live: {
    position: 'absolute',
    top: 8,
    right: 8,
    borderRadius: 6,
    // A shade darker than #E53935, so the white badge text reads 4.5:1.
    backgroundColor: '#DA3632',
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  liveText: { color: '#FFFFFF', fontSize: 11, fontWeight: '700' },
  viewers: { position: 'absolute', left: 8, bottom: 8, flexDirection: 'row', alignItems: 'center', gap: 3 },
  viewersText: { color: '#FFFFFF', fontSize: 11, fontWeight: '700' },
  info: { backgroundColor: '#111111', padding: 8 },
  title: { color: '#FFFFFF', fontSize: 13, fontWeight: '700' },
  hostRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  avatar: { width: 24, height: 24, borderRadius: 12, backgroundColor: '#333333' },
  hostText: { marginLeft: 6, flex: 1 },
  host: { color: '#E5E7EB', fontSize: 11, fontWeight: '600' },
  category: { color: '#9CA3AF', fontSize: 10 },
});
