/*
 * Shows the device and app facts that the user may need, grouped in sections of rows, and offers a
 * few actions on them. Locale, time zone, build text and server host are read afresh on each
 * render and passed down as plain strings. Only the network check changes while the screen is
 * open: its hook holds the state, and the row's icon and text are derived from that. Rows are
 * purely presentational, and whether one can be tapped depends solely on whether it was given a
 * handler.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactNode } from 'react';
import { Linking, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { getApiBaseUrl } from '@/shell/api';
import { useColors, type RuntimeColors } from '@/shell/theme';
import { errorFeedback, ScreenContainer, selectionFeedback, showAlert, successFeedback } from '@/shell/ui';

import {
  describeApiHost,
  describeAppBuild,
  readAppVersion,
  readDeviceLocale,
  readDeviceTimeZone,
  readOperatingSystemName,
} from './deviceInfo';
import { describeDiagnosis, useNetworkDiagnosis } from './networkDiagnosis';
import { useGoBack } from './useGoBack';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails type checking instead
 * of showing a missing glyph.
 */
type Glyph = ComponentProps<typeof MaterialIcons>['name'];

type SettingsRowProps = {
  glyph: Glyph;
  label: string;
  detail: string;
  /**
   * Left out of the layout when undefined or an empty string.
   */
  trailing?: string;
  /**
   * Its absence makes the row informational: no button role, no chevron and no dimming when
   * touched.
   */
  onPress?: () => void;
  /**
   * Suppresses the divider. The caller sets it by hand, so a row added at the end of a section has
   * to take the flag over from the one before.
   */
  last?: boolean;
  colors: RuntimeColors;
  testID: string;
  /**
   * Goes on the detail text itself, while testID marks the whole row, so a test can read the
   * changing text alone.
   */
  detailTestID?: string;
};

/**
 * Shared by tappable rows and the back button so that both react to touch alike.
 */
const PRESSED_OPACITY = 0.64;
/**
 * Kept outside the component so that the same array is passed on every render.
 */
const ALL_EDGES = ['top', 'bottom', 'left', 'right'] as const;

/**
 * The divider is positioned absolutely at the bottom edge, so leaving it out for the last row does
 * not alter the row's height.
 */
function SettingsRow({
  glyph,
  label,
  detail,
  trailing,
  onPress,
  last,
  colors,
  testID,
  detailTestID,
}: SettingsRowProps) {
  const actionable = onPress !== undefined;
  return (
    <Pressable
      testID={testID}
      accessibilityRole={actionable ? 'button' : undefined}
      disabled={!actionable}
      onPress={onPress}
      style={({ pressed }) => [styles.row, { opacity: actionable && pressed ? PRESSED_OPACITY : 1 }]}
    >
      <View style={styles.iconColumn}>
        <MaterialIcons name={glyph} size={20} color={colors.foreground} />
      </View>
      <View style={styles.rowBody}>
        <Text style={[styles.rowLabel, { color: colors.foreground }]}>{label}</Text>
        <Text testID={detailTestID} numberOfLines={1} style={[styles.rowDetail, { color: colors.muted }]}>
          {detail}
        </Text>
      </View>
      {trailing ? (
        <Text numberOfLines={1} style={[styles.trailing, { color: colors.muted }]}>
          {trailing}
        </Text>
      ) : null}
      {actionable ? <MaterialIcons name="chevron-right" size={21} color={colors.muted} /> : null}
      {last ? null : <View style={[styles.divider, { backgroundColor: colors.border }]} />}
    </Pressable>
  );
}

/**
 * The title sits outside the box, so the surface colour and the hairlines above and below enclose
 * the rows alone.
 */
function Section({ title, colors, children }: { title: string; colors: RuntimeColors; children: ReactNode }) {
  return (
    <View>
      <Text style={[styles.sectionTitle, { color: colors.muted }]}>{title}</Text>
      <View style={[styles.sectionBox, { backgroundColor: colors.surface, borderColor: colors.border }]}>
        {children}
      </View>
    </View>
  );
}

/**
 * Serves both the permissions and the storage row. A rejected openSettings ends in an alert, which
 * is why callers can drop the promise with "void" and still have that failure reported.
 */
async function openAppSettings(): Promise<void> {
  selectionFeedback();
  try {
    await Linking.openSettings();
  } catch {
    showAlert('无法打开系统设置', '请在设备设置中找到 TAVRO。', [{ text: '知道了' }]);
  }
}

