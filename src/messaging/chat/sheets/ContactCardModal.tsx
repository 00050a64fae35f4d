// Another user's card: the sample wallet rows with copy buttons and a demo transfer panel. Nothing
// is paid: confirming hands the chat a bare "transfer" wish, which opens the transfer sheet.

import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NO_BROWSER_FOCUS_OUTLINE } from '@/shell/fieldFocus';
import { useColors, useColorScheme } from '@/shell/theme';
import { useCopyMark } from '@/shell/clipboard';
import { BottomSheet } from '@/shell/controls';
import {
  lightImpactFeedback,
  mediumImpactFeedback,
  NATIVE_DRIVER,
  showAlert,
  successFeedback,
} from '@/shell/ui';

import { ChatAvatar } from '../bubbles/ChatAvatar';
import { chatCopyFailure } from '../chatClipboard';
import { CHAT_ACCENT, CHAT_ACCENT_INK, shortWalletAddress, walletTokenColor } from '../bubbles/walletTokens';
import { useFadeOnMount, useRiseOnMount } from './sheetMotion';
import { acceptedAmount, CRYPTO_QUICK_AMOUNTS, INVALID_AMOUNT_TITLE } from './transferRules';
import { CONTACT_CARD_WALLETS } from './walletCards';

/**
 * Shows a contact's card as a sheet with two faces: a list of wallet addresses to copy, and a
 * transfer panel with token, amount and confirm button. `panelOpen` decides which face is drawn,
 * and `sent` swaps the confirm button for a green bar. The outer component keeps the token and
 * mounts the inner one only while visible, so closing throws the rest of the state away.
 * Confirming checks the amount, calls `onTransfer` at once without arguments, then closes the card
 * after a delay. The first token in this list is the starting choice.
 */
export const CONTACT_CARD_TOKENS = ['USDT', 'ETH', 'BTC', 'MATIC'] as const;
/**
 * Time from confirming to `onClose`, long enough for the green bar to be read. `onTransfer` does
 * not wait for it.
 */
export const CONTACT_CARD_CLOSE_AFTER_MS = 1200;
/**
 * How far below its resting place the panel starts and ends, in layout units; the opening spring
 * and the closing slide share it.
 */
const PANEL_OFFSET = 200;
/**
 * Length of the closing slide, and so also how long the panel stays mounted after the back button
 * is pressed.
 */
const PANEL_SLIDE_MS = 200;
/**
 * Shared by the card's own rise and the panel's entry, so a change here alters both movements.
 */
const CARD_SPRING = { damping: 22, stiffness: 260 };
/**
 * Marks the online dots, a copied row and the sent bar alike.
 */
const GREEN = '#22C55E';
// Each copy clears the "✓" 2000 ms after itself, whichever row holds it by then.
const CONTACT_COPY_MARK = {
  markMs: 2000,
  timing: 'each',
  ...chatCopyFailure('address copy failed'),
} as const;

/**
 * `visible` stops at the outer component; the other props go through to `ContactCard` unchanged.
 */
export type ContactCardModalProps = {
  visible: boolean;
  onClose: () => void;
  /**
   * Takes no arguments, so the token and amount typed in the panel do not reach the caller.
   */
  onTransfer: () => void;
  contactName: string;
  contactAvatar?: string;
};

/**
 * Returning null unmounts `ContactCard`, and that is what resets the panel, the amount and the
 * sent mark. Moving any of those states up here would carry them over to the next opening.
 */
export function ContactCardModal({ visible, ...props }: ContactCardModalProps) {
  // The chosen token outlives the card; everything else starts over on each opening.
  const [token, setToken] = useState<string>(CONTACT_CARD_TOKENS[0]);
  // Placed after `useState`, so the hook still runs while the card is hidden and the token is
  // kept.
  if (!visible) return null;
  return <ContactCard {...props} token={token} setToken={setToken} />;
}

/**
 * Works only while mounted: its entry animations start on mount and its timer is cleared on
 * unmount, so it relies on the outer component to create it afresh for each opening.
 */
