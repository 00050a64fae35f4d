/*
 * Draws a small mock phone inside a card so that the current personalization settings can be seen
 * at a reduced size. Settings and colour preset come from the personalization hook, the scheme and
 * motion preference from two more hooks, and helpers turn them into colours, a text factor, tab
 * bar layers and chip labels on each render. The card keeps no copy of the settings, so a change
 * reaches it through the hooks. The one moving part is the logo in the middle tab, which runs its
 * own endless animation and is told from outside when to stand still.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { IconSymbol, type IconSymbolName } from '@/shell/icons';
import { getNavigationAccent, usePersonalization } from '@/shell/personalization';
import { getCapsuleTint, inkOn, useColorScheme } from '@/shell/theme';

import {
  getPersonalizationScreenColors,
  getPreviewChipLabels,
  getPreviewColors,
  getPreviewTabBarLayers,
  getPreviewTextFactor,
  isPreviewDark,
  withAlpha,
} from './personalizationLook';

/**
 * Metro resolves this require while bundling, so the path has to stay a literal string and cannot
 * be built at run time.
 */
const LOGO = require('../../../assets/images/tavro-logo-gold-transparent.png');

/**
 * At the peak the 27-point logo measures 27 × 1.18 = 31.86 points, which still fits the 38-point
 * tab bar. A peak above about 1.4 would be cut off, because the bar hides overflow.
 */
const BREATH_PEAK_SCALE = 1.18;
/**
 * Covers one direction only: 900 ms growing plus 900 ms shrinking makes a full breath of 1800 ms.
 */
const BREATH_HALF_MS = 900;
/**
 * Heights double as React keys, so they must stay distinct. The render paints indexes 0 to 2 in
 * the text colour and the fourth bar in grey.
 */
const SIGNAL_BAR_HEIGHTS = [3, 5, 7, 9] as const;
/**
 * The avatar colour is also the row's React key, so two rows must not share one. Widths are shares
 * of the flexible column between avatar and pill, and "as const" keeps them as literal percentage
 * strings, which the style types require where a plain string would be rejected.
 */
const FEED_ROWS = [
  { avatar: '#7C3AED', first: '60%', second: '80%' },
  { avatar: '#0ea5e9', first: '45%', second: '70%' },
  { avatar: '#f59e0b', first: '55%', second: '65%' },
] as const;

/**
 * The centre entry has neither icon nor label, and the render tells the two shapes apart by the
 * presence of "icon". Giving the centre an icon would therefore turn it into an ordinary tab and
 * drop the logo.
 */
type PreviewTab = { key: string; icon: IconSymbolName; label: string } | { key: 'center' };
/**
 * Array order is the order from left to right. The first entry is the one drawn as selected, and
 * with two tabs on either side and equal flex, the logo lands in the exact middle.
 */
const PREVIEW_TABS: readonly PreviewTab[] = [
  { key: 'home', icon: 'house.fill', label: '首页' },
  { key: 'messages', icon: 'message.fill', label: '消息' },
  { key: 'center' },
  { key: 'videos', icon: 'video.fill', label: 'JOV' },
  { key: 'profile', icon: 'person.fill', label: '我的' },
];

/** The centre logo breathes unless motion is off, here or in the system settings. */
function BreathingLogo({ still }: { still: boolean }) {
  // The shared value keeps its identity across renders, so naming it in the effect's dependencies
  // does not cause extra runs; in practice only a change of "still" does.
  const scale = useSharedValue(1);
  // Stopping and resetting come before the "still" check on purpose. If motion is switched off
  // while the logo stands at 1.1, it returns to 1 instead of freezing at the enlarged size.
  useEffect(() => {
    cancelAnimation(scale);
    scale.set(1);
    if (still) return;
    const easing = Easing.inOut(Easing.ease);
    // The sequence starts and ends at 1, so each repeat joins the last without a jump: 1 at 0 ms,
    // 1.18 at 900 ms, 1 again at 1800 ms. A count of -1 repeats without end, which is why the
    // effect needs a cleanup.
    scale.set(
      withRepeat(
        withSequence(
          withTiming(BREATH_PEAK_SCALE, { duration: BREATH_HALF_MS, easing }),
          withTiming(1, { duration: BREATH_HALF_MS, easing }),
        ),
        -1,
      ),
    );
    // React calls this before the next run of the effect and on unmount; without it the endless
    // repeat would outlive the component.
    return () => cancelAnimation(scale);
  }, [still, scale]);
  // Reading the shared value inside the animated style lets Reanimated update the transform on the
  // UI thread, with no React render per frame.
  const animated = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));
  return <Animated.Image testID="preview-logo" source={LOGO} style={[styles.logo, animated]} />;
}

/**
 * Works with two separate notions of darkness. The card, its title and the plain chips follow the
 * app's scheme, while the phone and the accent follow the previewed appearance, so the two colour
 * sets must not be mixed.
 */
