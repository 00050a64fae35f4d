/*
 * Draws the settings page where device-wide appearance and the user's privacy and notification
 * choices are changed. Two hooks supply the state: usePersonalization for appearance, useSettings
 * for privacy and notifications. The rows keep no copy of a value: a press calls an update on one
 * of the hooks, and the new value comes back through the next render. Colours are worked out once
 * per render from the current scheme and theme preset, then handed to the row components as one
 * object, so picking another theme colour recolours the page itself.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconSymbol } from '@/shell/icons';
import {
  ANIMATION_LEVELS,
  FONT_SCALES,
  getNavigationAccent,
  NAV_BAR_STYLES,
  THEME_COLOR_PRESETS,
  usePersonalization,
  type AppearanceMode,
  type PersonalizationOption,
  type ThemeColorPreset,
} from '@/shell/personalization';
import { useColorScheme } from '@/shell/theme';
import { Switch } from '@/shell/controls';
import { lightImpactFeedback, selectionFeedback, showAlert, successFeedback } from '@/shell/ui';

import {
  getPersonalizationScreenColors,
  withAlpha,
  type PersonalizationScreenColors,
} from './personalizationLook';
import { PreviewCard } from './PreviewCard';
import { useGoBack } from './useGoBack';
import {
  NOTIFICATION_KEYS,
  PRIVACY_DESCRIPTIONS,
  PRIVACY_LABELS,
  PRIVACY_LEVELS,
  useSettings,
  type NotificationKey,
} from './userSettings';

/**
 * The 09:00 and 19:00 here are display text; this screen does not work out the switch. If the
 * hours change, this row and the subtitle of the day and night section need the same edit.
 */
const APPEARANCE_OPTIONS: readonly PersonalizationOption<AppearanceMode>[] = [
  { id: 'auto', label: '日夜自动', desc: '09:00 日间 · 19:00 夜间' },
  { id: 'light', label: '浅色模式', desc: '始终使用白色背景' },
  { id: 'dark', label: '深色模式', desc: '始终使用黑色背景' },
];

/**
 * The Record type demands an entry for each NotificationKey, so a newly added key fails to compile
 * until it has its texts here, and the lookup while rendering needs no fallback.
 */
const NOTIFICATION_ROWS: Readonly<Record<NotificationKey, { label: string; desc: string }>> = {
  likes: { label: '点赞通知', desc: '收到点赞时提醒' },
  comments: { label: '评论通知', desc: '收到评论或回复时提醒' },
  follows: { label: '关注通知', desc: '收到新关注时提醒' },
  messages: { label: '消息通知', desc: '收到聊天消息时提醒' },
};

/**
 * The off colours are the same on light and dark surfaces; only the on state follows the accent.
 */
const SWITCH_TRACK_OFF = '#767577';
const SWITCH_THUMB_OFF = '#f4f3f4';

/**
 * What the row components need to paint themselves. They take it as a prop instead of reading the
 * theme, so one render cannot mix two palettes.
 */
type Look = { colors: PersonalizationScreenColors; accent: string };

/**
 * An empty or absent subtitle renders no Text at all, so its top margin leaves no gap under the
 * title.
 */
function SectionHeader({ title, subtitle, look }: { title: string; subtitle?: string; look: Look }) {
  return (
    <View style={styles.sectionHeader}>
      <Text style={[styles.sectionTitle, { color: look.colors.sectionTitle }]}>{title}</Text>
      {subtitle ? (
        <Text style={[styles.sectionSubtitle, { color: look.colors.sectionSubtitle }]}>{subtitle}</Text>
      ) : null}
    </View>
  );
}

type OptionRowProps = {
  label: string;
  desc: string;
  /**
   * Decided by the parent, which compares the stored value with the row's id. If the stored value
   * matches no row in a section, none is marked.
   */
  selected: boolean;
  onPress: () => void;
  look: Look;
  testID: string;
};

/**
 * One choice of a radio-style list. Selection shows in three places that must agree: the accent
 * border, the ring with its dot, and aria-checked, which tells assistive technology the same
 * thing.
 */
