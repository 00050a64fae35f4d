/*
 * Renders a single scrolling page under the shared header: a hero card, two panels of rows, a
 * status bar and a closing list of rules. The rows are mapped from the constant arrays below, so
 * their wording and order are changed there and not in the JSX. The component keeps no state; its
 * appearance depends on the theme colours and the colour scheme, which it turns into four surface
 * colours before rendering. The remaining cards use fixed colours and look the same in both
 * schemes.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { IconSymbol, type IconSymbolName } from '@/shell/icons';
import { useColors, useColorScheme } from '@/shell/theme';
import { ScreenContainer } from '@/shell/ui';

import { AiPageHeader } from './AiPageHeader';

// A page about the wallet agent. Nothing on it pays, reserves or stores anything.

const CONTROL_STEPS: readonly { title: string; line: string; icon: IconSymbolName }[] = [
  { title: '任务授权', line: '授权的是 task，不是付款按钮', icon: 'shield.checkered' },
  { title: '预算上限', line: 'max_amount、time_window、scenario 必填', icon: 'chart.bar.fill' },
  { title: '可信账单', line: 'proof、receipt、trace 绑定每次请求', icon: 'doc.text.fill' },
];

/**
 * Array order matters here, because the badge number is the index plus one and the dark outline
 * goes to index 0. As listed, the entries show 1, 2 and 3 with the outline on the first; moving an
 * entry changes both its number and possibly the outline. `level` doubles as the React key and the
 * accessibility label, so it must stay unique. `price` is display text with its separator and
 * currency already included, and no arithmetic is done on it.
 */
const AGENT_TIERS: readonly { level: string; title: string; line: string; price: string; tint: string }[] = [
  {
    level: '白银智能体',
    title: '生活任务预算',
    line: '点餐、出行、缴费前先给 Agent 设上限。',
    price: '1,000 USD',
    tint: '#D8F2F4',
  },
  {
    level: '黄金智能体',
    title: '商户与出行 Agent',
    line: '支持多场景建议、预算拆分和 Receipt 复盘。',
    price: '5,000 USD',
    tint: '#F8EDC8',
  },
  {
    level: '钻石智能体',
    title: '高频经营任务',
    line: '面向商户、团队和 Agent 协作的预算中枢。',
    price: '10,000 USD',
    tint: '#DBE4FF',
  },
];

/**
 * Each string is both the row's text and its React key, so two identical entries would clash.
 */
const SAFETY_RULES = ['不会自动扣款', '不会自动转账', '不会绕过 Cobral', '所有资产动作必须用户确认'];

/**
 * Light-scheme surfaces only. In the dark scheme the first three come from the theme and `step`
 * from a literal in the component, so editing a value here leaves dark mode unchanged.
 */
const LIGHT = { page: '#F5F4EF', panel: '#FFFFFF', border: '#E6E2D6', step: '#FAF8F2' };
/**
 * Fills the hero disc, the step icons, the status bar and the rule dots, and colours the hero
 * kicker. It does not change with the scheme, so whatever is drawn on it needs a fixed colour too.
 */
const YELLOW = '#F5C84B';
/**
 * Fixed ink for content on yellow or tinted backgrounds. `colors.foreground` would follow the
 * scheme while those backgrounds stay put, so contrast could be lost in dark mode. It also serves
 * as a background, for the tier badge and the budget button, where the text is white instead.
 */
const DARK_INK = '#141414';

/**
 * Resolves the scheme-dependent colours first, then passes them inline next to the static styles.
 * Within the panels, titles and hints take theme colours because the panel behind them changes
 * with the scheme, whereas tier text keeps its fixed colours because each tier brings its own
 * `tint`.
 */
