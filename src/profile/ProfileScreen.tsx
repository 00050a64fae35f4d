// "我的": who the user is, the counters, the shortcuts, the activity card, settings and sign-out; a pill
// switches to a wallet overview over sample figures.

import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { canonicalSocialOpenId, useAuth } from '@/identity';
import { BRAND_YELLOW } from '@/shell/brand';
import { useDrawnAfterFirstPaint } from '@/shell/clock';
import { useFontScale } from '@/shell/fontScale';
import { IconSymbol } from '@/shell/icons';
import { usePersonalization } from '@/shell/personalization';
import { nameInitial } from '@/shell/text';
import { useColors, useThemeContext, type RuntimeColors } from '@/shell/theme';
import { GlassHeader, lightImpactFeedback, RemoteImage, ScreenContainer, showAlert } from '@/shell/ui';

import { ActivityCard } from './hub/ActivityCard';
import { CountUpText } from './hub/CountUpText';
import { PROFILE_STAT_COUNTERS, useCountUp, useEntrance } from './hub/profileCounters';
import { DiscoverRow, GlassWalletBar, LocalLifeGrid } from './hub/ProfileShortcuts';
import { SettingsRows } from './hub/SettingsRows';
import { useProfileAvatars, useProfileDisplayName, useProfileStatusText } from './hub/useProfileIdentity';
import { PROFILE_VERSION_LABEL } from './hub/versionLabel';
import { ViewModePill, type ProfileViewMode } from './hub/ViewModePill';
import { Web3View } from './hub/Web3View';
import { dayNightSchemeText, profileIdText } from './profileRules';
import { formatProfileStatusPreview } from './status/profileStatusStore';

/**
 * Shared by the security and notification rows below, which only raise an alert with this text and
 * one button.
 */
const UNDER_DEVELOPMENT = '功能开发中，敬请期待';

/**
 * The open id prints as `none` when it is the empty string, because `||` treats '' like a missing
 * value; the screen passes '' while there is no user. The empty 100-point view at the end lets the
 * last line scroll well clear of the bottom edge.
 */
function Footer({ colors, openId }: { colors: RuntimeColors; openId: string }) {
  return (
    <View style={styles.footer}>
      <Text style={[styles.footerText, { color: colors.muted }]}>
        © Tavro · 使用即表示同意《用户协议》与《隐私政策》
      </Text>
      <Text style={[styles.footerText, { color: colors.muted }]}>{`Version ${PROFILE_VERSION_LABEL}`}</Text>
      <Text style={[styles.footerText, { color: colors.muted }]}>{`openId: ${openId || 'none'}`}</Text>
      <View style={styles.tabBarSpace} />
    </View>
  );
}

/**
 * Both views share one run of hooks, and `mode` decides only at the end which tree is returned, so
 * switching never changes the hook order. While the session is loading the tab is drawn with a
 * null user, so whatever reads `user` here has to accept null. The pill and the footer are built
 * once and handed to whichever tree is drawn.
 */
