/*
 * Shows the introduction pages, with a skip button, progress dots and one button that moves
 * forward or enters the app. The index state decides which page is current; handleNext changes it
 * and scrolls the pager by the matching distance, and swiping is switched off so the two cannot
 * drift apart. Colours, the badge and the dots are derived from ONBOARDING_PAGES, so the content
 * can change without touching the layout. Leaving, by skipping or from the last page, replaces the
 * route with the tabs.
 */
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import {
  Dimensions,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ScrollViewInstance,
} from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BRAND_YELLOW } from '@/shell/brand';
import { contrastRatio, type RgbChannels, useColors } from '@/shell/theme';
import { lightImpactFeedback } from '@/shell/ui';

/**
 * Metro resolves this while bundling, so the path has to stay a literal string and cannot be built
 * at run time.
 */
const LOGO = require('../../../assets/images/tavro-logo-gold-transparent.png');

/**
 * The label also serves as the React key of its card, so labels must differ within one page.
 */
export type OnboardingFeature = { icon: string; label: string; desc: string };

export type OnboardingPage = {
  /**
   * Used as the React key and inside the page's testID, so it must be unique among the pages.
   */
  id: string;
  title: string;
  subtitle: string;
  desc: string;
  /**
   * Must be "#" and six hex digits: an alpha pair is appended to it for the badge, and channels
   * reads exactly those six digits. A short form such as "#FFF" would break both uses.
   */
  accent: string;
  /**
   * Pages without features, like the first one, simply render no cards below their description.
   */
  features?: OnboardingFeature[];
};

/**
 * The array order is the paging order. The badge text, the number of dots and the place where the
 * button turns into the final one all follow from its length, so adding a page here is enough.
 */
export const ONBOARDING_PAGES: readonly OnboardingPage[] = [
  {
    id: 'brand',
    title: '欢迎来到 Tavro',
    subtitle: 'Web3 社交支付平台',
    desc: '连接 Web2 与 Web3，以支付为核心，AI Agent 为底层驱动，构建无限可能的数字经济生态。',
    accent: '#D4A017',
  },
  {
    id: 'wallet',
    title: '双轨钱包体系',
    subtitle: 'Web2 法币 + Web3 链上资产',
    desc: '支持 TRON / EVM 多链资产管理，法币出入金无缝衔接，一个 App 管理你的全部数字资产。',
    accent: '#7C3AED',
    features: [
      { icon: '💳', label: '法币钱包', desc: 'CNY / USD 法币余额，快速转账提现' },
      { icon: '⛓️', label: 'Web3 钱包', desc: 'USDT / TRX / ETH 链上资产' },
      { icon: '🔄', label: '一键兑换', desc: '法币与加密货币实时兑换' },
    ],
  },
  {
    id: 'ai',
    title: 'AI Agent 驱动',
    subtitle: 'Pelko · 你的专属 AI 化身',
    desc: 'Olvar Points 激励体系，完成任务赚取积分，AI 助手随时解答 Tavro 战略与产品问题。',
    accent: BRAND_YELLOW,
    features: [
      { icon: '🤖', label: 'Pelko AI', desc: '专属 AI 化身，智能对话' },
      { icon: '⭐', label: 'Olvar Points', desc: '完成任务赚取积分奖励' },
      { icon: '🌐', label: '社交支付', desc: '朋友圈 + 支付无缝融合' },
    ],
  },
];

const TABS_ROUTE = '/(tabs)';
const LOGO_SPRING = { damping: 14, stiffness: 120 };
const LOGO_FADE_MS = 600;
const PRESS_IN_SPRING = { damping: 10 };
const PRESS_OUT_SPRING = { damping: 12 };
const PRESSED_SCALE = 0.96;

// Two hex digits of alpha appended to a six-digit colour.
const TINT_ALPHA = '26';
/**
 * Hex 33 is 51 of 255, or 20 percent, for the dots of the other pages.
 */
const FAINT_ALPHA = '33';
/**
 * Hex 1A is 26 of 255, about 10 percent, for the background of the skip button.
 */
const PILL_ALPHA = '1A';

