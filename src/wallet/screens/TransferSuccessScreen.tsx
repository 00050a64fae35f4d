/*
 * Draws a transfer receipt from the route's query values. Each value is reduced to plain text
 * first, and the amount must also pass a reader before it is printed; the network, fee, time and
 * confirmation rows come from a constant table instead. The screen keeps no state of its own: its
 * buttons copy the hash, show a message or move to another route.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { readOutsideAmount } from '@/shell/amounts';
import { copyText } from '@/shell/clipboard';
import { useColors } from '@/shell/theme';
import { PrimaryButton, ScreenContainer, showAlert } from '@/shell/ui';

import { INVALID_TRANSFER_AMOUNT, paramText } from '../confirm/routeParams';
import { DEMO_PAYMENT_NOTICE } from '../transfer/transferData';
import { ReceiptRow } from '../ui/ReceiptRow';

/**
 * Each key is optional and may be a list, because a link can leave a parameter out or repeat it.
 * The values therefore go through paramText before use.
 */
type Params = { [K in 'recipient' | 'amount' | 'token' | 'hash']?: string | string[] };

/**
 * Pairs of label and value, drawn in this order whatever the route holds. The label doubles as the
 * React key, so no two rows may share one.
 */
const FIXED_DETAILS: readonly (readonly [string, string])[] = [
  ['网络', 'Ethereum Mainnet'],
  ['Gas 费用', '0.001 ETH (~$2.50)'],
  ['时间', '2024-05-04 19:30:45'],
  ['预计确认', '~1-2 分钟'],
];

export function TransferSuccessScreen() {
  const colors = useColors();
  const router = useRouter();
  const params = useLocalSearchParams<Params>();
  // The fallback turns a null or undefined result into empty text, so a missing parameter leaves
  // its row blank and the word 'undefined' is never printed.
  const recipient = paramText(params.recipient) ?? '';
  // An absent amount becomes empty text, which counts as valid below, so the row then shows just
  // the token. An amount of '5' that the reader accepts, with the token USDT, reads '5 USDT'; a
  // refused one is replaced by the fixed error text in the error colour.
  const amount = paramText(params.amount) ?? '';
  const token = paramText(params.token) ?? '';
  // A receipt link can be typed by anyone: an amount the reader refuses is not shown as sent.
  const amountValid = amount === '' || readOutsideAmount(amount) !== null;
  const hash = paramText(params.hash) ?? '';
  const card = { backgroundColor: colors.surface, borderColor: colors.border };

  // Waits for the copy to finish, so the 'copied' message appears only when copyText reports
  // success. The wording for a failure is handed to copyText, and nothing more is shown from here.
  // The button calls this with void because onPress has no use for the promise.
  const copyHash = async () => {
    if (await copyText(hash, { failureMessage: '请稍后重试', logText: '[Wallet] copying the hash failed' })) {
      showAlert('已复制', '交易哈希已复制到剪贴板');
    }
  };

  return (
    <ScreenContainer testID="route-transfer-success">
      <ScrollView contentContainerStyle={styles.pad}>
        <View style={styles.top}>
          <View style={[styles.check, { backgroundColor: `${colors.success}22` }]}>
            <Text style={[styles.checkMark, { color: colors.success }]}>✓</Text>
          </View>
          <Text style={[styles.title, { color: colors.foreground }]}>转账成功</Text>
          <Text style={[styles.body, { color: colors.muted }]}>您的转账已发送到区块链</Text>
          <Text style={[styles.demo, { color: colors.warning }]}>{DEMO_PAYMENT_NOTICE}</Text>
        </View>

        <View style={[styles.card, card]}>
          <ReceiptRow alignTop label="转账金额">
            <Text
              style={[styles.value, { color: amountValid ? colors.foreground : colors.error }]}
              testID="receipt-amount"
            >
              {amountValid ? `${amount} ${token}` : INVALID_TRANSFER_AMOUNT}
            </Text>
          </ReceiptRow>
          <ReceiptRow alignTop label="收款地址">
            <Text style={[styles.mono, { color: colors.foreground }]}>{recipient}</Text>
          </ReceiptRow>
          <ReceiptRow alignTop label="交易哈希">
            <Text style={[styles.mono, { color: colors.primary }]} testID="receipt-hash">
              {hash}
            </Text>
          </ReceiptRow>
          <ReceiptRow alignTop label="状态">
            <Text style={[styles.badge, { color: colors.warning, backgroundColor: `${colors.warning}22` }]}>
              待确认
            </Text>
          </ReceiptRow>
        </View>

        <View style={styles.pair}>
          <PrimaryButton variant="outline" style={styles.half} onPress={() => void copyHash()}>
            📋 复制哈希
          </PrimaryButton>
          <PrimaryButton
            variant="outline"
            style={styles.half}
            onPress={() => showAlert('打开浏览器', `打开 Etherscan 查看交易: ${hash}`)}
          >
            🔗 查看区块浏览器
          </PrimaryButton>
        </View>

        <View style={[styles.card, card]}>
          <Text style={[styles.cardTitle, { color: colors.foreground }]}>交易信息</Text>
          {FIXED_DETAILS.map(([label, value]) => (
            <ReceiptRow alignTop key={label} label={label}>
              <Text style={[styles.value, { color: colors.foreground }]}>{value}</Text>
            </ReceiptRow>
          ))}
        </View>

        <View style={[styles.card, card]}>
          <Text style={[styles.cardTitle, { color: colors.foreground }]}>💡 提示</Text>
          <Text style={[styles.body, { color: colors.muted }]}>
            交易已提交到网络。您可以通过交易哈希在区块浏览器上查看交易状态。
          </Text>
        </View>

        <PrimaryButton size="lg" fullWidth onPress={() => router.push('/wallet')}>
          返回钱包
        </PrimaryButton>
        <PrimaryButton variant="outline" fullWidth onPress={() => router.push('/transaction-history')}>
          查看交易历史
        </PrimaryButton>
      </ScrollView>
    </ScreenContainer>
  );
}

/**
 * The two buttons in a pair each take flex 1, so they share the row equally whatever their label
 * length. Values are aligned right to sit against the card edge when they wrap.
 */
const styles = StyleSheet.create({
  pad: { padding: 16, gap: 14, paddingBottom: 40 },
  top: { alignItems: 'center', gap: 8, paddingVertical: 12 },
  check: { width: 72, height: 72, borderRadius: 36, alignItems: 'center', justifyContent: 'center' },
  checkMark: { fontSize: 36, fontWeight: '800' },
  title: { fontSize: 22, fontWeight: '800' },
  body: { fontSize: 14, lineHeight: 20 },
  demo: { fontSize: 13, fontWeight: '600' },
  card: { borderWidth: 1, borderRadius: 16, padding: 14, gap: 12 },
  cardTitle: { fontSize: 15, fontWeight: '700' },
  value: { fontSize: 14, fontWeight: '500', textAlign: 'right' },
  mono: { fontSize: 12, textAlign: 'right' },
  badge: {
    fontSize: 12,
    fontWeight: '700',
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
    overflow: 'hidden',
  },
  pair: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
});
