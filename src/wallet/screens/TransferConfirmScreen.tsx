/*
 * Shows a transfer for confirmation, with a fee estimate that arrives after a delay, then runs a
 * simulated send and opens the receipt. Recipient, amount and token come from the route; the token
 * selects the fee profile, and an effect turns that profile into an estimate. Submission stays
 * blocked until there is both an estimate and a readable amount. No transaction is built here: the
 * receipt's hash is a random one created when the send finishes.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { IconSymbol } from '@/shell/icons';
import { useColors } from '@/shell/theme';
import { PrimaryButton, ScreenContainer } from '@/shell/ui';

import {
  dollarValueText,
  estimateDelayMs,
  estimateFee,
  feeProfileFor,
  feeTokenFor,
  feeUsdText,
  gasText,
  heroAmountText,
  isStablecoin,
  randomTxHash,
  SUBMIT_WAIT_MS,
  type FeeEstimate,
  type NetworkFeeProfile,
  type TransferReceiptParams,
} from '../confirm/networkFees';
import { readOutsideAmount } from '../amounts';
import { paramText } from '../confirm/routeParams';
import { useSimulatedSend } from '../transfer/useSimulatedSend';
import { BackTitle } from '../ui/ScreenHeaders';
import { ReceiptRow } from '../ui/ReceiptRow';

/**
 * Takes the place of the large amount and its dollar value when the amount can't be read.
 */
const INVALID_CONFIRM_AMOUNT = '金额无效，无法转账';

/**
 * A route parameter can be repeated in a link and then arrives as an array, hence the unions.
 * paramText reduces each one to a single text or nothing.
 */
type Params = { recipient?: string | string[]; amount?: string | string[]; token?: string | string[] };