function ContactCard({
  onClose,
  onTransfer,
  contactName,
  contactAvatar,
  token,
  setToken,
}: Omit<ContactCardModalProps, 'visible'> & { token: string; setToken: (token: string) => void }) {
  const colors = useColors();
  const dark = useColorScheme() === 'dark';
  const insets = useSafeAreaInsets();
  // Feeds the card's `translateY`, while `backdrop` feeds the dimming's opacity. The sheet is
  // given `animation="none"` so that its own entry does not play on top of these two.
  const rise = useRiseOnMount(300, CARD_SPRING);
  const backdrop = useFadeOnMount(200);
  // The mark is a single wallet token, not a flag per row, so copying a second address moves the
  // "✓" to that row. Two wallets with the same token would both light up.
  const { marked: copied, copy: copyAddress } = useCopyMark<string>(CONTACT_COPY_MARK);
  const [panelOpen, setPanelOpen] = useState(false);
  const [amount, setAmount] = useState('');
  const [sent, setSent] = useState(false);
  // The initialiser runs on the first render only, so the same animated value survives later
  // renders; a fresh one on each render would break a running slide.
  const [panelOffset] = useState(() => new Animated.Value(PANEL_OFFSET));
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // If the card is dismissed 500 ms after confirming, the close timer still has 700 ms to run.
  // Clearing it on unmount keeps a late `onClose` from reaching the caller, where it could shut a
  // card opened since.
  useEffect(() => () => void (closeTimer.current && clearTimeout(closeTimer.current)), []);

  // Nearly opaque, so a trace of what lies behind the card shows through; `inner` is a faint tint
  // laid over it for the rows and the panel.
  const layer = dark ? 'rgba(21,23,24,0.92)' : 'rgba(255,255,255,0.94)';
  const inner = dark ? 'rgba(255,255,255,0.06)' : 'rgba(0,0,0,0.04)';

  // The address goes to the clipboard and the token serves as the mark. Success feedback waits for
  // the promise and is skipped when it resolves to a falsy value.
  const copy = (walletToken: string, address: string) => {
    void copyAddress(address, walletToken).then((done) => {
      if (done) successFeedback();
    });
  };

  // Mounts the panel and springs it from 200 to 0. It is reached from the wallet face only, so the
  // two faces are never drawn together.
  const openTransferPanel = () => {
    setPanelOpen(true);
    // Without this, a panel reopened on the same card after a confirmed transfer would show the
    // green bar in place of the button.
    setSent(false);
    // Must come before the spring, which starts from whatever the value holds; at 0 there would be
    // nothing to animate.
    panelOffset.setValue(PANEL_OFFSET);
    Animated.spring(panelOffset, { toValue: 0, ...CARD_SPRING, useNativeDriver: NATIVE_DRIVER }).start();
    mediumImpactFeedback();
  };
  // Slides the panel down first and swaps faces afterwards. Used by the back button and by the
  // timer after confirming.
  const closeTransferPanel = () => {
    Animated.timing(panelOffset, {
      toValue: PANEL_OFFSET,
      duration: PANEL_SLIDE_MS,
      useNativeDriver: NATIVE_DRIVER,
    }).start(() => {
      // Done in the end callback because clearing `panelOpen` at once would unmount the panel
      // before the slide could be seen. The amount is emptied at the same moment, while the token
      // stays chosen.
      setPanelOpen(false);
      setAmount('');
    });
  };
  // Checks the amount, shows the result, tells the caller, then schedules the closing. The button
  // is disabled for an empty field, so this deals with text that is present but may not be
  // acceptable.
  const confirmTransfer = () => {
    // Only the null test matters here; the accepted form is dropped because `onTransfer` takes
    // nothing. On null the panel stays open with the typed text, ready for correction.
    if (acceptedAmount(amount) === null) {
      showAlert(INVALID_AMOUNT_TITLE);
      return;
    }
    // Replaces the confirm button with the green bar, which takes no presses, so the same panel
    // cannot be confirmed twice.
    setSent(true);
    successFeedback();
    onTransfer();
    // Kept in the ref so that the unmount cleanup can cancel it.
    closeTimer.current = setTimeout(() => {
      onClose();
      // Matters when the card is still mounted after `onClose`: the panel then slides away and the
      // wallet rows return 200 ms later, about 1400 ms after confirming.
      closeTransferPanel();
    }, CONTACT_CARD_CLOSE_AFTER_MS);
  };

  return (
    <BottomSheet
      visible
      onClose={onClose}
      animation="none"
      backdrop={{ color: 'rgba(0,0,0,0.55)', accessibilityLabel: '关闭名片', style: { opacity: backdrop } }}
      style={[
        styles.card,
        { backgroundColor: layer, paddingBottom: insets.bottom + 16, transform: [{ translateY: rise }] },
      ]}
      testID="chat-contact-card"
    >
      <View style={styles.head}>
        <View>
          <ChatAvatar uri={contactAvatar} label={contactName} size={72} style={styles.avatar} />
          <View style={styles.onlineDot} />
        </View>
        <Text style={[styles.name, { color: colors.foreground }]} numberOfLines={1}>
          {contactName}
        </Text>
        <View style={styles.online}>
          <View style={styles.smallDot} />
          <Text style={{ color: colors.muted, fontSize: 12 }}>在线</Text>
        </View>
      </View>
      {panelOpen ? (
        <Animated.View
          style={[styles.panel, { backgroundColor: inner, transform: [{ translateY: panelOffset }] }]}
        >
          <View style={styles.panelHead}>
            <Pressable onPress={closeTransferPanel} accessibilityRole="button">
              <Text style={{ color: colors.foreground }}>← 返回</Text>
            </Pressable>
            <Text style={[styles.panelTitle, { color: colors.foreground }]} numberOfLines={1}>
              {`转账给 ${contactName}`}
            </Text>
          </View>
          <View style={styles.chips}>
            {CONTACT_CARD_TOKENS.map((option) => (
              <Pressable
                key={option}
                onPress={() => {
                  // Writes to the outer component's state, so the token is still selected the next
                  // time the card opens.
                  setToken(option);
                  lightImpactFeedback();
                }}
                accessibilityRole="button"
                style={[styles.chip, { borderColor: option === token ? CHAT_ACCENT : colors.border }]}
              >
                <Text
                  style={{ color: option === token ? CHAT_ACCENT : colors.foreground, fontWeight: '600' }}
                >
                  {option}
                </Text>
              </Pressable>
            ))}
          </View>
          <View style={[styles.amountBox, { borderColor: amount ? CHAT_ACCENT : colors.border }]}>
            <Text style={styles.amountToken}>{token}</Text>
            <TextInput
              value={amount}
              onChangeText={setAmount}
              autoFocus
              keyboardType="decimal-pad"
              placeholder="0.00"
              placeholderTextColor={colors.muted}
              style={[styles.amountInput, { color: colors.foreground }, NO_BROWSER_FOCUS_OUTLINE]}
              testID="chat-contact-amount"
            />
          </View>
          <View style={styles.chips}>
            {CRYPTO_QUICK_AMOUNTS.map((value) => (
              <Pressable
                key={value}
                onPress={() => setAmount(value)}
                accessibilityRole="button"
                style={[styles.chip, { borderColor: colors.border }]}
              >
                <Text style={{ color: colors.foreground }}>{value}</Text>
              </Pressable>
            ))}
          </View>
          {sent ? (
            <View pointerEvents="none" style={styles.sentBar}>
              <Text style={styles.sentText}>✓ 演示转账 · 未付款</Text>
            </View>
          ) : (
            <Pressable
              onPress={confirmTransfer}
              disabled={!amount}
              accessibilityRole="button"
              style={[styles.gold, !amount ? styles.dimmed : null]}
            >
              <Text style={styles.goldText}>{amount ? `确认转账 ${amount} ${token}` : '确认转账'}</Text>
            </Pressable>
          )}
        </Animated.View>
      ) : (
        <>
          <Text style={[styles.section, { color: colors.muted }]}>钱包地址</Text>
          {CONTACT_CARD_WALLETS.map((wallet) => {
            const accent = walletTokenColor(wallet.token);
            // Has to test the same key that `copy` passes as the mark, the token and not the
            // wallet's `id`.
            const isCopied = copied === wallet.token;
            return (
              <View key={wallet.id} style={[styles.wallet, { backgroundColor: inner }]}>
                <Text style={[styles.badge, { backgroundColor: accent }]}>{wallet.token}</Text>
                <View style={styles.fill}>
                  <Text style={{ color: colors.muted, fontSize: 11 }}>{wallet.network}</Text>
                  <Text style={[styles.address, { color: colors.foreground }]} numberOfLines={1}>
                    {shortWalletAddress(wallet.address)}
                  </Text>
                </View>
                <Pressable
                  onPress={() => copy(wallet.token, wallet.address)}
                  accessibilityRole="button"
                  accessibilityLabel={`复制 ${wallet.token} 地址`}
                  style={[styles.copy, { borderColor: isCopied ? GREEN : colors.border }]}
                >
                  <Text style={{ color: isCopied ? GREEN : colors.foreground, fontSize: 12 }}>
                    {isCopied ? '✓' : '复制'}
                  </Text>
                </Pressable>
              </View>
            );
          })}
          <Pressable onPress={openTransferPanel} accessibilityRole="button" style={styles.gold}>
            <Text style={styles.goldText}>发起转账 →</Text>
          </Pressable>
        </>
      )}
    </BottomSheet>
  );
}