export function AiWalletAgentScreen() {
  const colors = useColors();
  // Only the exact value 'dark' selects the dark branch; any other result from the hook gives the
  // light colours.
  const dark = useColorScheme() === 'dark';
  const page = dark ? colors.background : LIGHT.page;
  const panel = dark ? colors.surface : LIGHT.panel;
  const border = dark ? colors.border : LIGHT.border;
  // The dark value is a literal and not a theme colour, so a change to the theme's `surface` does
  // not carry over to it. Check that the step rows still stand out from the panel after such a
  // change.
  const step = dark ? '#1B1D20' : LIGHT.step;
  // The header sits outside the ScrollView, so it stays in place while the cards scroll. In the
  // tier and status rows, the `flex` wrapper around the text takes the spare width, which pushes
  // the price or the button to the right edge and lets long text wrap instead of overflowing.
  return (
    <ScreenContainer style={{ backgroundColor: page }}>
      <AiPageHeader title="AI Wallet 智能体" subtitle="本地生活 Agent 授权中心" />
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <View style={styles.hero}>
          <Text style={styles.kicker}>Cobral AI Wallet</Text>
          <Text style={styles.heroTitle}>让 Agent 先做建议，再由你确认支付</Text>
          <Text style={styles.heroText}>
            这里不是 Web2 钱包，也不是 Web3 U 卡。它是本地生活里的任务预算、Agent 授权和可信账单入口。
          </Text>
          <View style={styles.disc}>
            <Text style={styles.discTop}>AI</Text>
            <Text style={styles.discBottom}>Agent</Text>
          </View>
        </View>

        <View style={[styles.panel, { backgroundColor: panel, borderColor: border }]}>
          <View style={styles.panelHead}>
            <Text style={[styles.panelTitle, { color: colors.foreground }]}>P0 控制台</Text>
            <Text style={[styles.panelHint, { color: colors.muted }]}>请求先行，现金流 Hold</Text>
          </View>
          {CONTROL_STEPS.map((item) => (
            <View key={item.title} style={[styles.step, { backgroundColor: step }]}>
              <View style={styles.stepIcon}>
                <IconSymbol name={item.icon} size={18} color={DARK_INK} />
              </View>
              <View style={styles.flex}>
                <Text style={[styles.stepTitle, { color: colors.foreground }]}>{item.title}</Text>
                <Text style={[styles.stepLine, { color: colors.muted }]}>{item.line}</Text>
              </View>
            </View>
          ))}
        </View>

        <View style={[styles.panel, { backgroundColor: panel, borderColor: border }]}>
          <View style={styles.panelHead}>
            <Text style={[styles.panelTitle, { color: colors.foreground }]}>选择要激活的智能体</Text>
            <Text style={[styles.panelHint, { color: colors.muted }]}>展示骨架</Text>
          </View>
          {AGENT_TIERS.map((tier, index) => (
            <Pressable
              key={tier.level}
              accessibilityRole="button"
              accessibilityLabel={tier.level}
              style={({ pressed }) => [
                styles.tier,
                { backgroundColor: tier.tint, opacity: pressed ? 0.7 : 1 },
                index === 0 ? styles.tierOutline : null,
              ]}
            >
              <View style={styles.tierBadge}>
                <Text style={styles.tierBadgeText}>{index + 1}</Text>
              </View>
              <View style={styles.flex}>
                <Text style={styles.tierLevel}>{tier.level}</Text>
                <Text style={styles.tierTitle}>{tier.title}</Text>
                <Text style={styles.tierLine}>{tier.line}</Text>
              </View>
              <Text style={styles.tierPrice}>{tier.price}</Text>
            </Pressable>
          ))}
        </View>

        <View style={styles.statusBar}>
          <View style={styles.flex}>
            <Text style={styles.statusLabel}>当前状态</Text>
            <Text style={styles.statusValue}>Agent 请求 · Hold</Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="创建任务预算"
            style={({ pressed }) => [styles.budgetButton, { opacity: pressed ? 0.7 : 1 }]}
          >
            <Text style={styles.budgetText}>创建任务预算</Text>
          </Pressable>
        </View>

        <View style={styles.safety}>
          <Text style={styles.safetyTitle}>安全边界</Text>
          {SAFETY_RULES.map((rule) => (
            <View key={rule} style={styles.rule}>
              <View style={styles.ruleDot} />
              <Text style={styles.ruleText}>{rule}</Text>
            </View>
          ))}
        </View>
      </ScrollView>
    </ScreenContainer>
  );
}

