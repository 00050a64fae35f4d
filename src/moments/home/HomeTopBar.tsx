import { useRouter } from 'expo-router';
import { memo, useCallback, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View } from 'react-native';

import { BRAND_YELLOW } from '@/shell/brand';
import { IconSymbol } from '@/shell/icons';
import { useColors } from '@/shell/theme';
import { InteractionPressable, RemoteImage } from '@/shell/ui';

import { HOME_DEFAULT_AVATAR_URL } from '../feed/homeConstants';
import { HOME_TOP_BAR_INITIAL_STATE, nextHomeTopBarStep } from './homeLayoutRules';

const AVATAR_RING = `${BRAND_YELLOW}B8`;

// React Native's own animation engine: on the phone its native driver slides the bar off the JS
// thread; on the web, where both engines run on the page's one thread, the larger library's view
// cost the tab's first frame about a tenth of its time on a slow phone.
const NATIVE_DRIVER = Platform.OS !== 'web';
const SLIDE_EASING = Easing.inOut(Easing.quad);

export type HomeTopBarController = {
  /** 0 shown, −56 hidden; animated off the JS thread on the phone. */
  offset: Animated.Value;
  /** Feed with each vertical scroll offset of the list. */
  onScrollOffset: (offset: number) => void;
};

/** Slides the top bar away while the user scrolls down and back when they scroll up or reach the top. */
export function useHomeTopBar(): HomeTopBarController {
  const [offset] = useState(() => new Animated.Value(0));
  const state = useRef(HOME_TOP_BAR_INITIAL_STATE);
  const onScrollOffset = useCallback(
    (y: number) => {
      const { state: next, slide } = nextHomeTopBarStep(state.current, y);
      state.current = next;
      // A new slide stops the one still running, from where it had got to.
      if (slide) {
        Animated.timing(offset, {
          toValue: slide.toValue,
          duration: slide.durationMs,
          easing: SLIDE_EASING,
          useNativeDriver: NATIVE_DRIVER,
        }).start();
      }
    },
    [offset],
  );
  return { offset, onScrollOffset };
}

export type HomeTopBarProps = {
  offset: Animated.Value;
  avatarUri: string | null;
};

// Drawn again only when its avatar or colours change: the screen redraws for every request's state.
export const HomeTopBar = memo(function HomeTopBar({ offset, avatarUri }: HomeTopBarProps) {
  const colors = useColors();
  const router = useRouter();
  return (
    <Animated.View
      testID="home-top-bar"
      style={[
        styles.bar,
        { backgroundColor: colors.background, borderBottomColor: colors.border },
        { transform: [{ translateY: offset }] },
      ]}
    >
      <InteractionPressable
        testID="home-top-avatar"
        accessibilityRole="button"
        accessibilityLabel="打开个人主页"
        haptic="selection"
        onPress={() => router.push('/(tabs)/profile')}
        style={styles.avatarRing}
      >
        <RemoteImage
          uri={avatarUri}
          fallbackUri={HOME_DEFAULT_AVATAR_URL}
          kind="avatar"
          testID="home-top-avatar-image"
          style={styles.avatar}
        />
        <View style={[styles.onlineDot, { backgroundColor: colors.success }]} />
      </InteractionPressable>
      <InteractionPressable
        testID="home-top-search"
        accessibilityRole="button"
        accessibilityLabel="搜索用户和内容"
        haptic="none"
        pressedScale={0.99}
        onPress={() => router.push('/search')}
        style={[styles.search, { backgroundColor: colors.surface, borderColor: colors.border }]}
      >
        <IconSymbol name="magnifyingglass" size={14} color={colors.muted} />
        <Text style={[styles.searchText, { color: colors.muted }]} numberOfLines={1}>
          搜索用户、内容...
        </Text>
      </InteractionPressable>
      <InteractionPressable
        testID="home-top-qr"
        accessibilityRole="button"
        accessibilityLabel="二维码"
        onPress={() => router.push('/qr-center')}
        style={[styles.qr, { backgroundColor: colors.surface, borderColor: colors.border }]}
      >
        <IconSymbol name="qrcode" size={22} color={colors.foreground} />
      </InteractionPressable>
      <InteractionPressable
        testID="home-top-ai"
        accessibilityRole="button"
        accessibilityLabel="AI 助理"
        onPress={() => router.push('/ai-companion-chat')}
        style={[styles.ai, { backgroundColor: colors.surfaceLight, borderColor: colors.border }]}
      >
        <Text style={styles.aiEmoji}>🤖</Text>
      </InteractionPressable>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 10,
    elevation: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 9,
    paddingHorizontal: 14,
    paddingVertical: 9,
    borderBottomWidth: 0.5,
  },
  avatarRing: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 2,
    borderColor: AVATAR_RING,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatar: { width: 36, height: 36, borderRadius: 18 },
  onlineDot: {
    position: 'absolute',
    right: -1,
    bottom: -1,
    width: 10,
    height: 10,
    borderRadius: 5,
    borderWidth: 2,
    borderColor: '#FFFFFF',
  },
  search: {
    flex: 1,
    height: 38,
    borderRadius: 18,
    borderWidth: 0.5,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
  },
  searchText: { fontSize: 13, flexShrink: 1 },
  qr: {
    width: 38,
    height: 38,
    borderRadius: 19,
    borderWidth: 0.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ai: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  aiEmoji: { fontSize: 18 },
});
