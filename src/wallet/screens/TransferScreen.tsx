/*
 * Takes a coin transfer through three steps, input, confirm and success, inside one component: the
 * step state picks which tree is returned while the route stays the same. Address, amount and coin
 * symbol live beside the step, so they survive moving forward and back, and the later steps read
 * what the input step stored. Pressing send only gives feedback and switches the step; the success
 * tree then shows a placeholder hash with the demo notice.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { IconSymbol } from '@/shell/icons';
import { useColors } from '@/shell/theme';
import {
  lightImpactFeedback,
  NO_BROWSER_FOCUS_OUTLINE,
  PrimaryButton,
  ScreenContainer,
  successFeedback,
} from '@/shell/ui';

import {
  ADDRESS_BOOK,
  COIN_QUICK_AMOUNTS,
  coinFor,
  ON_CHAIN_COLOR,
  PLACEHOLDER_TX_HASH,
  successLine,
  TRANSFER_COINS,
  wholeBalanceText,
  type TransferStep,
} from '../transfer/coinTransferData';
import { DEMO_PAYMENT_NOTICE } from '../transfer/transferData';
import { BackTitle } from '../ui/ScreenHeaders';
import { useReadableText } from '../walletInk';

/**
 * The next button sets 'confirm', send sets 'success', and back, cancel or done set 'input'; no
 * other jump exists. The next button is disabled while the address or the amount is empty, so both
 * later steps have text to print for each.
 */