/**
 * Built once when the module loads, so nothing here can read the theme hooks; that is why panel
 * and step backgrounds are supplied inline. The hero disc is 110 across and shifted 10 past the
 * right and bottom edges, so `overflow: 'hidden'` clips it to a 100 by 100 area, and the hero's
 * bottom padding of 90 makes room for it below the text. Round shapes rely on a radius of half the
 * size, as in 110 and 55, 26 and 13 or 6 and 3, so change both together.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  content: { padding: 16, paddingBottom: 40, gap: 14 },
  hero: { backgroundColor: '#17181B', borderRadius: 22, padding: 20, paddingBottom: 90, overflow: 'hidden' },
  kicker: { color: YELLOW, fontSize: 12, fontWeight: '700', letterSpacing: 0.6 },
  heroTitle: { color: '#FFFFFF', fontSize: 22, fontWeight: '800', marginTop: 8 },
  heroText: { color: 'rgba(255,255,255,0.75)', fontSize: 13, lineHeight: 20, marginTop: 10 },
  disc: {
    position: 'absolute',
    right: -10,
    bottom: -10,
    width: 110,
    height: 110,
    borderRadius: 55,
    backgroundColor: YELLOW,
    alignItems: 'center',
    justifyContent: 'center',
  },
  discTop: { fontSize: 26, fontWeight: '900', color: DARK_INK },
  discBottom: { fontSize: 12, fontWeight: '700', color: DARK_INK },
  panel: { borderWidth: 1, borderRadius: 20, padding: 14, gap: 10 },
  panelHead: { flexDirection: 'row', alignItems: 'baseline', gap: 8 },
  panelTitle: { fontSize: 16, fontWeight: '800' },
  panelHint: { fontSize: 12 },
  step: { flexDirection: 'row', alignItems: 'center', borderRadius: 14, padding: 12, gap: 10 },
  stepIcon: {
    width: 34,
    height: 34,
    borderRadius: 9,
    backgroundColor: YELLOW,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepTitle: { fontSize: 14, fontWeight: '700' },
  stepLine: { fontSize: 12, marginTop: 2 },
  tier: { flexDirection: 'row', alignItems: 'center', borderRadius: 14, padding: 12, gap: 10 },
  tierOutline: { borderWidth: 1.5, borderColor: DARK_INK },
  tierBadge: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: DARK_INK,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tierBadgeText: { color: '#FFFFFF', fontSize: 12, fontWeight: '800' },
  tierLevel: { fontSize: 11, fontWeight: '700', color: '#4A4A4A' },
  tierTitle: { fontSize: 15, fontWeight: '800', color: DARK_INK, marginTop: 2 },
  tierLine: { fontSize: 12, color: '#4A4A4A', marginTop: 2 },
  tierPrice: { fontSize: 13, fontWeight: '800', color: DARK_INK },
  statusBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: YELLOW,
    borderRadius: 18,
    padding: 14,
  },
  statusLabel: { fontSize: 11, color: '#4A3A0A' },
  statusValue: { fontSize: 15, fontWeight: '800', color: DARK_INK, marginTop: 2 },
  budgetButton: { backgroundColor: DARK_INK, borderRadius: 16, paddingHorizontal: 14, paddingVertical: 9 },
  budgetText: { color: '#FFFFFF', fontSize: 13, fontWeight: '700' },
  safety: { backgroundColor: '#111214', borderRadius: 20, padding: 16, gap: 8 },
  safetyTitle: { color: '#FFFFFF', fontSize: 16, fontWeight: '800', marginBottom: 2 },
  rule: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  ruleDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: YELLOW },
  ruleText: { color: 'rgba(255,255,255,0.85)', fontSize: 13 },
});
