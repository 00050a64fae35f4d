// "账户与设置": the ID row, the appearance and settings rows, and sign-out.

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { IconSymbol } from '@/shell/icons';
import type { RuntimeColors } from '@/shell/theme';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails the type check and does
 * not surface at run time.
 */
type Glyph = ComponentProps<typeof MaterialIcons>['name'];

/**
 * Describes one line of the section. The presence of onPress decides whether it is a button or
 * plain text.
 */
type RowProps = {
  colors: RuntimeColors;
  icon: ReactNode;
  label: string;
  subtitle: string;
  /**
   * Drawn after the texts, which take up the free width, so it ends up at the right edge. Left out
   * for the ID row.
   */
  right?: ReactNode;
  /**
   * Recolours the label only. The icon and the right-hand marker arrive as finished elements, so
   * the sign-out row passes the error colour to each of them as well.
   */
  tone?: string;
  onPress?: () => void;
};

/**
 * Builds the content once and then picks the wrapper, so pressable and plain rows share the same
 * layout.
 */
function Row({ colors, icon, label, subtitle, right, tone, onPress }: RowProps) {
  const body = (
    <>
      <View style={styles.icon}>{icon}</View>
      <View style={styles.texts}>
        <Text style={[styles.label, { color: tone ?? colors.foreground }]}>{label}</Text>
        <Text style={[styles.subtitle, { color: colors.muted }]} numberOfLines={1}>
          {subtitle}
        </Text>
      </View>
      {right}
    </>
  );
  // Without a handler the row is a bare View: it does not react to touch and is not announced as a
  // button. The ID row takes this path.
  if (!onPress) return <View style={styles.row}>{body}</View>;
  // The explicit label replaces the text a screen reader would gather from the children, so the
  // subtitle and the right-hand text are not part of the button's name. The pressed tint 08 is 8
  // of 255, about 3 % of the foreground colour.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed ? { backgroundColor: `${colors.foreground}08` } : null]}
    >
      {body}
    </Pressable>
  );
}

/**
 * The section keeps no state: texts, scheme and actions all come from the parent.
 */
export type SettingsRowsProps = {
  colors: RuntimeColors;
  idText: string;
  idSubtitle: string;
  /**
   * Picks the moon or sun icon only. The wording beside it is schemeText, so the parent has to
   * keep the two in agreement.
   */
  dark: boolean;
  schemeText: string;
  /**
   * Painted as the small round swatch and used for nothing else here.
   */
  accentColor: string;
  /**
   * Called by two rows, the day and night mode one and the personalization one.
   */
  onOpenPersonalization: () => void;
  onOpenSystemSettings: () => void;
  onSecurity: () => void;
  onNotifications: () => void;
  /**
   * Runs straight from the press; nothing is asked here first, so a confirmation would have to
   * come from the handler.
   */
  onSignOut: () => void;
};

/**
 * Lists the rows in a fixed order, with sign-out last and in the error colour.
 */
export function SettingsRows(props: SettingsRowsProps) {
  const { colors } = props;
  // Size 21 matches the gear, which comes from the other icon set. The default colour suits
  // ordinary rows; the header passes the muted one and sign-out the error one.
  const glyph = (name: Glyph, color: string = colors.foreground) => (
    <MaterialIcons name={name} size={21} color={color} />
  );
  // A function because the sign-out row needs another colour, whereas the chevron below is one
  // element that can be placed in several rows, as React elements are immutable.
  const marker = (color: string = colors.muted) => <Text style={[styles.marker, { color }]}>›</Text>;
  const chevron = <IconSymbol name="chevron.right" size={18} color={colors.muted} />;
  // The hours in the day and night subtitle are literal text and are not derived from any setting,
  // so a change to the schedule has to be repeated here.
  return (
    <View>
      <View style={styles.header}>
        <View>
          <Text style={[styles.headerTitle, { color: colors.foreground }]}>账户与设置</Text>
          <Text style={[styles.subtitle, { color: colors.muted }]}>身份、偏好与设备安全</Text>
        </View>
        {glyph('tune', colors.muted)}
      </View>
      <View
        testID="menuSection"
        style={[styles.section, { backgroundColor: colors.surface, borderColor: colors.border }]}
      >
        <Row
          colors={colors}
          icon={glyph('badge')}
          label={`ID: ${props.idText}`}
          subtitle={props.idSubtitle}
        />
        <Row
          colors={colors}
          icon={glyph(props.dark ? 'dark-mode' : 'light-mode')}
          label="日夜模式"
          subtitle="09:00 日间 · 19:00 夜间"
          right={
            <View style={styles.right}>
              <Text style={[styles.subtitle, { color: colors.muted }]}>{props.schemeText}</Text>
              {chevron}
            </View>
          }
          onPress={props.onOpenPersonalization}
        />
        <Row
          colors={colors}
          icon={<IconSymbol name="gear" size={21} color={colors.foreground} />}
          label="系统设置"
          subtitle="语言、权限、网络与版本"
          right={chevron}
          onPress={props.onOpenSystemSettings}
        />
        <Row
          colors={colors}
          icon={glyph('palette')}
          label="个性化设置"
          subtitle="导航、色彩与显示偏好"
          right={
            <View style={styles.right}>
              <View style={[styles.swatch, { backgroundColor: props.accentColor }]} />
              {marker()}
            </View>
          }
          onPress={props.onOpenPersonalization}
        />
        <Row
          colors={colors}
          icon={glyph('shield')}
          label="安全设置"
          subtitle="账号、设备与登录保护"
          right={marker()}
          onPress={props.onSecurity}
        />
        <Row
          colors={colors}
          icon={glyph('notifications-none')}
          label="通知设置"
          subtitle="消息、互动与系统提醒"
          right={marker()}
          onPress={props.onNotifications}
        />
        <Row
          colors={colors}
          icon={glyph('logout', colors.error)}
          label="退出登录"
          subtitle="退出当前 Tavro 账号"
          tone={colors.error}
          right={marker(colors.error)}
          onPress={props.onSignOut}
        />
      </View>
    </View>
  );
}

/**
 * overflow 'hidden' on the section clips the pressed background of the first and last row to the
 * rounded corners. The fixed icon width of 24 centres glyphs of 21 and lets all labels start on
 * the same line.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 16,
    marginTop: 24,
    marginBottom: 10,
  },
  headerTitle: { fontSize: 17, fontWeight: '700' },
  section: {
    marginHorizontal: 16,
    borderRadius: 18,
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 14, paddingVertical: 12 },
  icon: { width: 24, alignItems: 'center' },
  texts: { flex: 1, gap: 2 },
  label: { fontSize: 15, fontWeight: '600' },
  subtitle: { fontSize: 12 },
  right: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  marker: { fontSize: 20 },
  swatch: { width: 16, height: 16, borderRadius: 8 },
});