export function PreviewCard() {
  const { settings, themeColorPreset } = usePersonalization();
  const scheme = useColorScheme();
  const reduceMotion = useReducedMotion();
  const screen = getPersonalizationScreenColors(scheme === 'dark');
  // Takes the chosen appearance mode as well as the app's scheme, and the result feeds the phone
  // colours, accent, tab bar layers and capsule tint below.
  const isDark = isPreviewDark(settings.appearanceMode, scheme);
  const colors = getPreviewColors(isDark);
  const accent = getNavigationAccent(themeColorPreset, isDark);
  const factor = getPreviewTextFactor(settings.fontScale);
  const layers = getPreviewTabBarLayers(settings.navBarStyle, isDark);
  // The tint starts from the preset's raw active colour, not from the accent computed above, which
  // already depends on darkness. Whether the preset is the default one is decided by its id.
  const tint = getCapsuleTint({
    accent: themeColorPreset.activeColor,
    isDark,
    enabled: settings.capsuleTintEnabled,
    isDefault: themeColorPreset.id === 'default',
  });
  // Labels serve as React keys further down, so they need to differ from one another.
  const chips = getPreviewChipLabels(settings);
  // The animation level restarts the breathing whenever it changes, "reduced" included.
  const still = settings.animationLevel === 'none' || reduceMotion;
  // Used for the text inside the phone only; the card title and chips keep fixed sizes. With a
  // factor of 1.2, for example, the 11-point header would become 13.2 and the 5.5-point tab labels
  // 6.6.
  const size = (base: number) => ({ fontSize: base * factor });

  // In each style array the later entry wins, so the inline colours come after the static layout.
  // Inside the bar the tint is the first child and fills it absolutely, which puts it behind the
  // tabs without taking up a slot in the row.
  return (
    <View testID="personalization-preview" style={[styles.card, { backgroundColor: screen.previewCard }]}>
      <Text style={[styles.cardTitle, { color: screen.previewTitle }]}>实时预览</Text>
      <View
        testID="preview-phone"
        style={[styles.phone, { backgroundColor: colors.phone, borderColor: colors.outline }]}
      >
        <View style={styles.statusBar}>
          <Text style={[styles.statusTime, size(7), { color: colors.text }]}>9:41</Text>
          <View style={styles.statusRight}>
            {SIGNAL_BAR_HEIGHTS.map((height, index) => (
              <View
                key={height}
                style={[styles.signalBar, { height, backgroundColor: index < 3 ? colors.text : colors.grey }]}
              />
            ))}
            <View style={[styles.battery, { borderColor: colors.grey }]}>
              <View style={styles.batteryFill} />
            </View>
          </View>
        </View>

        <View style={[styles.header, { backgroundColor: colors.header, borderBottomColor: colors.hairline }]}>
          <View style={[styles.headerDot, { backgroundColor: colors.grey }]} />
          <Text style={[styles.headerTitle, size(11), { color: colors.text }]}>Tavro</Text>
          <View style={[styles.headerButton, { backgroundColor: withAlpha(colors.grey, '55') }]} />
          <View
            style={[
              styles.headerButton,
              { backgroundColor: withAlpha(accent, '33'), borderColor: withAlpha(accent, '66') },
              styles.headerButtonRing,
            ]}
          />
        </View>

        <View style={styles.content}>
          <View style={styles.sectionLine}>
            <View style={[styles.sectionDot, { backgroundColor: accent }]} />
            <Text style={[size(8), styles.sectionLabel, { color: colors.text }]}>朋友圈</Text>
            <View style={[styles.badge, { backgroundColor: withAlpha(accent, '22') }]}>
              <Text style={[size(6), { color: accent }]}>AI 驱动</Text>
            </View>
          </View>
          {FEED_ROWS.map((row) => (
            <View key={row.avatar} style={[styles.feedRow, { borderBottomColor: colors.hairline }]}>
              <View style={[styles.avatar, { backgroundColor: row.avatar }]} />
              <View style={styles.feedBars}>
                <View
                  style={[styles.bar, { width: row.first, backgroundColor: withAlpha(colors.text, '33') }]}
                />
                <View
                  style={[styles.bar, { width: row.second, backgroundColor: withAlpha(colors.grey, '55') }]}
                />
              </View>
              <View style={[styles.pill, { backgroundColor: accent }]}>
                <Text style={[styles.pillText, size(6), { color: inkOn(accent) }]}>转账</Text>
              </View>
            </View>
          ))}
        </View>

        <View
          testID="preview-tab-substrate"
          style={[styles.substrate, { backgroundColor: layers.substrate }]}
        >
          <View
            testID="preview-tab-frame"
            style={[styles.frame, { backgroundColor: layers.frame, borderColor: layers.frameBorder }]}
          >
            <View testID="preview-tab-bar" style={[styles.tabBar, { backgroundColor: layers.bar }]}>
              <View
                testID="preview-tab-tint"
                pointerEvents="none"
                style={[StyleSheet.absoluteFill, styles.tint, { backgroundColor: tint }]}
              />
              {PREVIEW_TABS.map((tab, index) => {
                // Besides choosing the logo, this early return narrows the type, so icon and label
                // can be read below without a cast.
                if (!('icon' in tab)) {
                  return (
                    <View key={tab.key} style={styles.tabItem}>
                      <BreathingLogo still={still} />
                    </View>
                  );
                }
                // Selection is fixed to the home tab, since the preview has no tab presses and no
                // state for them.
                const selected = index === 0;
                // Icon and label share the accent when selected. Otherwise the icon takes "grey"
                // and the label the separate "greyText".
                const color = selected ? accent : colors.grey;
                // The bubble is rendered before the icon so that it is painted behind it. Being
                // absolute, it takes no room, and the item's centring places it in the middle.
                return (
                  <View key={tab.key} style={styles.tabItem}>
                    {selected ? (
                      <View style={[styles.bubble, { backgroundColor: colors.selectionBubble }]} />
                    ) : null}
                    <IconSymbol name={tab.icon} size={15} color={color} />
                    <Text
                      style={[
                        size(5.5),
                        { color: selected ? color : colors.greyText, fontWeight: selected ? '700' : '400' },
                      ]}
                    >
                      {tab.label}
                    </Text>
                  </View>
                );
              })}
            </View>
          </View>
        </View>
      </View>

      <View style={styles.chips}>
        <View
          testID="preview-chip-preset"
          style={[
            styles.chip,
            { backgroundColor: withAlpha(accent, '18'), borderColor: withAlpha(accent, '50') },
          ]}
        >
          <View style={[styles.chipDot, { backgroundColor: accent }]} />
          <Text style={[styles.chipText, { color: accent }]}>{themeColorPreset.label}</Text>
        </View>
        {chips.map((label) => (
          <View
            key={label}
            style={[styles.chip, { backgroundColor: screen.chipBackground, borderColor: screen.chipBorder }]}
          >
            <Text style={[styles.chipText, { color: screen.chipText }]}>{label}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Holds layout and the few fixed values; colours that depend on settings are added inline. The
 * nested bars are sized together: (58 − 44) / 2 = 7 and (44 − 38) / 2 = 3 match the horizontal
 * paddings of substrate and frame, so the gap is even all round. Radii 22 and 19 are half of 44
 * and 38, which gives round ends, so change a height together with its radius and the padding.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginBottom: 8, borderRadius: 16, padding: 12 },
  cardTitle: { fontSize: 12, fontWeight: '600', marginBottom: 8 },
  phone: { borderRadius: 18, borderWidth: 1, overflow: 'hidden' },
  statusBar: {
    height: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  statusTime: { fontWeight: '600' },
  statusRight: { flexDirection: 'row', alignItems: 'flex-end', gap: 1.5 },
  signalBar: { width: 2.5, borderRadius: 1 },
  battery: { width: 16, height: 8, borderWidth: 1, borderRadius: 2, padding: 1, marginLeft: 4 },
  batteryFill: { width: '70%', height: '100%', backgroundColor: '#34C759', borderRadius: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  headerDot: { width: 16, height: 16, borderRadius: 8 },
  headerTitle: { flex: 1, fontWeight: '700' },
  headerButton: { width: 18, height: 18, borderRadius: 9 },
  headerButtonRing: { borderWidth: StyleSheet.hairlineWidth },
  content: { paddingHorizontal: 10, paddingVertical: 6 },
  sectionLine: { flexDirection: 'row', alignItems: 'center', gap: 4, marginBottom: 4 },
  sectionDot: { width: 6, height: 6, borderRadius: 3 },
  sectionLabel: { fontWeight: '600' },
  badge: { borderRadius: 6, paddingHorizontal: 4, paddingVertical: 1 },
  feedRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 5,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  avatar: { width: 22, height: 22, borderRadius: 11 },
  feedBars: { flex: 1, gap: 3 },
  bar: { height: 6, borderRadius: 3 },
  pill: { borderRadius: 8, paddingHorizontal: 6, paddingVertical: 2 },
  pillText: { fontWeight: '700' },
  substrate: {
    height: 58,
    borderRadius: 22,
    marginHorizontal: 8,
    marginVertical: 6,
    justifyContent: 'center',
    paddingHorizontal: 7,
  },
  frame: {
    height: 44,
    borderRadius: 22,
    borderWidth: StyleSheet.hairlineWidth,
    justifyContent: 'center',
    paddingHorizontal: 3,
  },
  tabBar: {
    height: 38,
    borderRadius: 19,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  tint: { borderRadius: 19 },
  tabItem: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bubble: { position: 'absolute', width: 32, height: 32, borderRadius: 16 },
  logo: { width: 27, height: 27, resizeMode: 'contain' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 10 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  chipDot: { width: 6, height: 6, borderRadius: 3 },
  chipText: { fontSize: 11 },
});
