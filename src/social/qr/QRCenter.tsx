// "/qr-center": my friend code, and a scanner that recognises payment, friend, meal and web codes.

import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatFriendConfirmName, getUserInfo, useAuth, type AuthUser } from '@/identity';
import { BRAND_YELLOW } from '@/shell/brand';
import { IconSymbol } from '@/shell/icons';
import { log } from '@/shell/log';
import { useScreenFocusEffect } from '@/shell/navigation';
import { QrCode, type QrCodeHandle } from '@/shell/qr';
import { openExternalLink, saveImageToAlbum, shareText, writeCacheFile } from '@/shell/share';
import { useColors } from '@/shell/theme';
import { copyText, useCopyMark } from '@/shell/clipboard';
import { lightImpactFeedback, NATIVE_DRIVER, showAlert, successFeedback } from '@/shell/ui';

import { nameInitial } from '@/shell/text';
import { buildFriendCode, FRIEND_INVITE_TITLE, friendInviteMessage, parseFriendQR } from './friendCode';
import { detectQRType, readPaymentLink, shortened, TEXT_SHOWN_MAX, webLinkConfirmation } from './qrPayload';
import { QrScannerView, useQrCameraPermission } from './scanner';
import { ScanFrame } from './ScanOverlay';
import { useFriendCodeAdd } from './useFriendCodeAdd';
import { useScanGate } from './useScanGate';

type Mode = 'mycode' | 'scan';

const COPIED_MS = 2000;
/**
 * Time for one direction; a full brighten and dim cycle takes 5000 ms.
 */
const GLOW_MS = 2500;
const CODE_SIZE = 200;
const CODE_DARK = '#1a1a00';
const MEAL_TITLE = '\u{1F37D}\u{FE0F} 扫码点餐';
const SAVED_FILE_NAME = 'tavro_friend_code.png';

/**
 * Returns an opacity that swings between 0.12 and 0.35. The sequence ends on the value it started
 * from, so the loop restarts without a visible jump.
 */
function useGlow() {
  // The lazy initialiser creates the animated value once and state keeps it for the component's
  // life; the setter is not needed, since the animation changes the value itself.
  const glow = useState(() => new Animated.Value(0.12))[0];
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(glow, { toValue: 0.35, duration: GLOW_MS, useNativeDriver: NATIVE_DRIVER }),
        Animated.timing(glow, { toValue: 0.12, duration: GLOW_MS, useNativeDriver: NATIVE_DRIVER }),
      ]),
    );
    loop.start();
    // Without the stop, the endless loop would go on after the screen has unmounted.
    return () => loop.stop();
  }, [glow]);
  return glow;
}

/**
 * Shows either the user's own code or the scanner, as `mode` says. A scanned text passes the gate,
 * is classified, and goes to one branch of `handleBarCodeScanned`. While the gate reports
 * `scanned`, the scanner gets no callback, so each branch has to lead to `resume` or to leaving
 * the screen; a new branch that does neither would leave scanning stopped until the rescan button
 * is pressed.
 */