/**
 * `gold` and `sentBar` share padding, radius and text size, so swapping the button for the bar
 * does not shift the layout. `panelTitle` has a right margin of 40 to offset the back button on
 * its left, which keeps the centred title nearer the panel's middle. `dimmed` goes with the
 * disabled state of the confirm button.
 */
const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: 16,
    gap: 10,
  },
  head: { alignItems: 'center', gap: 4 },
  avatar: { borderWidth: 2, borderColor: CHAT_ACCENT },
  onlineDot: {
    position: 'absolute',
    right: 2,
    bottom: 2,
    width: 14,
    height: 14,
    borderRadius: 7,
    borderWidth: 2,
    borderColor: '#FFFFFF',
    backgroundColor: GREEN,
  },
  name: { fontSize: 18, fontWeight: '700' },
  online: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  smallDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: GREEN },
  section: { fontSize: 13, fontWeight: '600' },
  wallet: { flexDirection: 'row', alignItems: 'center', gap: 10, borderRadius: 12, padding: 10 },
  badge: {
    color: '#FFFFFF',
    fontWeight: '800',
    fontSize: 11,
    borderRadius: 6,
    overflow: 'hidden',
    paddingHorizontal: 6,
    paddingVertical: 3,
  },
  fill: { flex: 1 },
  address: { fontFamily: 'monospace', fontSize: 13 },
  copy: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 5 },
  gold: { backgroundColor: CHAT_ACCENT, borderRadius: 14, paddingVertical: 14, alignItems: 'center' },
  goldText: { color: CHAT_ACCENT_INK, fontWeight: '700', fontSize: 16 },
  dimmed: { opacity: 0.45 },
  panel: { borderRadius: 16, padding: 12, gap: 10 },
  panelHead: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  panelTitle: { flex: 1, textAlign: 'center', fontWeight: '700', marginRight: 40 },
  chips: { flexDirection: 'row', gap: 8 },
  chip: { flex: 1, alignItems: 'center', paddingVertical: 8, borderRadius: 10, borderWidth: 1 },
  amountBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1.5,
    borderRadius: 12,
    paddingHorizontal: 12,
  },
  amountToken: { color: CHAT_ACCENT, fontWeight: '700' },
  amountInput: { flex: 1, fontSize: 20, paddingVertical: 10 },
  sentBar: { backgroundColor: GREEN, borderRadius: 14, paddingVertical: 14, alignItems: 'center' },
  sentText: { color: '#FFFFFF', fontWeight: '700', fontSize: 16 },
});