export function TransferScreen() {
  // Keep every hook above the first step check. React matches hooks by call order, so one placed
  // after an early return would run in some steps and not in others, and the render would fail.
  const colors = useColors();
  // The hook hands back a function, applied at once to the on-chain colour. The result colours
  // text lying on a tint of that same colour, made by appending two hex digits of alpha: 22 is 34
  // of 255, about 13 percent. Appending works only while the colour is written as # and six hex
  // digits.
  const onChainText = useReadableText()(ON_CHAIN_COLOR);
  const router = useRouter();
  // The step is state and not a route, so the back arrow on the confirm step has to set 'input';
  // router.back() there would leave the screen and drop what was entered.
  const [step, setStep] = useState<TransferStep>('input');
  const [address, setAddress] = useState('');
  // Kept as text because it is both the field's value and what the later steps print: '12.50'
  // stays '12.50', and a half-typed '12.' is left alone. Typing, a quick amount and the
  // whole-balance chip each replace the full text, so the last one used wins.
  const [amount, setAmount] = useState('');
  const [bookOpen, setBookOpen] = useState(false);
  const [symbol, setSymbol] = useState('USDT');
  // Only the symbol is stored. Balance, network and unit are read from the coin looked up on each
  // render, so they change together when another chip is pressed.
  const coin = coinFor(symbol);
  const fieldBox = { backgroundColor: colors.surface, borderColor: colors.border };

  // All three steps carry the testID route-transfer, so that id finds the screen but not the step;
  // transfer-success-line, transfer-send and transfer-next tell the steps apart.
  if (step === 'success') {
    return (
      <ScreenContainer testID="route-transfer">
        <View style={styles.success}>
          <View style={[styles.checkCircle, { backgroundColor: `${colors.primary}22` }]}>
            <IconSymbol name="checkmark.circle.fill" size={64} color={colors.primary} />
          </View>
          <Text style={[styles.successTitle, { color: colors.foreground }]}>转账成功</Text>
          <Text style={[styles.demo, { color: colors.warning }]}>{DEMO_PAYMENT_NOTICE}</Text>
          <Text style={[styles.body, { color: colors.muted }]} testID="transfer-success-line">
            {successLine(address, amount, coin.symbol)}
          </Text>
          <View style={[styles.hashBox, fieldBox]}>
            <Text style={[styles.small, { color: colors.muted }]}>交易哈希</Text>
            <Text style={[styles.body, { color: colors.foreground }]}>{PLACEHOLDER_TX_HASH}</Text>
          </View>
          <PrimaryButton
            size="lg"
            fullWidth
            onPress={() => {
              // The input step would otherwise reopen with the finished transfer still filled in.
              // React batches the three updates into one render, so the success line is never
              // drawn with blank values. The chosen coin is kept for the next transfer.
              setAddress('');
              setAmount('');
              setStep('input');
            }}
          >
            完成
          </PrimaryButton>
        </View>
      </ScreenContainer>
    );
  }

  // Shows the entered values read-only, with amount and unit joined: '12.50' and USDT read '12.50
  // USDT'. Back and cancel change nothing but the step, so the fields come back filled.
  if (step === 'confirm') {
    return (
      <ScreenContainer testID="route-transfer">
        <ScrollView contentContainerStyle={styles.pad}>
          <BackTitle title="确认转账" onBack={() => setStep('input')} />
          <View style={[styles.card, fieldBox]}>
            <Text style={[styles.badge, { color: onChainText, backgroundColor: `${ON_CHAIN_COLOR}22` }]}>
              🔗 数字货币转账
            </Text>
            <ConfirmRow label="收款方" value={address} />
            <ConfirmRow label="金额" value={`${amount} ${coin.symbol}`} large />
            <ConfirmRow label="网络" value={coin.network} />
            <ConfirmRow label="手续费" value="≈ 0.001 ETH" />
          </View>
          <PrimaryButton
            size="lg"
            fullWidth
            testID="transfer-send"
            onPress={() => {
              // Nothing is awaited, so the success step follows in the same press, and
              // coin.balance is left as it was.
              successFeedback();
              setStep('success');
            }}
          >
            确认发送
          </PrimaryButton>
          <PrimaryButton size="lg" fullWidth variant="outline" onPress={() => setStep('input')}>
            取消
          </PrimaryButton>
        </ScrollView>
      </ScreenContainer>
    );
  }

  // Both scroll views set keyboardShouldPersistTaps to 'handled', since each applies its own
  // setting. Without it, the first tap on a chip or button while the keyboard is open would only
  // close the keyboard.
  return (
    <ScreenContainer testID="route-transfer">
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.pad}>
        <BackTitle title="数字货币转账" onBack={() => router.back()} />
        <Text style={[styles.banner, { color: onChainText, backgroundColor: `${ON_CHAIN_COLOR}22` }]}>
          🔗 链上转账 · 去中心化 · 不可撤销
        </Text>

        <Text style={[styles.section, { color: colors.foreground }]}>选择币种</Text>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.chips}
        >
          {TRANSFER_COINS.map((entry) => {
            // Compared with the looked-up coin and not with the raw symbol, so the highlighted
            // chip matches the balance and unit shown below it.
            const active = entry.symbol === coin.symbol;
            return (
              <Pressable
                key={entry.symbol}
                accessibilityRole="button"
                accessibilityState={{ selected: active }}
                testID={`transfer-coin-${entry.symbol}`}
                onPress={() => {
                  lightImpactFeedback();
                  setSymbol(entry.symbol);
                }}
                style={[
                  styles.coinChip,
                  active
                    ? { borderColor: colors.primary, backgroundColor: `${colors.primary}1A` }
                    : { borderColor: colors.border, backgroundColor: colors.surface },
                ]}
              >
                <Text style={styles.coinIcon}>{entry.icon}</Text>
                <Text style={[styles.coinSymbol, { color: active ? colors.primary : colors.foreground }]}>
                  {entry.symbol}
                </Text>
                <Text style={[styles.small, { color: active ? colors.foreground : colors.muted }]}>
                  {entry.network}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
        <View style={[styles.balance, fieldBox]}>
          <Text style={[styles.small, { color: colors.muted }]}>可用余额</Text>
          <Text style={[styles.body, { color: colors.foreground }]}>{`${coin.balance} ${coin.symbol}`}</Text>
        </View>

        <Text style={[styles.section, { color: colors.foreground }]}>收款地址</Text>
        <View style={[styles.field, fieldBox]}>
          <TextInput
            testID="transfer-address"
            value={address}
            onChangeText={setAddress}
            placeholder="输入或粘贴钱包地址"
            placeholderTextColor={colors.muted}
            autoCapitalize="none"
            style={[styles.input, { color: colors.foreground }, NO_BROWSER_FOCUS_OUTLINE]}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="地址簿"
            testID="transfer-book"
            onPress={() => setBookOpen((open) => !open)}
          >
            <IconSymbol name="book.fill" size={20} color={colors.primary} />
          </Pressable>
        </View>
        {bookOpen ? (
          <View style={[styles.book, fieldBox]}>
            {ADDRESS_BOOK.map((entry) => (
              <Pressable
                key={entry.address}
                accessibilityRole="button"
                onPress={() => {
                  // Replaces whatever was typed and closes the list in the same render. The
                  // address is also the row's key, so entries in the book need distinct addresses.
                  setAddress(entry.address);
                  setBookOpen(false);
                }}
                style={styles.bookRow}
              >
                <View style={[styles.avatar, { backgroundColor: `${colors.primary}33` }]}>
                  <Text style={[styles.avatarText, { color: colors.primary }]}>{entry.name.charAt(0)}</Text>
                </View>
                <View style={styles.grow}>
                  <Text style={[styles.body, { color: colors.foreground }]}>{entry.name}</Text>
                  <Text style={[styles.small, { color: colors.muted }]}>{entry.address}</Text>
                </View>
                <IconSymbol name="chevron.right" size={18} color={colors.muted} />
              </Pressable>
            ))}
          </View>
        ) : null}

        <Text style={[styles.section, { color: colors.foreground }]}>转账金额</Text>
        <View
          style={[
            styles.field,
            { backgroundColor: colors.surface, borderColor: amount !== '' ? colors.primary : colors.border },
          ]}
        >
          <Text style={[styles.coinSymbol, { color: colors.foreground }]}>{coin.symbol}</Text>
          <TextInput
            testID="transfer-amount"
            value={amount}
            onChangeText={setAmount}
            placeholder="0.00"
            placeholderTextColor={colors.muted}
            keyboardType="decimal-pad"
            style={[styles.input, { color: colors.foreground }, NO_BROWSER_FOCUS_OUTLINE]}
          />
        </View>
        <View style={styles.quick}>
          {COIN_QUICK_AMOUNTS.map((value) => (
            <Pressable
              key={value}
              accessibilityRole="button"
              onPress={() => setAmount(value)}
              style={[styles.quickChip, fieldBox]}
            >
              <Text style={{ color: colors.foreground }}>{value}</Text>
            </Pressable>
          ))}
          <Pressable
            accessibilityRole="button"
            onPress={() => setAmount(wholeBalanceText(coin))}
            style={[
              styles.quickChip,
              { borderColor: colors.primary, backgroundColor: `${colors.primary}1A` },
            ]}
          >
            <Text style={{ color: colors.primary, fontWeight: '600' }}>全部</Text>
          </Pressable>
        </View>

        <PrimaryButton
          size="lg"
          fullWidth
          testID="transfer-next"
          disabled={address === '' || amount === ''}
          onPress={() => setStep('confirm')}
        >
          下一步
        </PrimaryButton>
      </ScrollView>
    </ScreenContainer>
  );
}

/**
 * One label and value line of the confirm card. It reads the theme itself, so callers pass only
 * text; large swaps the 14 point value style for the 22 point one, used for the amount. The value
 * may shrink and wrap, which keeps a long address inside the card beside its label.
 */
function ConfirmRow({ label, value, large = false }: { label: string; value: string; large?: boolean }) {
  const colors = useColors();
  return (
    <View style={styles.confirmRow}>
      <Text style={[styles.small, { color: colors.muted }]}>{label}</Text>
      <Text style={[large ? styles.large : styles.body, styles.confirmValue, { color: colors.foreground }]}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Holds layout only; theme colours are added at render because they can change. Round shapes need
 * a radius of half their side, as with 104 and 52 or 36 and 18, so change both together. The
 * banner and the badge hide overflow because iOS does not clip a Text background to its rounded
 * corners otherwise.
 */
const styles = StyleSheet.create({
  pad: { padding: 16, gap: 12, paddingBottom: 40 },
  banner: {
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    fontSize: 13,
    fontWeight: '600',
    overflow: 'hidden',
  },
  section: { fontSize: 15, fontWeight: '700', marginTop: 4 },
  chips: { gap: 8 },
  coinChip: {
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 8,
    alignItems: 'center',
    gap: 2,
  },
  coinIcon: { fontSize: 20 },
  coinSymbol: { fontSize: 15, fontWeight: '700' },
  small: { fontSize: 12 },
  body: { fontSize: 14 },
  large: { fontSize: 22, fontWeight: '800' },
  balance: { borderWidth: 1, borderRadius: 12, padding: 12, gap: 4 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    height: 50,
  },
  input: { flex: 1, fontSize: 15 },
  book: { borderWidth: 1, borderRadius: 12, overflow: 'hidden' },
  bookRow: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12 },
  avatar: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  avatarText: { fontWeight: '700' },
  grow: { flex: 1, gap: 2 },
  quick: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  quickChip: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 14, paddingVertical: 8 },
  card: { borderWidth: 1, borderRadius: 16, padding: 14, gap: 12 },
  badge: {
    alignSelf: 'flex-start',
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 3,
    fontWeight: '700',
    fontSize: 12,
    overflow: 'hidden',
  },
  confirmRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  confirmValue: { flexShrink: 1, textAlign: 'right' },
  success: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 14 },
  checkCircle: { width: 104, height: 104, borderRadius: 52, alignItems: 'center', justifyContent: 'center' },
  successTitle: { fontSize: 22, fontWeight: '800' },
  demo: { fontSize: 13, fontWeight: '600' },
  hashBox: { alignSelf: 'stretch', borderWidth: 1, borderRadius: 12, padding: 12, gap: 4 },
});
