// "/scan-qr": the stand-alone scanner. Strict friend codes first, then payment links; anything else
// is only shown.

import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatFriendConfirmName } from '@/identity';
import { BRAND_YELLOW } from '@/shell/brand';
import { IconSymbol } from '@/shell/icons';
import { useColors } from '@/shell/theme';
import { ScreenContainer, showAlert } from '@/shell/ui';

import { parseFriendCode, type FriendCodeRecord } from './friendCode';
import { readPaymentLink, shortened, TEXT_SHOWN_MAX } from './qrPayload';
import { QrScannerView, useQrCameraPermission } from './scanner';
import { ScanFrame } from './ScanOverlay';
import { useFriendCodeAdd } from './useFriendCodeAdd';
import { useScanGate } from './useScanGate';

const PAYMENT_PREFIX = 'tavropay://pay';

/**
 * Everything after a scan hangs on the gate: once accept() has taken a text, the scanner stays
 * detached until resume() runs or the screen is left. Each alert below therefore has buttons that
 * do one or the other, and the bottom bar offers a rescan button for as long as the gate is shut.
 */
export function ScanQrScreen() {
  const router = useRouter();
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const permission = useQrCameraPermission();
  const [torch, setTorch] = useState(false);
  const gate = useScanGate();
  const { resume } = gate;
  const friends = useFriendCodeAdd();
  const close = useCallback(() => router.back(), [router]);

  // Shared by the directory look-up and the request. The gate is still shut when this alert
  // appears, so one button reopens it and the other leaves the screen.
  const failed = (error: unknown) => {
    showAlert('添加失败', friends.errorMessage(error, '请稍后重试'), [
      { text: '重新扫描', onPress: resume },
      { text: '返回', onPress: close },
    ]);
  };

  // The name in the code is only a starting value. With a signed-in user, checkPeer replaces both
  // the chat title and the name in the question with the directory's answer before anything is
  // asked.
  const handleFriend = async (record: FriendCodeRecord) => {
    const acting = await friends.actingUser();
    const actingOpenId = acting?.openId ?? '';
    let chatTitle = record.name;
    let confirmName = formatFriendConfirmName(record);
    // The look-up needs an acting open id, so it is skipped when there is none. The question then
    // shows the code's own name, and add() answers with the sign-in alert instead of sending.
    if (actingOpenId) {
      try {
        const peer = await friends.checkPeer(actingOpenId, record.uid);
        chatTitle = peer.name;
        confirmName = peer.confirmName;
      } catch (error) {
        // A refused look-up or a nameless profile ends here, before the question is shown, so no
        // request can follow for that uid.
        failed(error);
        return;
      }
    }
    // Closes over actingOpenId, so the request goes out for the same user the look-up was made
    // for, even if the question stays open for a while.
    const add = async () => {
      if (!actingOpenId) {
        showAlert('未登录', '请先登录后再添加好友', [{ text: 'OK', onPress: resume }]);
        return;
      }
      try {
        const result = await friends.sendRequest(actingOpenId, record.uid);
        // Only "accepted" offers the chat; every other status is reported as a request that waits
        // for the other side.
        if (result.status === 'accepted') {
          showAlert('已成为好友', '现在可以开始聊天', [
            {
              text: '去聊天',
              // replace takes the scanner out of the history, so going back from the chat does not
              // land on a screen whose gate is still shut.
              onPress: () =>
                router.replace({
                  pathname: '/chat-details',
                  params: { name: chatTitle, peerOpenId: record.uid, isGroup: 'false' },
                }),
            },
            { text: '继续扫描', onPress: resume },
          ]);
        } else {
          showAlert('已发送好友申请', '对方同意后即可开始聊天', [
            { text: '去通讯录', onPress: () => router.replace('/contacts') },
            { text: '继续扫描', onPress: resume },
          ]);
        }
      } catch (error) {
        failed(error);
      }
    };
    // Cancelling must resume as well, or the scanner would stay detached after the question
    // closes.
    showAlert('添加好友', `是否添加 ${confirmName} 为好友？`, [
      { text: '取消', style: 'cancel', onPress: resume },
      { text: '添加', onPress: () => void add() },
    ]);
  };

  // The gate is claimed before any parsing, because a camera can report the same code many times
  // in a row and each report would otherwise stack another alert. The order of the checks then
  // decides what the text is.
  const handleBarCodeScanned = (text: string) => {
    if (!gate.accept()) return;
    const friend = parseFriendCode(text);
    if (friend) {
      void handleFriend(friend);
      return;
    }
    if (text.startsWith(PAYMENT_PREFIX)) {
      const payment = readPaymentLink(text, 'keep');
      if (!payment) {
        showAlert('无效的收款码', '该二维码不是有效的 Tavro 收款码', [
          { text: '重新扫描', onPress: resume },
          { text: '返回', onPress: close },
        ]);
        return;
      }
      // The four values travel on as plain strings; nothing is paid or converted to a number here.
      router.replace({ pathname: '/fiat-payment', params: payment });
      return;
    }
    // Ordinary web links end up here too and are not opened. A text of 121 units is shown as at
    // most 120 and "…".
    showAlert('扫描结果', shortened(text, TEXT_SHOWN_MAX), [
      { text: '重新扫描', onPress: resume },
      { text: '关闭', onPress: close },
    ]);
  };

  // Kept apart from "denied" so that the request page does not appear while the permission is
  // still being read.
  if (permission.state === 'pending') {
    return (
      <ScreenContainer edges={['top', 'left', 'right']}>
        <View style={styles.centred}>
          <Text style={{ color: colors.foreground }}>正在检查摄像头权限…</Text>
        </View>
      </ScreenContainer>
    );
  }

  // request() returns nothing to wait for. When the hook's state turns to "granted", the next
  // render falls through to the scanner.
  if (permission.state === 'denied') {
    return (
      <ScreenContainer edges={['top', 'left', 'right']}>
        <View style={styles.plainBar}>
          <Pressable onPress={close} accessibilityRole="button" accessibilityLabel="返回" hitSlop={8}>
            <IconSymbol name="chevron.left" size={24} color={colors.foreground} />
          </Pressable>
          <Text style={[styles.plainTitle, { color: colors.foreground }]}>扫码付款</Text>
          <View style={styles.barSide} />
        </View>
        <View style={styles.centred}>
          <Text style={styles.bigIcon}>📷</Text>
          <Text style={[styles.permissionTitle, { color: colors.foreground }]}>需要摄像头权限</Text>
          <Text style={[styles.permissionText, { color: colors.muted }]}>
            扫一扫需要访问您的摄像头，请授权后继续
          </Text>
          <Pressable onPress={permission.request} accessibilityRole="button" style={styles.grant}>
            <Text style={styles.grantText}>授权摄像头</Text>
          </Pressable>
          <Pressable onPress={close} accessibilityRole="link" style={styles.decline}>
            <Text style={{ color: colors.muted }}>暂不使用</Text>
          </Pressable>
        </View>
      </ScreenContainer>
    );
  }

  // The scanner fills the screen and the later siblings are drawn over it. Passing undefined while
  // scanned cuts the callback at its source, on top of the check in accept(). The bottom bar is
  // "box-none", so touches on its empty area reach the scanner view below while its own button
  // still works.
  return (
    <View style={styles.screen} testID="scan-qr">
      <QrScannerView torch={torch} onScan={gate.scanned ? undefined : handleBarCodeScanned} />
      <ScanFrame />
      <View style={[styles.topBar, { paddingTop: insets.top + 8 }]}>
        <Pressable onPress={close} accessibilityRole="button" accessibilityLabel="返回" hitSlop={8}>
          <IconSymbol name="chevron.left" size={24} color="#fff" />
        </Pressable>
        <Text style={styles.title}>扫一扫</Text>
        <Pressable
          onPress={() => setTorch((on) => !on)}
          accessibilityRole="button"
          accessibilityLabel={torch ? '关闭手电' : '开启手电'}
          style={styles.barSide}
        >
          <Text style={styles.torch}>{torch ? '🔦' : '💡'}</Text>
        </Pressable>
      </View>
      <View style={[styles.bottomBar, { paddingBottom: insets.bottom + 16 }]} pointerEvents="box-none">
        <Text style={styles.bottomText}>支持扫描好友码、收款码和 Tavro 服务码</Text>
        {gate.scanned ? (
          <Pressable onPress={resume} accessibilityRole="button" style={styles.rescan}>
            <Text style={styles.rescanText}>重新扫描</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * plainBar sits in the normal layout of the denied page, whereas topBar and bottomBar are absolute
 * because they lie over the picture. Their colours are fixed rather than themed for the same
 * reason. barSide gives the right end a width close to the back icon's, which keeps the title near
 * the middle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  plainBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  plainTitle: { fontSize: 17, fontWeight: '700' },
  barSide: { width: 32, alignItems: 'flex-end' },
  bigIcon: { fontSize: 48 },
  permissionTitle: { fontSize: 18, fontWeight: '700', marginTop: 12 },
  permissionText: { marginTop: 8, textAlign: 'center' },
  grant: {
    marginTop: 20,
    backgroundColor: BRAND_YELLOW,
    borderRadius: 22,
    paddingHorizontal: 24,
    paddingVertical: 10,
  },
  grantText: { color: '#1a1a00', fontWeight: '700' },
  decline: { marginTop: 14, padding: 6 },
  topBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    paddingBottom: 10,
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  title: { color: '#fff', fontSize: 17, fontWeight: '700' },
  torch: { fontSize: 20 },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: 16,
    alignItems: 'center',
    gap: 12,
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  bottomText: { color: 'rgba(255,255,255,0.85)', fontSize: 13 },
  rescan: { backgroundColor: BRAND_YELLOW, borderRadius: 18, paddingHorizontal: 18, paddingVertical: 8 },
  rescanText: { color: '#1a1a00', fontWeight: '700' },
});