export function ProfileScreen() {
  const router = useRouter();
  const colors = useColors();
  const { colorScheme } = useThemeContext();
  // `settings.appearanceMode` is what the user chose, while `dark` below is what is in effect. The
  // settings row needs both: `auto` with a light scheme reads 自动 · 日间, but with a dark one 自动 ·
  // 夜间.
  const { settings, themeColorPreset } = usePersonalization();
  const scaleFont = useFontScale();
  const { user, loading, isAuthenticated, logout } = useAuth();
  // Held in component state only, so a newly mounted screen starts on the web2 side again.
  const [mode, setMode] = useState<ProfileViewMode>('web2');
  // Kept here rather than in the wallet view: that view unmounts when the pill switches away, and
  // the choice to hide amounts would be lost with it.
  const [amountsVisible, setAmountsVisible] = useState(true);

  // The id line, the settings row and the display name all draw on this one text. While loading it
  // is 同步中..., and the name then shows the same words, so the card never has an empty title.
  const idText = profileIdText(user, loading, isAuthenticated);
  const displayName = useProfileDisplayName(user, idText);
  const avatars = useProfileAvatars(user);
  const statusText = useProfileStatusText(user);
  // Matched to `PROFILE_STAT_COUNTERS` by index below: `counts[0]` belongs to the first counter.
  // Reordering one without the other would put figures under the wrong labels.
  const counts = useCountUp();
  const entrance = useEntrance();
  // Two forms of the id are in use: this canonical one goes to the activity card, while the footer
  // and the settings subtitle print `user.openId` as it stands.
  const currentOpenId = canonicalSocialOpenId(user);
  // Any scheme other than `dark` counts as light here.
  const dark = colorScheme === 'dark';
  // The style sheet is rebuilt only when the palette or the scheme changes, not on each of the
  // screen's renders.
  const themed = useMemo(() => themedStyles(colors, dark), [colors, dark]);
  // The activity card, the settings and the footer lie below the first screenful: they draw once
  // the first frame is on screen, which then lays out only what shows.
  const lowerShown = useDrawnAfterFirstPaint();

  // Every hook above runs even when nothing is drawn.
  if (!loading && !isAuthenticated) return null;

  // An empty string instead of null lets each place choose its own words through `||`: `none` in
  // the footer, `no-session` in the settings subtitle.
  const openId = user?.openId ?? '';
  // One element with two homes: a plain row above the summary card in web2, the glass header in
  // web3. Either way it sets the same `mode`.
  const pill = <ViewModePill mode={mode} colors={colors} onChange={setMode} />;
  const footer = <Footer colors={colors} openId={openId} />;

  // Nothing happens to the session until the destructive button is pressed; the cancel button has
  // no handler and just closes the alert.
  const signOut = () =>
    showAlert('退出登录', '确定要退出当前账号吗？', [
      { text: '取消', style: 'cancel' },
      {
        text: '退出',
        style: 'destructive',
        onPress: () => {
          // The `catch` comes before the `then` so that a rejected logout becomes an ordinary
          // result and the move to the login page still follows. In the opposite order a rejection
          // would skip the navigation. `replace` takes this tab out of the history entry, so going
          // back from the login page does not land on it.
          void logout()
            .catch(() => undefined)
            .then(() => router.replace('/login'));
        },
      },
    ]);

  // This branch must stay below the hooks. Its footer is drawn at once, since `lowerShown` holds
  // back only the web2 parts. Both trees begin with the same container and scroll view, so React
  // keeps those two mounted on a switch and exchanges just their contents.
  if (mode === 'web3') {
    return (
      <ScreenContainer testID="route-(tabs)/profile">
        <ScrollView showsVerticalScrollIndicator={false}>
          <Web3View
            colors={colors}
            colorScheme={dark ? 'dark' : 'light'}
            amountsVisible={amountsVisible}
            onToggleAmounts={() => setAmountsVisible((visible) => !visible)}
            header={<GlassHeader>{pill}</GlassHeader>}
            footer={footer}
          />
        </ScrollView>
      </ScreenContainer>
    );
  }

  // The avatar has three levels: the local picture, then the remote one, then the first letter of
  // the name. With both pictures present, `uri` is the local one and `fallbackUri` the remote one;
  // with only the remote one, the fallback is null, so the same address is not offered twice. The
  // entrance animation moves and fades the summary card alone. Counters after the first carry a
  // left hairline, so n counters get n - 1 dividers.
  return (
    <ScreenContainer testID="route-(tabs)/profile">
      <ScrollView showsVerticalScrollIndicator={false}>
        <View style={[styles.pillRow, { backgroundColor: colors.background }]}>{pill}</View>
        <Animated.View
          testID="profileSummaryCard"
          style={[
            themed.card,
            { opacity: entrance.opacity, transform: [{ translateY: entrance.translateY }] },
          ]}
        >
          <View style={styles.identityLine}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="查看个人资料"
              onPress={() => router.push('/my-profile')}
              style={({ pressed }) => [styles.identity, pressed ? styles.identityPressed : null]}
            >
              {avatars.local || avatars.remote ? (
                <RemoteImage
                  uri={avatars.local || avatars.remote}
                  fallbackUri={avatars.local ? avatars.remote : null}
                  kind="avatar"
                  style={styles.avatar}
                />
              ) : (
                <View style={[styles.avatar, styles.avatarLetter]}>
                  <Text style={styles.avatarLetterText} testID="profile-avatar-letter">
                    {nameInitial(displayName)}
                  </Text>
                </View>
              )}
              <View style={styles.identityTexts}>
                <Text
                  style={[styles.name, { color: colors.foreground, fontSize: scaleFont(18) }]}
                  numberOfLines={1}
                >
                  {displayName}
                </Text>
                <Text style={{ color: colors.muted, fontSize: scaleFont(12) }}>{`ID: ${idText}`}</Text>
              </View>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`设置状态，当前状态：${statusText}`}
              hitSlop={4}
              onPress={() => {
                // The haptic comes before the navigation, so the tap is felt at once and not after
                // the next screen has begun to build.
                lightImpactFeedback();
                router.push('/profile-status');
              }}
              style={({ pressed }) => [styles.statusEntry, pressed ? themed.statusPressed : null]}
            >
              <Text
                style={[styles.statusText, { color: colors.foreground, fontSize: scaleFont(13) }]}
                numberOfLines={1}
              >
                {formatProfileStatusPreview(statusText)}
              </Text>
              <View style={themed.plus}>
                <IconSymbol name="plus" size={16} color={colors.foreground} />
              </View>
            </Pressable>
          </View>
          <View style={[styles.hairline, { backgroundColor: colors.border }]} />
          <View style={styles.counters}>
            {PROFILE_STAT_COUNTERS.map((counter, index) => (
              <Pressable
                key={counter.label}
                accessibilityRole="button"
                onPress={() => {
                  lightImpactFeedback();
                  // The target comes from the counter's own table entry, so a counter added there
                  // needs no new handler here.
                  router.push(counter.route);
                }}
                style={({ pressed }) => [
                  styles.counter,
                  index > 0
                    ? { borderLeftColor: colors.border, borderLeftWidth: StyleSheet.hairlineWidth }
                    : null,
                  pressed ? styles.counterPressed : null,
                ]}
              >
                <CountUpText
                  value={counts[index]}
                  style={[styles.counterValue, { color: colors.foreground, fontSize: scaleFont(20) }]}
                />
                <Text style={{ color: colors.muted, fontSize: scaleFont(12) }}>{counter.label}</Text>
              </Pressable>
            ))}
          </View>
        </Animated.View>
        <GlassWalletBar colors={colors} />
        <DiscoverRow colors={colors} />
        <LocalLifeGrid colors={colors} />
        {lowerShown ? (
          <>
            <ActivityCard colors={colors} currentOpenId={currentOpenId} />
            <SettingsRows
              colors={colors}
              idText={idText}
              idSubtitle={`${PROFILE_VERSION_LABEL} · ${openId || 'no-session'}`}
              dark={dark}
              schemeText={dayNightSchemeText(settings.appearanceMode, dark ? 'dark' : 'light')}
              accentColor={themeColorPreset.activeColor}
              onOpenPersonalization={() => router.push('/personalization')}
              onOpenSystemSettings={() => router.push('/system-settings')}
              onSecurity={() => showAlert('安全设置', UNDER_DEVELOPMENT, [{ text: '确定' }])}
              onNotifications={() => showAlert('通知设置', UNDER_DEVELOPMENT, [{ text: '确定' }])}
              onSignOut={signOut}
            />
            {footer}
          </>
        ) : null}
      </ScrollView>
    </ScreenContainer>
  );
}