function OptionRow({ label, desc, selected, onPress, look, testID }: OptionRowProps) {
  const { colors, accent } = look;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      aria-checked={selected}
      onPress={() => {
        // Feedback comes before the change and also on a press of the row already selected, since
        // nothing here compares the old and new choice.
        lightImpactFeedback();
        onPress();
      }}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: colors.row, opacity: pressed ? 0.8 : 1 },
        selected ? { borderColor: accent, borderWidth: 1.5 } : styles.rowUnselected,
      ]}
    >
      <View style={styles.rowText}>
        <Text style={[styles.rowLabel, { color: colors.label }]}>{label}</Text>
        <Text style={[styles.rowDesc, { color: colors.description }]}>{desc}</Text>
      </View>
      <View style={[styles.radio, { borderColor: selected ? accent : colors.radioRing }]}>
        {selected ? <View style={[styles.radioDot, { backgroundColor: accent }]} /> : null}
      </View>
    </Pressable>
  );
}

type SwitchRowProps = {
  label: string;
  desc: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  look: Look;
  testID: string;
  /**
   * Falls back to label when absent.
   */
  accessibilityLabel?: string;
};

/**
 * A controlled switch: it shows `value` and reports the wanted one, so it changes only once the
 * parent passes the new value down. It triggers no feedback itself; a caller that wants some does
 * so in onValueChange, as the capsule tint row does.
 */
function SwitchRow({ label, desc, value, onValueChange, look, testID, accessibilityLabel }: SwitchRowProps) {
  const { colors, accent } = look;
  return (
    <View style={[styles.row, styles.rowUnselected, { backgroundColor: colors.row }]}>
      <View style={styles.rowText}>
        <Text style={[styles.rowLabel, { color: colors.label }]}>{label}</Text>
        <Text style={[styles.rowDesc, { color: colors.description }]}>{desc}</Text>
      </View>
      <Switch
        testID={testID}
        accessibilityLabel={accessibilityLabel ?? label}
        value={value}
        onValueChange={onValueChange}
        trackColor={{ on: withAlpha(accent, '88'), off: SWITCH_TRACK_OFF }}
        thumbColor={{ on: accent, off: SWITCH_THUMB_OFF }}
      />
    </View>
  );
}

/**
 * selectedId should be the id of a preset in the table; an id outside it would leave no dot
 * marked.
 */
type ColorGridProps = { selectedId: string; onSelect: (preset: ThemeColorPreset) => void; look: Look };

/**
 * Maps the preset table to dots, so a preset added there appears here without further edits. A dot
 * is filled with the preset's raw activeColor, while the selected label uses the accent, which is
 * adjusted to the surface: with blue on light the dot is #4FC3F7 and its label #2F7594.
 */
