/*
 * Draws everything that sits above the first moment on the home timeline. From top to bottom that
 * is a spacer for the floating top bar, the caller's ticker, the section title with the bell and
 * publish buttons, the publish queue and, when the timeline is empty, a card saying so. It keeps
 * no state of its own: the unread count and the empty flag come in as props, and the two buttons
 * just push a route. One unread count feeds both the red badge and the bell's spoken label, which
 * treat large numbers differently.
 */
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { IconSymbol } from '@/shell/icons';
import { useFontScale } from '@/shell/fontScale';
import { useColors } from '@/shell/theme';
import { InteractionPressable } from '@/shell/ui';

import { HOME_TOP_BAR_HEIGHT } from '../feed/homeConstants';
import { MomentsPublishQueue } from '../publish/MomentsPublishQueue';
import { homeActivityBadgeCount } from './homeLayoutRules';
import { HOME_ACCENT, HomeSectionTitle } from './HomeSectionTitle';

/**
 * ticker and empty are independent of each other, so an empty timeline can still show a ticker
 * above its title.
 */
export type HomeTimelineHeaderProps = {
  /**
   * Pass the raw count, not a capped one: the badge applies its own limit and the spoken label
   * needs the real number.
   */
  activityUnreadCount: number;
  /** The timeline has no moment: the empty card shows. */
  empty: boolean;
  /** The marquee ticker, drawn between the top-bar space and the section header. */
  ticker?: ReactNode;
};

/**
 * The label keeps the full count where the badge stops at 99: with 150 unread a screen reader
 * hears 150 while the badge shows 99. Zero or less gives the plain label with no number.
 */
export function homeActivityLabel(count: number): string {
  return count > 0 ? `朋友圈互动消息，${count} 条未读` : '朋友圈互动消息';
}

/**
 * The publish queue is mounted whether or not the timeline is empty, so a first post being
 * published can show above the empty card.
 */
export function HomeTimelineHeader({ activityUnreadCount, empty, ticker }: HomeTimelineHeaderProps) {
  const colors = useColors();
  // Scales the section title and the empty card's two texts. The empty text's line height is
  // derived from the scaled size, so the lines keep their proportion: a scaled size of 13 gives
  // 18.85. The badge and publish texts stay at fixed sizes, in step with their fixed-size boxes.
  const scale = useFontScale();
  const router = useRouter();
  // Zero means no badge is drawn at all, rather than a badge reading 0.
  const badge = homeActivityBadgeCount(activityUnreadCount);
  return (
    <View>
      <View style={styles.topBarSpace} />
      {ticker}
      <View style={styles.section}>
        <HomeSectionTitle
          title="朋友圈"
          fontSize={scale(18)}
          right={
            <View style={styles.actions}>
              <InteractionPressable
                testID="home-activity"
                accessibilityRole="button"
                accessibilityLabel={homeActivityLabel(activityUnreadCount)}
                haptic="selection"
                onPress={() => router.push('/moments-activity')}
                style={[styles.bell, { backgroundColor: colors.surface, borderColor: colors.border }]}
              >
                <IconSymbol name="bell" size={20} color={colors.foreground} />
                {badge > 0 ? (
                  <View testID="home-activity-count" style={styles.badge}>
                    <Text style={styles.badgeText}>{badge}</Text>
                  </View>
                ) : null}
              </InteractionPressable>
              <InteractionPressable
                testID="home-compose"
                accessibilityRole="button"
                accessibilityLabel="发布朋友圈"
                haptic="selection"
                onPress={() => router.push('/compose-moment')}
                style={styles.publish}
              >
                <Text style={styles.publishText}>+ 发布</Text>
              </InteractionPressable>
            </View>
          }
        />
      </View>
      <MomentsPublishQueue />
      {empty ? (
        <View
          testID="home-empty"
          style={[styles.empty, { backgroundColor: colors.surface, borderColor: colors.border }]}
        >
          <Text style={[styles.emptyTitle, { color: colors.foreground, fontSize: scale(15) }]}>
            还没有真实朋友圈动态
          </Text>
          <Text
            style={[
              styles.emptyText,
              { color: colors.muted, fontSize: scale(13), lineHeight: scale(13) * 1.45 },
            ]}
          >
            发布第一条动态后，会保存在当前账号的服务端时间线里，并按可见性同步给好友。
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The top bar is positioned absolutely and takes no room in the layout, so topBarSpace holds the
 * content below it. The badge is absolute too: it overhangs the bell's corner by 6 points without
 * moving the icon, and its minimum width of 18 with radius 9 makes one digit a circle while two
 * digits can stretch it into a pill.
 */
const styles = StyleSheet.create({
  topBarSpace: { height: HOME_TOP_BAR_HEIGHT },
  section: { paddingHorizontal: 14, paddingTop: 16, paddingBottom: 9 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  bell: {
    width: 38,
    height: 38,
    borderRadius: 10,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: -6,
    right: -6,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 2,
    borderColor: '#FFFFFF',
    paddingHorizontal: 3,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#EF4444',
  },
  badgeText: { color: '#FFFFFF', fontSize: 10, fontWeight: '800' },
  publish: {
    minHeight: 36,
    borderRadius: 10,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: HOME_ACCENT,
  },
  publishText: { color: '#111111', fontSize: 13, fontWeight: '800' },
  empty: {
    marginHorizontal: 16,
    marginTop: 6,
    marginBottom: 14,
    padding: 18,
    borderRadius: 18,
    borderWidth: 1,
    gap: 6,
  },
  emptyTitle: { fontWeight: '700' },
  emptyText: {},
});
