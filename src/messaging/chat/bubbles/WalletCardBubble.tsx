/*
 * Draws a shared receiving address as a card with a token badge, a QR code, a shortened address
 * and a copy button. The token picks the accent colour that ties these parts together. Only the
 * visible text is shortened: the QR code, the clipboard and the transfer callback get the full
 * address. The transfer button is left out on own cards, and pressing it merely hands the address
 * and token to the parent, which decides what follows.
 */
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import type { RuntimeColors } from '@/shell/theme';
import { copyText } from '@/shell/clipboard';
import { lightImpactFeedback, showAlert } from '@/shell/ui';

import { chatCopyFailure } from '../chatClipboard';
import type { WalletCard } from '../chatRecords';
import { shortWalletAddress, walletTokenColor } from './walletTokens';

export type WalletCardBubbleProps = {
  card: WalletCard;
  isMine: boolean;
  colors: RuntimeColors;
  /**
   * Receives the card's address and token unchanged, not the shortened form or the lower-case
   * token of the QR code.
   */
  onTransfer: (address: string, token: string) => void;
};

export function WalletCardBubble({ card, isMine, colors, onTransfer }: WalletCardBubbleProps) {
  const { width } = useWindowDimensions();
  // The lookup is case-sensitive: 'ETH' gives #627EEA, while 'eth' falls back to the chat accent.
  // The header appends "22" as alpha digits, making #627EEA22, about 13 % opaque, so an accent has
  // to be a six-digit hex colour.
  const accent = walletTokenColor(card.token);

  const copyAddress = async () => {
    lightImpactFeedback();
    // The confirmation waits for a truthy result. The refusal wording and the "[Chat] " log text
    // travel along as the second argument, so no failure branch is needed here.
    if (await copyText(card.address, chatCopyFailure('address copy failed'))) {
      // Shows the whole address, so the user can compare it with the shortened one on the card.
      showAlert('已复制地址', card.address);
    }
  };

  return (
    <View
      style={[
        styles.card,
        { width: width * 0.68, backgroundColor: colors.surface, borderColor: colors.border },
      ]}
    >
      <View style={[styles.header, { backgroundColor: `${accent}22` }]}>
        <Text style={[styles.badge, { backgroundColor: accent }]}>{card.token}</Text>
        <Text style={[styles.network, { color: colors.muted }]}>{card.network}</Text>
        <Text style={[styles.label, { color: colors.foreground }]} numberOfLines={1}>
          {card.label}
        </Text>
      </View>
      <View style={styles.body}>
        <View style={styles.qr}>
          <QRCode
            value={`${card.token.toLowerCase()}:${card.address}`}
            size={80}
            color="#000000"
            backgroundColor="#FFFFFF"
          />
        </View>
        <View style={styles.details}>
          <Text style={[styles.caption, { color: colors.muted }]}>收款地址</Text>
          <Text style={[styles.address, { color: colors.foreground }]}>
            {shortWalletAddress(card.address)}
          </Text>
          <Pressable
            onPress={() => void copyAddress()}
            accessibilityRole="button"
            style={[styles.copy, { borderColor: accent }]}
          >
            <Text style={{ color: accent }}>复制地址</Text>
          </Pressable>
        </View>
      </View>
      {isMine ? null : (
        <Pressable
          onPress={() => onTransfer(card.address, card.token)}
          accessibilityRole="button"
          style={[styles.transfer, { backgroundColor: accent }]}
        >
          <Text style={styles.transferText}>向此地址转账 →</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, paddingVertical: 8 },
  badge: {
    color: '#FFFFFF',
    fontWeight: '700',
    fontSize: 12,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 6,
    overflow: 'hidden',
  },
  network: { fontSize: 12 },
  label: { flex: 1, textAlign: 'right', fontSize: 12 },
  body: { flexDirection: 'row', gap: 12, padding: 12 },
  qr: { padding: 4, backgroundColor: '#FFFFFF', borderRadius: 6 },
  details: { flex: 1, gap: 4 },
  caption: { fontSize: 12 },
  address: { fontSize: 13, fontWeight: '600' },
  copy: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  transfer: { paddingVertical: 10, alignItems: 'center' },
  transferText: { color: '#FFFFFF', fontWeight: '700' },
});