export function TransferConfirmScreen() {
  const colors = useColors();
  const router = useRouter();
  const params = useLocalSearchParams<Params>();
  const recipient = paramText(params.recipient) ?? '';
  // The raw text is kept beside the parsed number because the receipt receives this text, not a
  // reformatted value.
  const amountText = paramText(params.amount) ?? '0';
  const token = paramText(params.token) ?? 'ETH';
  // This object is compared by reference below and is also an effect dependency. feeProfileFor
  // therefore has to return the same object for the same token; a fresh one per render would
  // discard each estimate and restart the timer endlessly.
  const profile = feeProfileFor(token);
  const feeToken = feeTokenFor(token);
  // Decides whether a total is shown. For a stablecoin the fee is taken from the feeToken balance,
  // so a note replaces the total; adding two different tokens would give a meaningless number.
  const stable = isStablecoin(token);
  // A link's amount that the reader refuses shows as invalid and cannot be confirmed.
  const read = readOutsideAmount(amountText);
  // The 0 only gives the code below a number to work with when reading failed. Check valid before
  // showing amount, or a refused input would look like a transfer of zero.
  const amount = read ?? 0;
  const valid = read !== null;

  // An estimate counts only for the fee profile it was made for.
  const [estimated, setEstimated] = useState<{ profile: NetworkFeeProfile; fee: FeeEstimate } | null>(null);
  // Leaving ends the submission too: no receipt is pushed over whatever is shown next.
  const { submitting, start } = useSimulatedSend(SUBMIT_WAIT_MS);
  // The value itself is never displayed. Raising it reruns the estimate effect while the profile
  // stays the same.
  const [round, setRound] = useState(0);
  // Checked during render, so after a token change the old fee is already hidden in the first
  // render, before the effect has started a new timer.
  const estimate = estimated && estimated.profile === profile ? estimated.fee : null;
  const estimating = estimate === null;

  // Each run starts one timer with a newly drawn delay. The cleanup cancels the pending one when
  // the profile or round changes or the screen unmounts, so a late timer can't overwrite a newer
  // estimate.
  useEffect(() => {
    const timer = setTimeout(() => {
      setEstimated({ profile, fee: estimateFee(profile) });
    }, estimateDelayMs());
    return () => clearTimeout(timer);
  }, [profile, round]);

  // Both steps are needed. Clearing the estimate brings back the spinners and disables the confirm
  // button; raising round starts the next timer. With the first step alone, the screen would stay
  // in the estimating state.
  const refreshEstimate = () => {
    setEstimated(null);
    setRound((count) => count + 1);
  };

  const submit = () => {
    // Repeats the button's own conditions in the handler, so a press that still gets through can't
    // start a second send or one without a fee or a valid amount.
    if (estimating || submitting || !valid) return;
    // Navigation sits in the callback, so it happens when the simulated send completes rather than
    // at the press.
    start(() => {
      // Recipient, amount and token are the values from the render in which the button was
      // pressed; the hash is drawn only when the callback runs.
      const receipt: TransferReceiptParams = { recipient, amount: amountText, token, hash: randomTxHash() };
      router.push({ pathname: '/transfer-success', params: receipt });
    });
  };

  // Shared by the amount, details and network cards. The warning card sets its own border and
  // background instead.
  const card = { backgroundColor: colors.surface, borderColor: colors.border };
  const spinner = <ActivityIndicator size="small" color={colors.muted} accessibilityLabel="加载中" />;

  // For other tokens the total adds the fee directly to the amount: 0.5 with a fee of 0.0021 shows
  // as 0.502100. That holds only while the fee is in the same token. Cancel is disabled during
  // submission, while the back control in the title remains usable.
  return (
    <ScreenContainer testID="route-transfer-confirm">
      <ScrollView contentContainerStyle={styles.pad}>
        <BackTitle title="确认转账" onBack={() => router.back()} />

        <View style={[styles.card, styles.centre, card]}>
          <Text style={[styles.small, { color: colors.muted }]}>转账金额</Text>
          {valid ? (
            <>
              <Text style={[styles.hero, { color: colors.foreground }]} testID="confirm-hero">
                {heroAmountText(amount, token)}
              </Text>
              <Text
                style={[styles.small, { color: colors.muted }]}
              >{`≈ $${dollarValueText(amount, token)} USD`}</Text>
            </>
          ) : (
            <Text style={[styles.hero, { color: colors.error }]} testID="confirm-invalid">
              {INVALID_CONFIRM_AMOUNT}
            </Text>
          )}
        </View>

        <View style={[styles.card, card]}>
          <ReceiptRow label="收款地址">
            <Text
              numberOfLines={1}
              ellipsizeMode="middle"
              style={[styles.value, { color: colors.foreground }]}
            >
              {recipient}
            </Text>
          </ReceiptRow>
          <ReceiptRow label="转账金额">
            <Text style={[styles.value, { color: colors.foreground }]} testID="confirm-amount">
              {valid ? `${amount.toFixed(6)} ${token}` : '—'}
            </Text>
          </ReceiptRow>
          <View style={styles.feeBlock}>
            <ReceiptRow label="网络手续费">
              {estimate ? (
                <View style={styles.inline}>
                  <Text style={[styles.value, { color: colors.foreground }]} testID="confirm-fee">
                    {`${String(estimate.fee)} ${feeToken}`}
                  </Text>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel="重新估算"
                    testID="confirm-refresh"
                    hitSlop={8}
                    onPress={refreshEstimate}
                  >
                    <IconSymbol name="arrow.clockwise" size={16} color={colors.primary} />
                  </Pressable>
                </View>
              ) : (
                <View style={styles.inline}>
                  {spinner}
                  <Text style={[styles.small, { color: colors.muted }]}>预估中…</Text>
                </View>
              )}
            </ReceiptRow>
            {estimate ? (
              <Text
                style={[styles.small, { color: colors.muted }]}
              >{`≈ $${feeUsdText(estimate.feeUsd)} USD`}</Text>
            ) : null}
          </View>
          {stable ? (
            estimate ? (
              <Text style={[styles.small, { color: colors.muted }]} testID="confirm-fee-note">
                {`手续费将从您的 ${feeToken} 余额中扣除，不影响本次 ${token} 转账金额`}
              </Text>
            ) : null
          ) : (
            <ReceiptRow label="总计（含手续费）">
              {estimate ? (
                <Text style={[styles.value, styles.bold, { color: colors.primary }]} testID="confirm-total">
                  {valid ? `${(amount + estimate.fee).toFixed(6)} ${token}` : '—'}
                </Text>
              ) : (
                spinner
              )}
            </ReceiptRow>
          )}
        </View>

        <View style={[styles.card, card]}>
          <Text style={[styles.cardTitle, { color: colors.foreground }]}>网络信息</Text>
          <ReceiptRow label="区块链">
            <Text style={[styles.value, { color: colors.foreground }]}>{profile.network}</Text>
          </ReceiptRow>
          <ReceiptRow label={profile.gasLabel}>
            {estimate ? (
              <Text style={[styles.value, { color: colors.foreground }]} testID="confirm-gas">
                {gasText(estimate.gas, profile.gasUnit)}
              </Text>
            ) : (
              spinner
            )}
          </ReceiptRow>
          <ReceiptRow label="预计确认">
            <Text style={[styles.value, { color: colors.foreground }]}>{profile.confirmTime}</Text>
          </ReceiptRow>
        </View>

        <View
          style={[
            styles.card,
            styles.warning,
            { borderColor: colors.warning, backgroundColor: `${colors.warning}1A` },
          ]}
        >
          <Text style={styles.warnIcon}>⚠️</Text>
          <Text style={[styles.warnText, { color: colors.warning }]}>
            请确保收款地址正确。转账后无法撤销，错误的地址可能导致资金丢失。
          </Text>
        </View>

        <PrimaryButton
          size="lg"
          fullWidth
          testID="confirm-submit"
          disabled={estimating || !valid}
          loading={submitting}
          onPress={submit}
        >
          {estimating ? '手续费预估中…' : '确认转账'}
        </PrimaryButton>
        <PrimaryButton
          size="lg"
          fullWidth
          variant="outline"
          disabled={submitting}
          onPress={() => router.back()}
        >
          取消
        </PrimaryButton>
      </ScrollView>
    </ScreenContainer>
  );
}

/**
 * warning comes after card in the style array, so its row direction and top alignment add to the
 * shared card look. warnText needs flex 1 to wrap beside the icon instead of running past the
 * edge.
 */
const styles = StyleSheet.create({
  pad: { padding: 16, gap: 12, paddingBottom: 40 },
  card: { borderWidth: 1, borderRadius: 16, padding: 14, gap: 12 },
  centre: { alignItems: 'center', gap: 6 },
  hero: { fontSize: 30, fontWeight: '800' },
  small: { fontSize: 12 },
  value: { fontSize: 14, fontWeight: '500', textAlign: 'right' },
  bold: { fontWeight: '800' },
  cardTitle: { fontSize: 15, fontWeight: '700' },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  feeBlock: { gap: 4 },
  warning: { flexDirection: 'row', alignItems: 'flex-start' },
  warnIcon: { fontSize: 16 },
  warnText: { flex: 1, fontSize: 13, lineHeight: 19 },
});