function ColorGrid({ selectedId, onSelect, look }: ColorGridProps) {
  const { colors, accent } = look;
  return (
    <View style={styles.grid}>
      {THEME_COLOR_PRESETS.map((preset) => {
        const selected = preset.id === selectedId;
        // Selection is tested first, so a selected default dot gets the selected ring. Unselected,
        // the white default dot still keeps an outline, and the other colours have none. The dot
        // has a fixed width of 44 and React Native draws borders inside it, so a ring does not
        // push its neighbours.
        const ring = selected
          ? { borderWidth: 2.5, borderColor: colors.selectedDotRing }
          : preset.id === 'default'
            ? { borderWidth: 2.5, borderColor: colors.defaultDotRing }
            : null;
        // These styles set only the strength; the hue comes from shadowColor, which is the
        // preset's own colour. The shadow values serve iOS, while elevation serves Android.
        const glow = selected ? styles.glowStrong : styles.glowSoft;
        return (
          <Pressable
            key={preset.id}
            testID={`theme-color-${preset.id}`}
            accessibilityRole="radio"
            accessibilityLabel={preset.label}
            aria-checked={selected}
            onPress={() => {
              lightImpactFeedback();
              onSelect(preset);
            }}
            style={styles.gridItem}
          >
            <View
              style={[
                styles.colorDot,
                glow,
                { backgroundColor: preset.activeColor, shadowColor: preset.activeColor },
                ring,
              ]}
            >
              {selected ? <Text style={styles.check}>✓</Text> : null}
            </View>
            <Text
              numberOfLines={1}
              style={[
                styles.presetLabel,
                selected ? { color: accent, fontWeight: '600' } : { color: colors.presetLabel },
              ]}
            >
              {preset.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Joins the two sources of settings and lays out the sections. Option lists come from tables, so
 * order and wording are changed there, not in the markup. Test ids are built from the option ids,
 * so renaming an id also renames the handle tests look for.
 */
export function PersonalizationScreen() {
  const insets = useSafeAreaInsets();
  const goBack = useGoBack();
  // Taken from the scheme in force, not from settings.appearanceMode, because 'auto' alone does
  // not say whether the surface is light or dark.
  const isDark = useColorScheme() === 'dark';
  const personalization = usePersonalization();
  // The stored themeColorId may be one the table does not know. The accent and the marked dot both
  // come from themeColorPreset instead, so they agree with each other.
  const { settings, themeColorPreset } = personalization;
  const userSettings = useSettings();
  // Rebuilt on each render, so a new scheme or preset reaches all rows together. With the default
  // preset the accent is #111514 on light and #FAEE13 on dark, not the preset's white.
  const look: Look = {
    colors: getPersonalizationScreenColors(isDark),
    accent: getNavigationAccent(themeColorPreset, isDark),
  };
  const { colors, accent } = look;

  // Asks first: nothing is reset until the destructive button is pressed, and the cancel button
  // carries no handler.
  const confirmReset = () => {
    showAlert('重置个性化设置', '确定要恢复所有默认设置吗？', [
      { text: '取消', style: 'cancel' },
      {
        text: '重置',
        style: 'destructive',
        onPress: () => {
          // Appearance and the user's settings are held separately, so a full reset needs both
          // calls; dropping one would leave half of the page unchanged.
          personalization.resetToDefaults();
          // `void` marks a promise that is not awaited, so the feedback below follows the press at
          // once.
          void userSettings.resetToDefault();
          successFeedback();
        },
      },
    ]);
  };

  // updateNotifications is given the whole set, not one key. Spreading the current values first
  // and the changed key last keeps the others: turning likes off sends likes false and comments,
  // follows and messages as they were.
  const setNotification = (key: NotificationKey, value: boolean) => {
    void userSettings.updateNotifications({ ...userSettings.settings.notifications, [key]: value });
  };

  // The header and the preview card sit outside the ScrollView, so the preview stays in view while
  // the options scroll beneath it. Safe-area insets are added to fixed padding: a top inset of 47
  // gives the header 55, and a bottom inset of 34 leaves 66 below the footer.
  return (
    <View testID="personalization-screen" style={[styles.screen, { backgroundColor: colors.background }]}>
      <View style={[styles.header, { paddingTop: insets.top + 8 }]}>
        <Pressable
          testID="personalization-back"
          accessibilityRole="button"
          accessibilityLabel="返回"
          hitSlop={8}
          onPress={goBack}
          style={[styles.headerSide, styles.headerLeft]}
        >
          <IconSymbol name="chevron.right" size={24} color={colors.header} style={styles.backIcon} />
        </Pressable>
        <Text style={[styles.title, { color: colors.label }]}>个性化设置</Text>
        <Pressable
          testID="personalization-reset"
          accessibilityRole="button"
          hitSlop={8}
          onPress={confirmReset}
          style={[styles.headerSide, styles.headerRight]}
        >
          <Text style={[styles.resetText, { color: accent }]}>恢复默认</Text>
        </Pressable>
      </View>

      <PreviewCard />

      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.scrollContent, { paddingBottom: insets.bottom + 32 }]}
      >
        <SectionHeader
          title="日夜模式"
          subtitle="推荐自动模式，每天 09:00 / 19:00 按 Tavro 世界时钟切换"
          look={look}
        />
        {APPEARANCE_OPTIONS.map((option) => (
          <OptionRow
            key={option.id}
            testID={`appearance-option-${option.id}`}
            label={option.label}
            desc={option.desc}
            selected={settings.appearanceMode === option.id}
            onPress={() => personalization.updateAppearance(option.id)}
            look={look}
          />
        ))}

        <SectionHeader
          title="导航主题"
          subtitle="选一种喜欢的颜色，用于选中图标、水波和胶囊光晕"
          look={look}
        />
        <ColorGrid
          selectedId={themeColorPreset.id}
          onSelect={(preset) => personalization.updateThemeColor(preset.id)}
          look={look}
        />
        <SwitchRow
          testID="capsule-tint-switch"
          accessibilityLabel="胶囊跟随主题色"
          label="胶囊跟随主题色"
          desc="开启后胶囊会带一点主题色；关闭后胶囊保持黑白中性"
          value={settings.capsuleTintEnabled}
          onValueChange={(value) => {
            // Only this switch asks for feedback here; the notification switches below go straight
            // to their update.
            selectionFeedback();
            personalization.updateCapsuleTintEnabled(value);
          }}
          look={look}
        />

        <SectionHeader
          title="导航材质"
          subtitle="只改变透明度与材质，导航尺寸和位置始终保持一致"
          look={look}
        />
        {NAV_BAR_STYLES.map((option) => (
          <OptionRow
            key={option.id}
            testID={`nav-style-option-${option.id}`}
            label={option.label}
            desc={option.desc}
            selected={settings.navBarStyle === option.id}
            onPress={() => personalization.updateNavBarStyle(option.id)}
            look={look}
          />
        ))}

        <SectionHeader
          title="动态反馈"
          subtitle="控制水波、呼吸和切换反馈；系统减少动态效果始终优先"
          look={look}
        />
        {ANIMATION_LEVELS.map((option) => (
          <OptionRow
            key={option.id}
            testID={`animation-option-${option.id}`}
            label={option.label}
            desc={option.desc}
            selected={settings.animationLevel === option.id}
            onPress={() => personalization.updateAnimationLevel(option.id)}
            look={look}
          />
        ))}

        <SectionHeader title="字体大小" look={look} />
        {FONT_SCALES.map((option) => (
          <OptionRow
            key={option.id}
            testID={`font-scale-option-${option.id}`}
            label={option.label}
            desc={option.desc}
            selected={settings.fontScale === option.id}
            onPress={() => personalization.updateFontScale(option.id)}
            look={look}
          />
        ))}

        <SectionHeader title="内容隐私" look={look} />
        {PRIVACY_LEVELS.map((level) => (
          <OptionRow
            key={level}
            testID={`privacy-option-${level}`}
            label={PRIVACY_LABELS[level]}
            desc={PRIVACY_DESCRIPTIONS[level]}
            selected={userSettings.settings.privacy === level}
            onPress={() => void userSettings.updatePrivacy(level)}
            look={look}
          />
        ))}

        <SectionHeader title="通知偏好" look={look} />
        {NOTIFICATION_KEYS.map((key) => (
          <SwitchRow
            key={key}
            testID={`notification-switch-${key}`}
            accessibilityLabel={NOTIFICATION_ROWS[key].label}
            label={NOTIFICATION_ROWS[key].label}
            desc={NOTIFICATION_ROWS[key].desc}
            value={userSettings.settings.notifications[key]}
            onValueChange={(value) => setNotification(key, value)}
            look={look}
          />
        ))}

        <Text style={[styles.footer, { color: colors.footer }]}>
          所有设置实时生效并自动保存，重启 App 后依然有效。
        </Text>
      </ScrollView>
    </View>
  );
}

/**
 * Several sizes depend on each other. Both header sides share a minimum width of 72, which keeps
 * the title centred while neither outgrows it. Round shapes use a radius of half their width, such
 * as 22 for the 44 dot. Grid items are 56 wide with gaps of 12: on a 375 wide screen the padding
 * leaves 343, five items take 328 and a sixth would need 396, so the seven presets wrap as five
 * and two.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingBottom: 10,
  },
  headerSide: { minWidth: 72, height: 40, justifyContent: 'center' },
  // The glyph box must stay its own size: stretched across the side, the half turn would carry
  // the chevron to the far end of it.
  headerLeft: { alignItems: 'flex-start' },
  headerRight: { alignItems: 'flex-end' },
  backIcon: { transform: [{ rotate: '180deg' }] },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: '700' },
  resetText: { fontSize: 15, fontWeight: '600' },
  scrollContent: { paddingHorizontal: 16 },
  sectionHeader: { marginTop: 22, marginBottom: 10 },
  sectionTitle: { fontSize: 15, fontWeight: '700' },
  sectionSubtitle: { fontSize: 12, marginTop: 4, lineHeight: 17 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    marginBottom: 8,
  },
  // Same outer size as a selected row, so selecting does not shift the list.
  rowUnselected: { borderWidth: 1.5, borderColor: 'transparent' },
  rowText: { flex: 1, marginRight: 12 },
  rowLabel: { fontSize: 15, fontWeight: '600' },
  rowDesc: { fontSize: 12, marginTop: 3 },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: { width: 10, height: 10, borderRadius: 5 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginBottom: 12 },
  gridItem: { width: 56, alignItems: 'center' },
  colorDot: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    shadowOffset: { width: 0, height: 0 },
  },
  glowStrong: { shadowOpacity: 0.9, shadowRadius: 14, elevation: 8 },
  glowSoft: { shadowOpacity: 0.4, shadowRadius: 6, elevation: 3 },
  check: { color: '#000000', fontSize: 18, fontWeight: '700' },
  presetLabel: { fontSize: 11, marginTop: 6 },
  footer: { textAlign: 'center', fontSize: 12, marginTop: 24 },
});