export function QRCenter() {
  const router = useRouter();
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const { user } = useAuth();
  // The stored profile, read again on each focus. It is used only while the auth hook has no user.
  const [storedUser, setStoredUser] = useState<AuthUser | null>(null);
  const [mode, setMode] = useState<Mode>('mycode');
  const [torch, setTorch] = useState(false);
  const { marked: copied, copy } = useCopyMark({
    markMs: COPIED_MS,
    logText: '[QR] Copying the Tavro ID failed',
  });
  const qrHandle = useRef<QrCodeHandle | null>(null);
  const gate = useScanGate();
  // Taken out of the gate so that the focus effect depends on this function alone, not on the
  // whole gate object.
  const { resume } = gate;
  const permission = useQrCameraPermission();
  const friends = useFriendCodeAdd();
  const glow = useGlow();

  const owner = user ?? storedUser;
  // `owner` is null while neither source has a user. The builder is called with that null too, and
  // its result is read below without a check, so it has to return a complete object in that case.
  const friendCode = buildFriendCode(owner);

  // Each focus starts over: own code shown, torch off, gate open. The callback is memoised because
  // a new function on each render could run the effect again and put `mode` back to 'mycode' right
  // after a switch to the scanner.
  useScreenFocusEffect(
    useCallback(() => {
      setMode('mycode');
      setTorch(false);
      resume();
      // Cleared by the cleanup, so a profile that arrives after the screen lost focus is dropped
      // instead of being written to state.
      let live = true;
      void getUserInfo().then((stored) => {
        if (live) setStoredUser(stored);
      });
      return () => {
        live = false;
      };
    }, [resume]),
  );

  const close = useCallback(() => router.back(), [router]);

  const copyId = async () => {
    // The feedback waits for the result of the copy, and a falsy result skips it. The changed
    // button label comes separately, from `copied`.
    if (await copy(friendCode.tavroId)) successFeedback();
  };

  const shareInvite = () => {
    // A share that fails or is rejected ends silently; the catch only prevents an unhandled
    // rejection.
    shareText(FRIEND_INVITE_TITLE, friendInviteMessage(friendCode.tavroId)).catch(() => undefined);
  };

  const saveImage = async () => {
    const handle = qrHandle.current;
    // The handle exists only once the code view has reported it, so an earlier press does nothing.
    if (!handle) return;
    try {
      // The inner await runs first: the code is turned into PNG data, then written to a cache
      // file, and only that file's address goes to the album.
      const uri = await writeCacheFile(SAVED_FILE_NAME, await handle.toPngBase64());
      // A falsy result is answered with the hint about album permission, while anything thrown on
      // the way, including in the PNG or file step, ends in the general failure alert below.
      if (!(await saveImageToAlbum(uri))) {
        showAlert('无法保存', '请在系统设置中允许访问相册后重试');
        return;
      }
      showAlert('保存', '二维码已保存到相册');
    } catch (error) {
      log.warn('[QR] Saving the friend code failed', error);
      showAlert('保存失败', '请稍后重试');
    }
  };

  // Used for codes of no known type and for web codes that yield no confirmation. The alert shows
  // a shortened text, but copying takes the full one.
  const showPlainText = (text: string) => {
    showAlert('扫描结果', shortened(text, TEXT_SHOWN_MAX), [
      {
        text: '复制',
        onPress: () => {
          // The copy is not awaited, so scanning resumes at once whether or not it succeeds.
          void copyText(text);
          resume();
        },
      },
      { text: '重新扫描', onPress: resume },
      { text: '关闭', onPress: close },
    ]);
  };

  // Works in a fixed order: read the code, find the acting user, check the peer, then ask. Nothing
  // is sent before the user confirms, and the gate stays closed while the awaits run.
  const handleFriend = async (text: string) => {
    const record = parseFriendQR(text);
    const acting = await friends.actingUser();
    // An empty id stands for nobody signed in; both tests below rely on it being falsy.
    const actingOpenId = acting?.openId ?? '';
    let displayName = record.name;
    let confirmName = formatFriendConfirmName(record);
    // Without both ids there is nothing to check. The dialog still opens with the name taken from
    // the code, and `add` then stops before sending.
    if (actingOpenId && record.uid) {
      try {
        const peer = await friends.checkPeer(actingOpenId, record.uid);
        // The name returned by the check replaces the one written in the code, both in the
        // question and in the later result message.
        displayName = peer.confirmName;
        confirmName = peer.confirmName;
      } catch (error) {
        // A failed check ends before the question is asked, so no request can follow from it;
        // scanning resumes for another code.
        showAlert('添加失败', friends.errorMessage(error, '请稍后再试'));
        resume();
        return;
      }
    }
    // Success closes the screen, while each failure keeps it open and resumes scanning.
    const add = async () => {
      if (!actingOpenId || !record.uid) {
        showAlert('未登录', '请先登录后再添加好友');
        resume();
        return;
      }
      try {
        const result = await friends.sendRequest(actingOpenId, record.uid);
        // Only 'accepted' means the two are friends already. Any other status is reported as a
        // request waiting for the other side.
        if (result.status === 'accepted') showAlert('已成为好友', `你和 ${displayName} 已成为好友`);
        else showAlert('申请已发送', `等待 ${displayName} 在通讯录通过，申请状态会同步到 OVU`);
        close();
      } catch (error) {
        showAlert('添加失败', friends.errorMessage(error, '请稍后再试'));
        resume();
      }
    };
    showAlert('添加好友', `是否添加 ${confirmName} 为好友？`, [
      { text: '取消', style: 'cancel', onPress: resume },
      { text: '添加', onPress: () => void add() },
    ]);
  };

  const handleBarCodeScanned = (text: string) => {
    // A camera can report the same code on several frames, and `onScan` becomes undefined only
    // with the next render. A refused read stops here, before the feedback and before a second
    // dialog.
    if (!gate.accept()) return;
    successFeedback();
    switch (detectQRType(text)) {
      case 'payment': {
        const payment = readPaymentLink(text, 'default');
        // Being classified as a payment code does not guarantee that the link can be read, so an
        // unreadable one offers a rescan or the way back.
        if (!payment) {
          showAlert('无效收款码', '该二维码不是有效的 Tavro 收款码', [
            { text: '重新扫描', onPress: resume },
            { text: '返回', onPress: close },
          ]);
          return;
        }
        // The payment screen takes this one's place, so going back from it skips the scanner; that
        // is why the gate is not resumed here.
        router.replace({ pathname: '/fiat-payment', params: payment });
        return;
      }
      case 'friend':
        void handleFriend(text);
        return;
      case 'meal':
        showAlert(MEAL_TITLE, '已识别餐厅二维码，即将跳转到点餐页面', [
          { text: '取消', style: 'cancel', onPress: resume },
          // There is no ordering screen yet: entering closes the centre.
          { text: '进入点餐', onPress: close },
        ]);
        return;
      case 'url': {
        const link = webLinkConfirmation(text);
        // Without a confirmation message the link is never offered for opening; it is treated like
        // plain text, which can be copied.
        if (!link) {
          showPlainText(text);
          return;
        }
        showAlert('🔗 打开链接', link.message, [
          { text: '取消', style: 'cancel', onPress: resume },
          {
            text: '打开',
            // Closing does not wait for the link to open, so a failure is only logged, as the
            // screen is already on its way out.
            onPress: () => {
              void openExternalLink(text).catch((error: unknown) =>
                log.warn('[QR] Opening a scanned link failed', error),
              );
              close();
            },
          },
        ]);
        return;
      }
      default:
        showPlainText(text);
    }
  };

  // Touches neither the torch flag nor the gate, so coming back to the scan tab finds both as they
  // were. The reset belongs to the focus effect.
  const switchMode = (next: Mode) => {
    lightImpactFeedback();
    setMode(next);
  };

  const scanning = mode === 'scan';
  const initial = nameInitial(friendCode.name, 'T');

  return (
    <View
      style={[
        styles.screen,
        { backgroundColor: scanning ? '#000' : colors.background, paddingTop: insets.top },
      ]}
      testID="qr-center"
    >
      <View style={[styles.header, scanning && styles.headerDark]}>
        <Pressable onPress={close} accessibilityRole="button" style={styles.side} hitSlop={8}>
          <View style={styles.backRow}>
            <IconSymbol name="chevron.left" size={22} color={scanning ? '#fff' : colors.foreground} />
            <Text style={{ color: scanning ? '#fff' : colors.foreground, fontSize: 15 }}>返回</Text>
          </View>
        </Pressable>
        <View
          accessibilityRole="tablist"
          style={[styles.switch, { backgroundColor: scanning ? 'rgba(255,255,255,0.12)' : colors.surface }]}
        >
          {(['mycode', 'scan'] as const).map((value) => (
            <Pressable
              key={value}
              onPress={() => switchMode(value)}
              accessibilityRole="tab"
              aria-selected={mode === value}
              style={[styles.switchButton, mode === value && styles.switchActive]}
            >
              <Text
                style={[
                  styles.switchText,
                  { color: mode === value ? '#1a1a00' : scanning ? '#fff' : colors.muted },
                ]}
              >
                {value === 'mycode' ? '我的码' : '扫一扫'}
              </Text>
            </Pressable>
          ))}
        </View>
        {scanning ? (
          <Pressable
            onPress={() => setTorch((on) => !on)}
            accessibilityRole="button"
            accessibilityLabel={torch ? '关闭手电' : '开启手电'}
            style={[styles.side, styles.sideRight]}
          >
            <Text style={styles.torchGlyph}>{torch ? '🔦' : '💡'}</Text>
          </Pressable>
        ) : (
          <View style={styles.side} />
        )}
      </View>

      {scanning ? (
        <ScanMode
          permission={permission}
          torch={torch}
          scanned={gate.scanned}
          onScan={gate.scanned ? undefined : handleBarCodeScanned}
          onToggleTorch={() => setTorch((on) => !on)}
          onResume={resume}
        />
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.card}>
            <Animated.View pointerEvents="none" style={[styles.glow, { opacity: glow }]} />
            <View style={styles.ownerRow}>
              <View style={styles.avatar}>
                <Text style={styles.avatarText} testID="qr-owner-initial">
                  {initial}
                </Text>
              </View>
              <View style={styles.ownerText}>
                <Text style={styles.ownerName} numberOfLines={1}>
                  {friendCode.name}
                </Text>
                <Text style={styles.ownerId}>{`Tavro ID: ${friendCode.tavroId}`}</Text>
              </View>
              <View style={styles.badge}>
                <Text style={styles.badgeText}>Tavro</Text>
              </View>
            </View>
            <View style={styles.codeTile}>
              <QrCode
                value={friendCode.code}
                size={CODE_SIZE}
                quietZone={0}
                color={CODE_DARK}
                backgroundColor="#FFFFFF"
                onHandle={(handle) => {
                  // Kept in a ref because only `saveImage` reads it, on a press; storing it causes
                  // no render.
                  qrHandle.current = handle;
                }}
                testID="friend-code-qr"
              />
            </View>
            <Text style={styles.codeHint}>扫描二维码添加我为好友</Text>
          </View>

          <View style={styles.actions}>
            <ActionButton
              icon={copied ? '✅' : '📋'}
              label={copied ? '已复制' : '复制 ID'}
              onPress={() => void copyId()}
            />
            <ActionButton icon="📤" label="分享" onPress={shareInvite} />
            <ActionButton icon="💾" label="保存图片" onPress={() => void saveImage()} />
          </View>

          <View style={[styles.idCard, { backgroundColor: colors.surface, borderColor: colors.border }]}>
            <IdRow label="Tavro ID" value={friendCode.tavroId} />
            <IdRow label="用户 UID" value={friendCode.uid} />
            <Text style={[styles.idNote, { color: colors.muted }]}>好友可通过以上信息搜索添加你</Text>
          </View>
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The icon is plain text, which lets the callers pass an emoji. Each button has `flex: 1`, so the
 * ones in a row share its width equally.
 */
function ActionButton({ icon, label, onPress }: { icon: string; label: string; onPress: () => void }) {
  const colors = useColors();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [
        styles.action,
        { backgroundColor: colors.surface, borderColor: colors.border },
        pressed && styles.pressed,
      ]}
    >
      <Text style={styles.actionIcon}>{icon}</Text>
      <Text style={[styles.actionLabel, { color: colors.foreground }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The value is selectable, so the UID, which has no copy button of its own, can still be copied by
 * hand.
 */
function IdRow({ label, value }: { label: string; value: string }) {
  const colors = useColors();
  return (
    <View style={styles.idRow}>
      <Text style={{ color: colors.muted }}>{label}</Text>
      <Text style={{ color: colors.foreground, fontWeight: '600' }} selectable>
        {value}
      </Text>
    </View>
  );
}

type ScanModeProps = {
  permission: ReturnType<typeof useQrCameraPermission>;
  torch: boolean;
  scanned: boolean;
  /**
   * Undefined while a scan is being handled. The key is not optional, so a caller has to state
   * that case explicitly.
   */
  onScan: ((text: string) => void) | undefined;
  onToggleTorch: () => void;
  onResume: () => void;
};

/**
 * Mounts the camera view only after the pending and denied states have returned early. It keeps no
 * state: torch, gate and permission all belong to the parent.
 */
function ScanMode({ permission, torch, scanned, onScan, onToggleTorch, onResume }: ScanModeProps) {
  // Handled apart from 'denied', so that the permission request does not flash up while the check
  // is still running.
  if (permission.state === 'pending') {
    return (
      <View style={styles.centred}>
        <Text style={styles.scanNote}>正在检查相机权限…</Text>
      </View>
    );
  }
  if (permission.state === 'denied') {
    return (
      <View style={styles.centred}>
        <Text style={styles.bigIcon}>📷</Text>
        <Text style={styles.permissionTitle}>需要相机权限</Text>
        <Text style={styles.scanNote}>扫码功能需要访问您的相机，请授权后继续</Text>
        <Pressable onPress={permission.request} accessibilityRole="button" style={styles.grant}>
          <Text style={styles.grantText}>授权相机</Text>
        </Pressable>
      </View>
    );
  }
  // The bottom bar is 'box-none': touches on its empty area reach the view below, while its
  // buttons still respond. The rescan button shows only while a scan is held and calls the same
  // `resume` as the dialogs. The row of code kinds is a plain legend without press handlers.
  return (
    <View style={styles.scanArea}>
      <QrScannerView torch={torch} onScan={onScan} />
      <ScanFrame />
      <View style={styles.bottomBar} pointerEvents="box-none">
        <Pressable onPress={onToggleTorch} accessibilityRole="button" style={styles.barButton}>
          <Text style={styles.barIcon}>{torch ? '🔦' : '💡'}</Text>
          <Text style={styles.barText}>{torch ? '关闭手电' : '开启手电'}</Text>
        </Pressable>
        {scanned ? (
          <Pressable onPress={onResume} accessibilityRole="button" style={styles.rescan}>
            <Text style={styles.rescanText}>重新扫描</Text>
          </Pressable>
        ) : null}
        <View style={styles.kinds}>
          {[
            ['💳', '付款码'],
            ['\u{1F37D}\u{FE0F}', '点餐'],
            ['🔗', '网址'],
            ['📄', '文件'],
          ].map(([icon, label]) => (
            <View key={label} style={styles.kind}>
              <Text style={styles.barIcon}>{icon}</Text>
              <Text style={styles.kindText}>{label}</Text>
            </View>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The two header sides share a width of 72, which keeps the mode switch centred whether or not the
 * torch button is shown. The glow is a 200 point circle shifted 60 points past the card's top and
 * right edges, so 140 by 140 points of its box lie inside, and the card's hidden overflow clips
 * the rest.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  headerDark: { backgroundColor: 'rgba(0,0,0,0.6)' },
  side: { width: 72 },
  sideRight: { alignItems: 'flex-end' },
  backRow: { flexDirection: 'row', alignItems: 'center' },
  switch: { flexDirection: 'row', borderRadius: 18, padding: 3 },
  switchButton: { paddingHorizontal: 16, paddingVertical: 6, borderRadius: 15 },
  switchActive: { backgroundColor: BRAND_YELLOW },
  switchText: { fontSize: 14, fontWeight: '600' },
  torchGlyph: { fontSize: 20 },
  content: { padding: 16, paddingBottom: 40 },
  card: {
    borderRadius: 20,
    padding: 20,
    backgroundColor: '#14140a',
    overflow: 'hidden',
    alignItems: 'center',
  },
  glow: {
    position: 'absolute',
    top: -60,
    right: -60,
    width: 200,
    height: 200,
    borderRadius: 100,
    backgroundColor: BRAND_YELLOW,
  },
  ownerRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginBottom: 18 },
  avatar: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: BRAND_YELLOW,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { color: '#1a1a00', fontSize: 20, fontWeight: '700' },
  ownerText: { flex: 1, marginLeft: 12 },
  ownerName: { color: '#fff', fontSize: 17, fontWeight: '700' },
  ownerId: { color: 'rgba(255,255,255,0.7)', fontSize: 13, marginTop: 2 },
  badge: { backgroundColor: BRAND_YELLOW, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
  badgeText: { color: '#1a1a00', fontSize: 12, fontWeight: '700' },
  codeTile: { backgroundColor: '#fff', borderRadius: 16, padding: 14 },
  codeHint: { color: 'rgba(255,255,255,0.75)', marginTop: 14, fontSize: 13 },
  actions: { flexDirection: 'row', gap: 10, marginTop: 16 },
  action: { flex: 1, alignItems: 'center', paddingVertical: 12, borderRadius: 14, borderWidth: 1 },
  actionIcon: { fontSize: 20 },
  actionLabel: { marginTop: 4, fontSize: 13, fontWeight: '600' },
  pressed: { opacity: 0.8 },
  idCard: { marginTop: 16, borderRadius: 14, borderWidth: 1, padding: 14, gap: 10 },
  idRow: { flexDirection: 'row', justifyContent: 'space-between' },
  idNote: { fontSize: 12 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  scanNote: { color: 'rgba(255,255,255,0.75)', textAlign: 'center', marginTop: 8 },
  bigIcon: { fontSize: 48 },
  permissionTitle: { color: '#fff', fontSize: 18, fontWeight: '700', marginTop: 12 },
  grant: {
    marginTop: 20,
    backgroundColor: BRAND_YELLOW,
    borderRadius: 22,
    paddingHorizontal: 24,
    paddingVertical: 10,
  },
  grantText: { color: '#1a1a00', fontWeight: '700' },
  scanArea: { flex: 1 },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingVertical: 16,
    paddingHorizontal: 16,
    backgroundColor: 'rgba(0,0,0,0.55)',
    alignItems: 'center',
    gap: 12,
  },
  barButton: { alignItems: 'center' },
  barIcon: { fontSize: 20 },
  barText: { color: '#fff', fontSize: 12, marginTop: 2 },
  rescan: { backgroundColor: BRAND_YELLOW, borderRadius: 18, paddingHorizontal: 18, paddingVertical: 8 },
  rescanText: { color: '#1a1a00', fontWeight: '700' },
  kinds: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'space-around' },
  kind: { alignItems: 'center' },
  kindText: { color: 'rgba(255,255,255,0.8)', fontSize: 12, marginTop: 2 },
});
