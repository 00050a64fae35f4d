/*
 * Renders a two-column wrapping grid inside a scroll view, choosing the built-in item list and
 * card type from the category. Drama and live room items are first turned into a badge, a badge
 * colour and a highlight line, then share one picture layout, while meetings build their own text
 * layout. Both routes end in the same card shell, which sets the width, surface colour and press
 * feedback. Colours are read from the theme once in the grid and handed down as props, so the
 * cards call no theme hook themselves.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useColors } from '@/shell/theme';
import { InteractionPressable, RemoteImage } from '@/shell/ui';

import { WINDOW_WIDTH } from './feedLayout';
import {
  DRAMA_GRID_ITEMS,
  LIVE_ROOM_GRID_ITEMS,
  MEETING_GRID_ITEMS,
  type DramaGridItem,
  type LiveRoomGridItem,
  type MeetingGridItem,
} from './videoCatalogue';

/**
 * These strings are compared literally when the grid picks its list, and they also become part of
 * its test ID. Whatever is neither of the first two values falls through to the meeting cards, so
 * a new category needs its own branch.
 */
export type VideoGridCategory = '短剧' | '直播' | '会议';

/**
 * The 24 points are the grid's 8 of padding on both sides plus the 8 gap between columns. On a
 * 360-point window a card is 168 wide, and 168 + 8 + 168 fills the 344 left inside the padding.
 * Change the grid's padding or gap and this number must follow, or the second card may wrap.
 */
const CARD_WIDTH = (WINDOW_WIDTH - 24) / 2;
const HOT_RED = '#FF2D55';
/**
 * Built once and shared by the live cards, since creating a formatter costs far more than using
 * it. With no locale given, digit grouping follows the runtime's default.
 */
const viewerCount = new Intl.NumberFormat();

type Colors = ReturnType<typeof useColors>;

/** The static grids of the tab; their cards answer a press visually and lead nowhere. */
export const VideoGrid = memo(function VideoGrid({ category }: { category: VideoGridCategory }) {
  const colors = useColors();
  return (
    <ScrollView contentContainerStyle={styles.scroll} testID={`video-grid-${category}`}>
      <View style={styles.grid}>
        {category === '短剧'
          ? DRAMA_GRID_ITEMS.map((item) => <DramaCard key={item.id} item={item} colors={colors} />)
          : category === '直播'
            ? LIVE_ROOM_GRID_ITEMS.map((item) => <LiveCard key={item.id} item={item} colors={colors} />)
            : MEETING_GRID_ITEMS.map((item) => <MeetingCard key={item.id} item={item} colors={colors} />)}
      </View>
    </ScrollView>
  );
});

/**
 * The clipping in the card style is what rounds the picture's corners, as the picture itself has
 * no radius.
 */
function GridCard(props: { colors: Colors; testID: string; children: React.ReactNode }) {
  return (
    <InteractionPressable
      haptic="none"
      testID={props.testID}
      style={[styles.card, { backgroundColor: props.colors.surface }]}
    >
      {props.children}
    </InteractionPressable>
  );
}

/**
 * The appended E6 is an alpha byte, 230 of 255 or about 90% opaque, so the theme's warning colour
 * has to be a six-digit hex string for the result to be a valid colour.
 */
function DramaCard({ item, colors }: { item: DramaGridItem; colors: Colors }) {
  return (
    <PictureCard
      item={item}
      colors={colors}
      badge={item.badge}
      badgeColor={item.badge === '爆剧' ? HOT_RED : `${colors.warning}E6`}
      highlight={`🔥${item.heat}热度`}
    />
  );
}

function LiveCard({ item, colors }: { item: LiveRoomGridItem; colors: Colors }) {
  return (
    <PictureCard
      item={item}
      colors={colors}
      badge="🔴 直播"
      badgeColor={HOT_RED}
      highlight={`👥${viewerCount.format(item.viewers)} 人在线`}
    />
  );
}

/** A drama's or live room's card: the picture with its corner badge, title, category and one red line. */
function PictureCard(props: {
  /**
   * Typed by shape rather than by item type, so drama and live room items both fit without a
   * conversion.
   */
  item: { thumbnail: string; title: string; category: string };
  colors: Colors;
  badge: string;
  badgeColor: string;
  highlight: string;
}) {
  const { item, colors } = props;
  return (
    <GridCard colors={colors} testID="video-grid-card">
      <View>
        <RemoteImage uri={item.thumbnail} style={styles.picture} resizeMode="cover" />
        <View style={[styles.badge, { backgroundColor: props.badgeColor }]}>
          <Text style={styles.badgeText}>{props.badge}</Text>
        </View>
      </View>
      <View style={styles.text}>
        <Text style={[styles.title, { color: colors.foreground }]} numberOfLines={2}>
          {item.title}
        </Text>
        <Text style={[styles.meta, { color: colors.muted }]}>{item.category}</Text>
        <Text style={[styles.meta, { color: colors.error }]}>{props.highlight}</Text>
      </View>
    </GridCard>
  );
}

/**
 * The picture style is reused for its 200-point height, which keeps the icon area as tall as the
 * photos on the other cards.
 */
function MeetingCard({ item, colors }: { item: MeetingGridItem; colors: Colors }) {
  return (
    <GridCard colors={colors} testID="video-grid-card">
      <View style={[styles.picture, styles.meetingPicture, { backgroundColor: colors.surface }]}>
        <Text style={styles.calendar}>📅</Text>
      </View>
      <View style={styles.text}>
        <Text style={[styles.title, { color: colors.foreground }]} numberOfLines={2}>
          {item.title}
        </Text>
        <Text style={[styles.meta, { color: colors.muted }]}>
          {item.date} {item.time}
        </Text>
        <Text style={[styles.meta, { color: colors.muted }]}>📍 {item.location}</Text>
        <Text style={[styles.meta, { color: colors.error }]}>👥 {item.participants}</Text>
      </View>
    </GridCard>
  );
}

const styles = StyleSheet.create({
  scroll: { paddingBottom: 100 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 8, gap: 8, paddingTop: 8 },
  card: { width: CARD_WIDTH, borderRadius: 12, overflow: 'hidden' },
  picture: { width: '100%', height: 200 },
  meetingPicture: { alignItems: 'center', justifyContent: 'center' },
  calendar: { fontSize: 48 },
  badge: {
    position: 'absolute',
    top: 8,
    right: 8,
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  badgeText: { color: '#FFFFFF', fontSize: 11, fontWeight: '700' },
  text: { padding: 8, gap: 3 },
  title: { fontSize: 14, fontWeight: '600' },
  meta: { fontSize: 12 },
});