export function SystemSettingsScreen() {
  const colors = useColors();
  const goBack = useGoBack();
  const { state, latencyMs, diagnose } = useNetworkDiagnosis();
  const locale = readDeviceLocale();
  const timeZone = readDeviceTimeZone();
  const buildText = describeAppBuild(readOperatingSystemName(), readAppVersion());
  const host = describeApiHost(getApiBaseUrl());
  // Supplies both icon and detail text of the diagnosis row, so the visible outcome follows the
  // hook's state and not the value returned to the tap handler.
  const diagnosis = describeDiagnosis(state, latencyMs);

  // Adds only the guard and the haptic result around the hook's check. A tap while the state is
  // "checking" does nothing, and a null result ends without success or error feedback.
  const runDiagnosis = async () => {
    if (state === 'checking') return;
    const result = await diagnose();
    if (result === null) return;
    if (result.ok) successFeedback();
    else errorFeedback();
  };

  // Purely informative: it repeats the locale in an alert and changes no setting.
  const showLanguage = () => {
    showAlert('语言', `当前跟随设备系统语言：${locale}`, [{ text: '知道了' }]);
  };

  // The empty 44-point view at the end of the header mirrors the back button, so the flexible
  // title between them is centred on the screen. Removing it would shift the title right by 22
  // points.
  return (
    <ScreenContainer edges={ALL_EDGES} testID="system-settings-screen">
      <View style={[styles.header, { borderBottomColor: colors.border }]}>
        <Pressable
          testID="system-settings-back"
          accessibilityRole="button"
          accessibilityLabel="返回"
          hitSlop={8}
          onPress={goBack}
          style={({ pressed }) => [styles.headerButton, { opacity: pressed ? PRESSED_OPACITY : 1 }]}
        >
          <MaterialIcons name="arrow-back-ios-new" size={21} color={colors.foreground} />
        </Pressable>
        <Text style={[styles.headerTitle, { color: colors.foreground }]}>系统设置</Text>
        <View style={styles.headerButton} />
      </View>

      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.body}>
        <View style={styles.intro}>
          <Text style={[styles.introTitle, { color: colors.foreground }]}>设备与运行偏好</Text>
          <Text style={[styles.introText, { color: colors.muted }]}>
            管理 TAVRO 在这台设备上的语言、权限、网络和版本信息。
          </Text>
        </View>

        <Section title="通用" colors={colors}>
          <SettingsRow
            testID="settings-row-language"
            glyph="language"
            label="语言"
            detail="跟随设备系统语言"
            trailing={locale}
            onPress={showLanguage}
            colors={colors}
          />
          <SettingsRow
            testID="settings-row-world-clock"
            glyph="schedule"
            label="世界时钟"
            detail="应用内时间与标准时间保持一致"
            trailing={timeZone}
            last
            colors={colors}
          />
        </Section>

        <Section title="设备与网络" colors={colors}>
          <SettingsRow
            testID="settings-row-permissions"
            glyph="admin-panel-settings"
            label="系统权限"
            detail="相机、相册、麦克风与通知"
            onPress={() => void openAppSettings()}
            colors={colors}
          />
          <SettingsRow
            testID="network-diagnose"
            detailTestID="network-status"
            glyph={diagnosis.glyph}
            label="网络诊断"
            detail={diagnosis.detail}
            onPress={() => void runDiagnosis()}
            colors={colors}
          />
          <SettingsRow
            testID="settings-row-storage"
            glyph="storage"
            label="存储与缓存"
            detail="由设备系统统一管理"
            onPress={() => void openAppSettings()}
            last
            colors={colors}
          />
        </Section>

        <Section title="关于" colors={colors}>
          <SettingsRow
            testID="settings-row-app"
            glyph="apps"
            label="TAVRO"
            detail={buildText}
            colors={colors}
          />
          <SettingsRow
            testID="settings-row-server"
            glyph="dns"
            label="服务节点"
            detail={host}
            last
            colors={colors}
          />
        </Section>

        <Text style={[styles.footer, { color: colors.muted }]}>Tavro · AI Physical World OS</Text>
      </ScrollView>
    </ScreenContainer>
  );
}

/**
 * The divider's left inset of 18 equals the row's left padding, so the line starts level with the
 * icon; labels begin at 18 + 34 = 52. The trailing text is capped at 120 points, which together
 * with its single line keeps a long time zone from squeezing the label.
 */
const styles = StyleSheet.create({
  header: {
    minHeight: 60,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  headerButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  headerTitle: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: '700' },
  body: { paddingBottom: 44 },
  intro: { paddingHorizontal: 20, paddingTop: 24, paddingBottom: 10 },
  introTitle: { fontSize: 22, fontWeight: '700' },
  introText: { fontSize: 13, lineHeight: 20, marginTop: 7, maxWidth: 420 },
  sectionTitle: { fontSize: 12, fontWeight: '600', marginTop: 20, marginBottom: 7, marginHorizontal: 20 },
  sectionBox: { borderTopWidth: StyleSheet.hairlineWidth, borderBottomWidth: StyleSheet.hairlineWidth },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 68,
    paddingLeft: 18,
    paddingRight: 16,
    paddingVertical: 10,
  },
  iconColumn: { width: 34 },
  rowBody: { flex: 1, marginRight: 8 },
  rowLabel: { fontSize: 15, fontWeight: '600' },
  rowDetail: { fontSize: 11.5, marginTop: 4 },
  trailing: { fontSize: 11, maxWidth: 120, marginRight: 2 },
  divider: { position: 'absolute', left: 18, right: 0, bottom: 0, height: StyleSheet.hairlineWidth },
  footer: { fontSize: 11, textAlign: 'center', marginTop: 28 },
});
