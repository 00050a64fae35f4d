// The sheet that sends one of the sample receive cards as a chat message.

import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useColors } from '@/shell/theme';
import { copyText } from '@/shell/clipboard';
import { BottomSheet } from '@/shell/controls';
import { lightImpactFeedback, showAlert } from '@/shell/ui';

import { shortWalletAddress, walletTokenColor } from '../bubbles/walletTokens';
import { chatCopyFailure } from '../chatClipboard';
import type { WalletCard } from '../chatRecords';
import { SHEET_SPRING, useRiseOnMount } from './sheetMotion';
import { sheetStyles } from './sheetStyles';
import { MY_WALLET_CARDS, SAMPLE_ADDRESS_HINT } from './walletCards';

/**
 * onSend receives the whole chosen card, and onClose runs right after it as well as on a
 * dismissal, so onClose alone does not tell a parent that nothing was sent.
 */
export type WalletCardModalProps = {
  visible: boolean;
  onClose: () => void;
  onSend: (card: WalletCard) => void;
};

/**
 * Split in two so that the choice and the sheet have different lifetimes: this part stays mounted
 * while hidden and keeps chosenId, while WalletCardSheet mounts anew on every opening.
 */
export function WalletCardModal({ visible, onClose, onSend }: WalletCardModalProps) {
  // The choice outlives the sheet.
  const [chosenId, setChosenId] = useState(MY_WALLET_CARDS[0].id);
  // Unmounting is what lets the sheet rise again: useRiseOnMount springs once per mount, so a
  // sheet that was merely hidden would already stand at its end position the next time. The
  // useState call has to stay above this return, since hooks must run on every render.
  if (!visible) return null;
  return <WalletCardSheet onClose={onClose} onSend={onSend} chosenId={chosenId} setChosenId={setChosenId} />;
}

function WalletCardSheet({
  onClose,
  onSend,
  chosenId,
  setChosenId,
}: Omit<WalletCardModalProps, 'visible'> & { chosenId: string; setChosenId: (id: string) => void }) {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  // The sheet starts 600 below its resting place and springs to 0. BottomSheet gets
  // animation="none" because this value, applied as translateY, does the moving.
  const rise = useRiseOnMount(600, SHEET_SPRING);
  // An id that matches no card falls back to the first one, so the code below can use chosen
  // without a null check as long as MY_WALLET_CARDS is not empty.
  const chosen = MY_WALLET_CARDS.find((card) => card.id === chosenId) ?? MY_WALLET_CARDS[0];
  const accent = walletTokenColor(chosen.token);

  // Copies the full address although the preview shows only the shortened one, and the alert
  // repeats the full text so the user can compare it.
  const copyAddress = () => {
    lightImpactFeedback();
    // Nothing waits for this promise. The success alert depends on its result, so a copy that
    // resolves to false shows no "copied" message from here.
    void copyText(chosen.address, chatCopyFailure('address copy failed')).then((copied) => {
      if (copied) showAlert('已复制地址', chosen.address);
    });
  };

  return (
    <BottomSheet
      visible
      onClose={onClose}
      animation="none"
      backdrop={{ color: 'rgba(0,0,0,0.5)', accessibilityLabel: '关闭收款名片' }}
      style={[
        sheetStyles.sheet,
        { backgroundColor: colors.background, paddingBottom: insets.bottom + 16 },
        { transform: [{ translateY: rise }] },
      ]}
      testID="chat-wallet-card-sheet"
    >
      <Text style={[sheetStyles.title, { color: colors.foreground }]}>发送收款名片</Text>
      <View style={styles.chips}>
        {MY_WALLET_CARDS.map((card) => {
          // Compared with chosen.id rather than chosenId, so the chip of the fallback card is lit
          // too when the stored id matches nothing.
          const on = card.id === chosen.id;
          // The selected chip appends 22 to this colour as an alpha byte: hex 22 is 34 of 255,
          // about 13% opacity. That works only while walletTokenColor returns the six-digit
          // #RRGGBB form; the preview head relies on the same with accent.
          const tint = walletTokenColor(card.token);
          return (
            <Pressable
              key={card.id}
              onPress={() => {
                setChosenId(card.id);
                lightImpactFeedback();
              }}
              accessibilityRole="button"
              style={[
                styles.chip,
                { borderColor: on ? tint : colors.border },
                on ? { backgroundColor: `${tint}22` } : null,
              ]}
            >
              <Text style={{ color: on ? tint : colors.foreground, fontWeight: '700' }}>{card.token}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={[styles.preview, { borderColor: accent }]}>
        <View style={[styles.previewHead, { backgroundColor: `${accent}22` }]}>
          <Text style={[styles.badge, { color: accent }]}>{chosen.token}</Text>
          <Text style={[styles.network, { color: colors.muted }]}>{chosen.network}</Text>
          <Text style={[styles.label, { color: colors.foreground }]}>{chosen.label}</Text>
        </View>
        <View style={styles.previewBody}>
          <View style={styles.qr}>
            <QRCode value={chosen.qrValue} size={120} color="#000000" backgroundColor="#FFFFFF" />
          </View>
          <View style={styles.addressBox}>
            <Text style={[styles.network, { color: colors.muted }]}>收款地址</Text>
            <Text selectable style={[styles.address, { color: colors.foreground }]}>
              {shortWalletAddress(chosen.address)}
            </Text>
            <Pressable
              onPress={copyAddress}
              accessibilityRole="button"
              style={[styles.copy, { borderColor: accent }]}
            >
              <Text style={{ color: accent }}>复制完整地址</Text>
            </Pressable>
          </View>
        </View>
        <Text style={[styles.hint, { color: '#F59E0B' }]}>{SAMPLE_ADDRESS_HINT}</Text>
      </View>
      <Pressable
        onPress={() => {
          // The card is handed over before the sheet is told to close. The result of onSend is not
          // looked at, so the sheet closes without waiting for any delivery.
          onSend(chosen);
          onClose();
        }}
        accessibilityRole="button"
        style={[styles.send, { backgroundColor: accent }]}
      >
        <Text style={styles.sendText}>发送名片给对方</Text>
      </Pressable>
    </BottomSheet>
  );
}

/**
 * Colours that depend on the theme or token are added inline. The QR box stays white here to match
 * the code's fixed black on white, which keeps its contrast on a dark theme, and overflow:
 * 'hidden' on preview clips the tinted head to the rounded corners.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', gap: 8 },
  chip: { flex: 1, alignItems: 'center', paddingVertical: 8, borderRadius: 10, borderWidth: 1.5 },
  preview: { borderWidth: 1.5, borderRadius: 14, overflow: 'hidden' },
  previewHead: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 10 },
  badge: { fontWeight: '800' },
  network: { fontSize: 12 },
  label: { flex: 1, textAlign: 'right', fontSize: 13 },
  previewBody: { flexDirection: 'row', gap: 12, padding: 12 },
  qr: { backgroundColor: '#FFFFFF', padding: 6, borderRadius: 8 },
  addressBox: { flex: 1, gap: 6, justifyContent: 'center' },
  address: { fontFamily: 'monospace', fontSize: 13 },
  copy: { borderWidth: 1, borderRadius: 8, paddingVertical: 6, alignItems: 'center' },
  hint: { fontSize: 12, paddingHorizontal: 12, paddingBottom: 10 },
  send: { borderRadius: 14, paddingVertical: 14, alignItems: 'center' },
  sendText: { color: '#FFFFFF', fontWeight: '700', fontSize: 16 },
});
