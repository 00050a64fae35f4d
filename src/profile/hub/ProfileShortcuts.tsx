// The wallet bar, the discover row and the local-life grid of the profile tab: each control opens a route.

import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View, type PressableStateCallbackType } from 'react-native';

import { BRAND_YELLOW } from '@/shell/brand';
import { useOpenScreen } from '@/shell/navigation';
import type { RuntimeColors } from '@/shell/theme';

import {
  DISCOVER_SHORTCUTS,
  handleServicePress,
  LOCAL_LIFE_MORE_SHORTCUT,
  LOCAL_SERVICE_SHORTCUTS,
  stackScreenName,
  WALLET_BAR_SHORTCUTS,
} from './profileShortcuts';

/**
 * Gives the pressed style, or null, which React Native skips inside a style array. It reads
 * `styles`, declared further down, but only when a Pressable evaluates its style, and by then the
 * module has been fully evaluated.
 */
const dimmed = ({ pressed }: PressableStateCallbackType) => (pressed ? styles.pressed : null);

/**
 * Lays the wallet shortcuts out as buttons of equal width. Each route is first turned into a
 * screen name by stackScreenName and opened through openScreen, unlike the other two sections,
 * which do not convert theirs. The label is the React key, so labels must be unique within the
 * list.
 */
export function GlassWalletBar({ colors }: { colors: RuntimeColors }) {
  // A hook, so it is called once at the top of the component; the press handlers only use the
  // function it returns.
  const openScreen = useOpenScreen();
  // The style is given as a function because that is how Pressable hands over the pressed state
  // that `dimmed` needs. The suffix 14 is a hex alpha, 20 of 255 or about 8 %, and needs a
  // six-digit hex colour in front of it.
  return (
    <View
      testID="glassWalletBar"
      style={[styles.walletBar, { backgroundColor: colors.surface, borderColor: colors.border }]}
    >
      {WALLET_BAR_SHORTCUTS.map((item) => (
        <Pressable
          key={item.label}
          accessibilityRole="button"
          onPress={() => openScreen(stackScreenName(item.route))}
          style={(state) => [styles.walletButton, dimmed(state)]}
        >
          <View style={[styles.walletIcon, { backgroundColor: `${colors.primary}14` }]}>
            <Text style={styles.emoji}>{item.icon}</Text>
          </View>
          <Text style={[styles.label, { color: colors.foreground }]}>{item.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Draws the discover shortcuts in one row of equal shares, so a longer list makes each button
 * narrower and does not wrap. The routes go to router.push unchanged.
 */
export function DiscoverRow({ colors }: { colors: RuntimeColors }) {
  const router = useRouter();
  // Each item brings its own accent, used twice: 18 makes a fill of about 9 % opacity (24 of 255)
  // and 40 a border of about 25 % (64 of 255). An accent must therefore be '#RRGGBB'; a named or
  // rgb() colour would turn into an invalid string.
  return (
    <View testID="publicChannelSection" style={styles.section}>
      <View style={styles.titleRow}>
        <Text style={[styles.title, { color: colors.foreground }]}>发现</Text>
        <Text style={[styles.subtitle, { color: colors.muted }]}>公域精选内容</Text>
      </View>
      <View style={styles.row}>
        {DISCOVER_SHORTCUTS.map((item) => (
          <Pressable
            key={item.label}
            accessibilityRole="button"
            onPress={() => router.push(item.route)}
            style={(state) => [styles.discoverButton, dimmed(state)]}
          >
            <View
              style={[
                styles.discoverIcon,
                { backgroundColor: `${item.accent}18`, borderColor: `${item.accent}40` },
              ]}
            >
              <Text style={styles.emoji}>{item.icon}</Text>
            </View>
            <Text style={[styles.smallLabel, { color: colors.muted }]}>{item.label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Everything a grid card needs. `colors` is the theme for the surface and the texts, while `color`
 * tints only the icon tile.
 */
type CardProps = {
  colors: RuntimeColors;
  icon: string;
  title: string;
  subtitle: string;
  /**
   * Six-digit hex, since an alpha is appended: '#112233' becomes '#11223318' for the fill and
   * '#11223340' for the border.
   */
  color: string;
  /**
   * Chosen by the grid, so the card itself knows nothing of routes or services.
   */
  onPress: () => void;
};

/**
 * Title and subtitle are held to one line each, so a long text is cut off and does not make its
 * card taller than the neighbours. `dimmed` comes last in the style array and adds only the
 * opacity.
 */
function ServiceCard({ colors, icon, title, subtitle, color, onPress }: CardProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={(state) => [
        styles.card,
        { backgroundColor: colors.surface, borderColor: colors.border },
        dimmed(state),
      ]}
    >
      <View style={[styles.cardIcon, { backgroundColor: `${color}18`, borderColor: `${color}40` }]}>
        <Text style={styles.emoji}>{icon}</Text>
      </View>
      <Text style={[styles.cardTitle, { color: colors.foreground }]} numberOfLines={1}>
        {title}
      </Text>
      <Text style={[styles.smallLabel, { color: colors.muted }]} numberOfLines={1}>
        {subtitle}
      </Text>
    </Pressable>
  );
}

/**
 * Draws a card for each service and then one more that leads on. The two kinds differ only in the
 * press: a service is handed over whole to handleServicePress, which decides what happens, while
 * the last card pushes its own route.
 */
export function LocalLifeGrid({ colors }: { colors: RuntimeColors }) {
  const router = useRouter();
  // Kept out of the service list because it has a route to push and does not go through
  // handleServicePress.
  const more = LOCAL_LIFE_MORE_SHORTCUT;
  return (
    <View testID="localLifeSection" style={styles.section}>
      <View style={styles.titleRow}>
        <View style={styles.brandBar} />
        <Text style={[styles.title, { color: colors.foreground }]}>本地生活</Text>
        <Text style={[styles.subtitle, { color: colors.muted }]}>AI 智能推荐附近服务</Text>
      </View>
      <View style={styles.grid}>
        {LOCAL_SERVICE_SHORTCUTS.map((item) => (
          <ServiceCard
            key={item.id}
            colors={colors}
            icon={item.icon}
            title={item.title}
            subtitle={item.subtitle}
            color={item.color}
            onPress={() => handleServicePress(item)}
          />
        ))}
        <ServiceCard
          colors={colors}
          icon={more.icon}
          title={more.title}
          subtitle={more.subtitle}
          color={more.color}
          onPress={() => router.push(more.route)}
        />
      </View>
    </View>
  );
}

/**
 * Three cards of 31 % fill 93 % of a grid row, and space-between splits the other 7 % into two
 * gaps of 3.5 %; a fourth card wraps. A last row with just two cards would put them at the outer
 * edges, so the grid looks even when services plus the closing card make a multiple of three, such
 * as five and one. In walletBar, elevation gives the shadow on Android and the shadow offset,
 * opacity and radius give it on iOS.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.75 },
  walletBar: {
    flexDirection: 'row',
    marginHorizontal: 16,
    marginTop: 14,
    paddingVertical: 14,
    borderRadius: 22,
    borderWidth: StyleSheet.hairlineWidth,
    shadowColor: '#000',
    shadowOpacity: 0.06,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
  walletButton: { flex: 1, alignItems: 'center', gap: 6 },
  walletIcon: { width: 52, height: 52, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  emoji: { fontSize: 24 },
  label: { fontSize: 13, fontWeight: '600' },
  section: { marginHorizontal: 16, marginTop: 20 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 12 },
  title: { fontSize: 17, fontWeight: '700' },
  subtitle: { fontSize: 12 },
  row: { flexDirection: 'row' },
  discoverButton: { flex: 1, alignItems: 'center', gap: 6 },
  discoverIcon: {
    width: 58,
    height: 58,
    borderRadius: 18,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  smallLabel: { fontSize: 11, textAlign: 'center' },
  brandBar: { width: 4, height: 16, borderRadius: 2, backgroundColor: BRAND_YELLOW },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
  card: {
    width: '31%',
    alignItems: 'center',
    paddingVertical: 12,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    gap: 4,
  },
  cardIcon: {
    width: 54,
    height: 54,
    borderRadius: 16,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 2,
  },
  cardTitle: { fontSize: 13, fontWeight: '600' },
});