/**
 * Holds just the styles that depend on the palette or the scheme; fixed ones stay in `styles`. The
 * shadow goes from 0.08 to 0.35 opacity in dark mode, where a faint one would not show. `14`
 * appended to the primary colour is a hex alpha: 0x14 is 20, and 20 / 255 is about 0.08, the same
 * strength as the white tint used in dark mode. This needs `colors.primary` to be a six-digit hex
 * colour; an `rgb()` string would become invalid.
 */
function themedStyles(colors: RuntimeColors, dark: boolean) {
  return StyleSheet.create({
    card: {
      marginHorizontal: 16,
      marginTop: 8,
      padding: 16,
      borderRadius: 22,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: colors.border,
      backgroundColor: colors.surface,
      shadowColor: '#000',
      shadowOpacity: dark ? 0.35 : 0.08,
      shadowRadius: 16,
      shadowOffset: { width: 0, height: 6 },
      elevation: 3,
    },
    statusPressed: {
      backgroundColor: dark ? 'rgba(255,255,255,0.08)' : `${colors.primary}14`,
      transform: [{ scale: 0.98 }],
    },
    plus: {
      width: 26,
      height: 26,
      borderRadius: 13,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: dark ? 'rgba(250,238,19,0.22)' : 'rgba(250,238,19,0.55)',
    },
  });
}

/**
 * In the identity line, the name side takes the room left over by the status entry, which is
 * capped at 150, so a long name is cut to one line instead of pushing the status out. `statusText`
 * may shrink, which leaves the plus circle its full 26 points. The avatar letter has a fixed dark
 * colour because its yellow ground does not change with the scheme.
 */
const styles = StyleSheet.create({
  pillRow: { paddingVertical: 10 },
  identityLine: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  identity: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  identityPressed: { opacity: 0.82, transform: [{ scale: 0.992 }] },
  avatar: { width: 54, height: 54, borderRadius: 27 },
  avatarLetter: { backgroundColor: BRAND_YELLOW, alignItems: 'center', justifyContent: 'center' },
  avatarLetterText: { color: '#11181C', fontSize: 22, fontWeight: '800' },
  identityTexts: { flex: 1, gap: 3 },
  name: { fontWeight: '700' },
  statusEntry: {
    maxWidth: 150,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingLeft: 8,
    paddingVertical: 4,
    borderRadius: 999,
  },
  statusText: { flexShrink: 1, textAlign: 'right' },
  hairline: { height: StyleSheet.hairlineWidth, marginVertical: 14 },
  counters: { flexDirection: 'row' },
  counter: { flex: 1, alignItems: 'center', gap: 2 },
  counterPressed: { transform: [{ scale: 0.95 }] },
  counterValue: { fontWeight: '800' },
  footer: { alignItems: 'center', gap: 4, marginTop: 24 },
  footerText: { fontSize: 11 },
  tabBarSpace: { height: 100 },
});