const BLACK: RgbChannels = [0, 0, 0];
const WHITE: RgbChannels = [255, 255, 255];

/**
 * Parses the six digits into one 24-bit number and shifts each byte out. For "#D4A017" that gives
 * 212, 160 and 23; digits after the sixth, such as an alpha pair, are ignored.
 */
function channels(hex: string): RgbChannels {
  const value = parseInt(hex.slice(1, 7), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

/** Black or white, whichever reads better on the page's accent (the gold wants black, the violet white). */
export function onAccentTextColor(accent: string): string {
  const rgb = channels(accent);
  // On equal contrast the comparison falls to black.
  return contrastRatio(rgb, BLACK) >= contrastRatio(rgb, WHITE) ? '#000000' : '#FFFFFF';
}

export function OnboardingScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // The pages keep the background of the dark scheme whatever the device uses.
  const colors = useColors('dark');
  // Read once and kept for the life of the screen. The page width and the scroll offset both use
  // this value, and they have to agree for a page to stop exactly at the edge.
  const [width] = useState(() => Dimensions.get('window').width);
  const [index, setIndex] = useState(0);
  const pager = useRef<ScrollViewInstance>(null);

  // These are the starting points of the entrance: the logo begins at 60 percent size and fully
  // transparent, while the button begins at its normal size.
  const logoScale = useSharedValue(0.6);
  const logoOpacity = useSharedValue(0);
  const buttonScale = useSharedValue(1);

  // Runs on mount, as shared values keep their identity between renders. The logos of all pages
  // share one style, so they animate together at the start and do not replay when the user moves
  // to another page.
  useEffect(() => {
    logoScale.set(withSpring(1, LOGO_SPRING));
    logoOpacity.set(withTiming(1, { duration: LOGO_FADE_MS, easing: Easing.out(Easing.ease) }));
  }, [logoScale, logoOpacity]);

  const logoStyle = useAnimatedStyle(() => ({
    opacity: logoOpacity.get(),
    transform: [{ scale: logoScale.get() }],
  }));
  const buttonStyle = useAnimatedStyle(() => ({ transform: [{ scale: buttonScale.get() }] }));

  // The index stays within the array because handleNext returns on the last page before it would
  // add one, so page is always defined.
  const page = ONBOARDING_PAGES[index];
  const isLast = index === ONBOARDING_PAGES.length - 1;

  const handleNext = () => {
    lightImpactFeedback();
    // The tap animation is a spring down to 0.96 followed by a spring back to 1. It runs beside
    // the page change and nothing waits for it.
    buttonScale.set(
      withSpring(PRESSED_SCALE, PRESS_IN_SPRING, (finished) => {
        'worklet';
        // Reanimated runs this callback on the UI thread, hence the worklet directive above. If
        // another tap interrupts the spring, finished is false and the newer animation is left to
        // bring the button back.
        if (finished) buttonScale.set(withSpring(1, PRESS_OUT_SPRING));
      }),
    );
    if (isLast) {
      // With replace the introduction leaves the history, so the back gesture in the tabs does not
      // return to it.
      router.replace(TABS_ROUTE);
      return;
    }
    // Computed once because index keeps its old value in this closure even after setIndex. On a
    // 390 wide screen the first tap scrolls to 390 and the second to 780.
    const next = index + 1;
    setIndex(next);
    pager.current?.scrollTo({ x: next * width, y: 0, animated: true });
  };

  const handleSkip = () => router.replace(TABS_ROUTE);

  // The dots and the button take the accent of the current page, while the contents of the pager
  // use their own entry's accent, so neighbouring pages keep their colours during a scroll. The
  // logo box scales with the screen: at a width of 390 it is 214.5 by 109.2, and "contain" fits
  // the image inside without distortion.
  return (
    <View
      style={[
        styles.screen,
        { backgroundColor: colors.background, paddingTop: insets.top, paddingBottom: insets.bottom },
      ]}
    >
      <View style={styles.topBar}>
        {isLast ? null : (
          <Pressable
            accessibilityRole="button"
            onPress={handleSkip}
            style={[styles.skip, { backgroundColor: colors.foreground + PILL_ALPHA }]}
            testID="onboarding-skip"
          >
            <Text style={[styles.skipText, { color: colors.muted }]}>跳过</Text>
          </Pressable>
        )}
      </View>

      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        scrollEnabled={false}
        showsHorizontalScrollIndicator={false}
        style={styles.pager}
        testID="onboarding-pager"
      >
        {ONBOARDING_PAGES.map((entry, position) => (
          <View key={entry.id} style={[styles.page, { width }]} testID={`onboarding-page-${entry.id}`}>
            <Animated.View style={logoStyle}>
              <Image
                source={LOGO}
                resizeMode="contain"
                style={{ width: width * 0.55, height: width * 0.28 }}
                accessibilityIgnoresInvertColors
              />
            </Animated.View>
            <View style={[styles.badge, { backgroundColor: entry.accent + TINT_ALPHA }]}>
              <Text style={[styles.badgeText, { color: entry.accent }]}>
                {`${position + 1} / ${ONBOARDING_PAGES.length}`}
              </Text>
            </View>
            <Text style={[styles.title, { color: colors.foreground }]}>{entry.title}</Text>
            <Text style={[styles.subtitle, { color: entry.accent }]}>{entry.subtitle}</Text>
            <Text style={[styles.desc, { color: colors.muted }]}>{entry.desc}</Text>
            {entry.features?.map((feature) => (
              <View key={feature.label} style={[styles.feature, { borderColor: colors.border }]}>
                <Text style={styles.featureIcon}>{feature.icon}</Text>
                <View style={styles.featureText}>
                  <Text style={[styles.featureLabel, { color: colors.foreground }]}>{feature.label}</Text>
                  <Text style={[styles.featureDesc, { color: colors.muted }]}>{feature.desc}</Text>
                </View>
              </View>
            ))}
          </View>
        ))}
      </ScrollView>

      <View style={styles.dots}>
        {ONBOARDING_PAGES.map((entry, position) => (
          <View
            key={entry.id}
            testID={position === index ? 'onboarding-dot-current' : undefined}
            style={[
              styles.dot,
              position === index
                ? { width: 20, backgroundColor: page.accent }
                : { backgroundColor: colors.foreground + FAINT_ALPHA },
            ]}
          />
        ))}
      </View>

      <Animated.View style={[styles.buttonWrap, buttonStyle]}>
        <Pressable
          accessibilityRole="button"
          onPress={handleNext}
          style={[styles.button, { backgroundColor: page.accent }]}
          testID="onboarding-next"
        >
          <Text style={[styles.buttonText, { color: onAccentTextColor(page.accent) }]}>
            {isLast ? '立即开始' : '下一步'}
          </Text>
        </Pressable>
      </Animated.View>
    </View>
  );
}

/**
 * The page style sets no width because the measured one is added inline; inside a horizontal
 * scroll view a page would otherwise shrink to its content. The dot's width of 6 is overridden by
 * 20 for the current page, since later entries in a style array win.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  topBar: {
    height: 48,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: 20,
  },
  skip: {
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 999,
  },
  skipText: { fontSize: 13, fontWeight: '600' },
  pager: { flex: 1 },
  page: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 28 },
  badge: { marginTop: 24, paddingHorizontal: 12, paddingVertical: 4, borderRadius: 999 },
  badgeText: { fontSize: 12, fontWeight: '700', letterSpacing: 1 },
  title: { fontSize: 28, fontWeight: '800', marginTop: 16, textAlign: 'center' },
  subtitle: { fontSize: 16, fontWeight: '600', marginTop: 8, textAlign: 'center' },
  desc: { fontSize: 14, lineHeight: 22, marginTop: 14, textAlign: 'center' },
  feature: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    gap: 12,
    marginTop: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth,
  },
  featureIcon: { fontSize: 22 },
  featureText: { flex: 1 },
  featureLabel: { fontSize: 15, fontWeight: '700' },
  featureDesc: { fontSize: 12, marginTop: 2 },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6, marginVertical: 20 },
  dot: { width: 6, height: 6, borderRadius: 3 },
  buttonWrap: { marginHorizontal: 24, marginBottom: 16 },
  button: { height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 16, fontWeight: '700' },
});
