/*
 * Takes a demo transfer between users through four steps: payee, asset, amount and confirmation.
 * The screen component owns the choices and texts, and each step change runs through a short fade
 * and slide that swaps the step while nothing is visible. Choosing an asset clears the amount, and
 * the amount must pass a check before the confirm step opens. That last step works out the fee and
 * total from the same state, and its hold button starts the simulated send, which ends in a
 * success alert leading to the wallet. Styles come from a module-level cache that another screen
 * can fill beforehand.
 */
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDrawnAfterFirstPaint } from '@/shell/clock';
import { IconSymbol } from '@/shell/icons';
import { useColors, type RuntimeColors } from '@/shell/theme';
import { NATIVE_DRIVER, showAlert } from '@/shell/ui';

import { Avatar } from '../transfer/Avatar';
import { HoldToConfirmButton } from '../transfer/HoldToConfirmButton';
import {
  CRYPTO_QUICK_AMOUNTS,
  DEMO_PAYMENT_NOTICE,
  FIAT_QUICK_AMOUNTS,
  RECENT_TRANSFER_CONTACTS,
  TRANSFER_ACCENT,
  TRANSFER_ACCENT_INK,
  TRANSFER_ASSETS,
  TRANSFER_CONTACTS,
  type TransferAsset,
  type TransferContact,
} from '../transfer/transferData';
import {
  acceptsAmountText,
  acceptsNoteText,
  amountLooksReady,
  assetBalanceText,
  assetDecimals,
  checkInternalAmount,
  filterPayees,
  formatLocaleNumber,
  INTERNAL_AMOUNT_DECIMALS,
  internalCharge,
  readAmountText,
} from '../transfer/transferRules';
import { PayeeSearchField } from '../transfer/PayeeSearchField';
import { useSimulatedSend } from '../transfer/useSimulatedSend';
import { reuseLast } from '../ui/reuseLast';
import { useReadableText } from '../walletInk';

/**
 * Titles and back targets are records keyed by this type, so the compiler asks for both when a
 * step is added. It does not ask for an entry in STEPS.
 */
type Step = 'select' | 'asset' | 'amount' | 'confirm';
/**
 * The values fiat and crypto are compared directly with an asset's type, so they must stay spelled
 * the same as there.
 */
type AssetFilter = 'all' | 'fiat' | 'crypto';

/**
 * The order here drives the progress bars. A step left out would get index -1 and light no bar at
 * all.
 */
const STEPS: readonly Step[] = ['select', 'asset', 'amount', 'confirm'];
const TITLES: Record<Step, string> = {
  select: '选择收款人',
  asset: '选择转账资产',
  amount: '输入金额',
  confirm: '确认转账',
};
/**
 * Null marks the step from which back leaves the screen.
 */
const BACK_TO: Record<Step, Step | null> = {
  select: null,
  asset: 'select',
  amount: 'asset',
  confirm: 'amount',
};
/**
 * The order is the order of the segments on screen. Each value goes straight into the filter
 * state, and the label is for display alone.
 */
const ASSET_FILTERS: readonly { value: AssetFilter; label: string }[] = [
  { value: 'all', label: '全部' },
  { value: 'fiat', label: '💵 法币' },
  { value: 'crypto', label: '🔗 数字货币' },
];
/**
 * Length of the simulated send in milliseconds. The caption on the confirm step also speaks of 1.5
 * seconds, but that is the time the button must be held, and changing this number does not change
 * it.
 */
const SEND_WAIT_MS = 1500;
/**
 * The old step leaves in 120 ms and the new one arrives in 200 ms, so a full change takes about
 * 320 ms.
 */
const STEP_OUT_MS = 120;
const STEP_IN_MS = 200;
/**
 * Time for one half of the pulse: growing and shrinking back take 160 ms together.
 */
const PULSE_MS = 80;
/**
 * The added 22 is a hex alpha, 34 of 255 or about 13%. It needs the accent to be a six-digit hex
 * colour, since with other forms the joined string would not be a valid colour.
 */
const PALE_ACCENT = `${TRANSFER_ACCENT}22`;
/**
 * Marks fiat badges and the sender's own disc. It must also stay a six-digit hex colour because
 * the badge fill adds an alpha to it.
 */
const FIAT_BLUE = '#3B82F6';
// About the payee rows a phone shows under the recent ones; the rest wait for the first frame.
const FIRST_FRAME_PAYEES = 7;
/**
 * Named, unlike the sizes in later steps, because the exported list below has to match what the
 * first step really draws.
 */
const RECENT_AVATAR = 52;
const PAYEE_AVATAR = 46;
/** The avatar sizes of the first step. */
export const FIRST_STEP_AVATAR_SIZES: readonly number[] = [RECENT_AVATAR, PAYEE_AVATAR];

/**
 * Wraps the step setter in an animation. The caller gets goToStep in place of the plain setter,
 * plus a style to put on the view that holds the steps.
 */
function useStepMotion(setStep: (step: Step) => void) {
  // Created once by the state initialiser and kept for the life of the screen. A new value on each
  // render would drop a running animation.
  const [opacity] = useState(() => new Animated.Value(1));
  const [offset] = useState(() => new Animated.Value(0));
  // Its identity stays the same between renders, because the animated values and the state setter
  // do not change.
  const goToStep = useCallback(
    (next: Step) => {
      // Both values are always moved with the same driver setting. React Native does not let a
      // value that has gone over to the native driver be animated from JavaScript afterwards, so
      // the setting should not differ between calls.
      const to = (value: Animated.Value, toValue: number, duration: number) =>
        Animated.timing(value, { toValue, duration, useNativeDriver: NATIVE_DRIVER });
      // Fades out while sliding 20 units up. The step changes in the callback and not before, so
      // the old step stays drawn until it is invisible. The callback does not look at whether the
      // animation finished, so the step is set even if the fade is cut short.
      Animated.parallel([to(opacity, 0, STEP_OUT_MS), to(offset, -20, STEP_OUT_MS)]).start(() => {
        setStep(next);
        // Jumps from -20 to 20 while the opacity is still 0, so the new step rises into place from
        // below. Without the jump it would come down from where the old one left.
        offset.setValue(20);
        // Brings both values back to rest at opacity 1 and offset 0, which is where the next step
        // change starts from.
        Animated.parallel([to(opacity, 1, STEP_IN_MS), to(offset, 0, STEP_IN_MS)]).start();
      });
    },
    [opacity, offset, setStep],
  );
  // The object can stay the same because the animated values change inside it without a render. It
  // holds just opacity and transform, which the native driver can animate; layout properties such
  // as height or top cannot be.
  const style = useMemo(() => ({ opacity, transform: [{ translateY: offset }] }), [opacity, offset]);
  return { goToStep, style };
}

/**
 * Gives the amount a brief swell whenever its text changes, whether by typing, a quick amount or
 * the balance chip. Setting the same text again does nothing, since the effect depends on the
 * text.
 */
function useAmountPulse(amount: string) {
  const [scale] = useState(() => new Animated.Value(1));
  useEffect(() => {
    // Covers the first render, a field emptied by hand and the reset when an asset is chosen, none
    // of which should pulse.
    if (amount === '') return;
    // Runs one after the other: up to 104% and back to 100%. Ending on 1 matters because the value
    // is kept, and the next pulse starts from wherever it rests.
    Animated.sequence([
      Animated.timing(scale, { toValue: 1.04, duration: PULSE_MS, useNativeDriver: NATIVE_DRIVER }),
      Animated.timing(scale, { toValue: 1, duration: PULSE_MS, useNativeDriver: NATIVE_DRIVER }),
    ]).start();
  }, [amount, scale]);
  // The caller puts this on the view around the input as a scale transform, so the swell does not
  // shift the views next to it.
  return scale;
}

export function InternalTransferScreen() {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const router = useRouter();
  // From here on the setter is used only through goToStep, so no step change skips the animation.
  const [step, setStep] = useState<Step>('select');
  const [search, setSearch] = useState('');
  // Null until a contact is chosen. Types allow null in later steps too, which is why those steps
  // and send test for it.
  const [payee, setPayee] = useState<TransferContact | null>(null);
  // Set together with an empty amount, so that the amount in state always belongs to this asset.
  const [asset, setAsset] = useState<TransferAsset | null>(null);
  // Held by the screen and not by the asset step, so the chosen segment is still selected when the
  // user comes back to switch currency.
  const [assetFilter, setAssetFilter] = useState<AssetFilter>('all');
  // Stays text so that the field can show exactly what was typed. The balance chip writes toFixed
  // output here, not the grouped number on its label, because this text has to be readable as a
  // number again.
  const [amount, setAmount] = useState('');
  // Survives a change of payee or asset, unlike the amount, because a note is not tied to a
  // currency.
  const [note, setNote] = useState('');
  const { submitting, start, whileMounted } = useSimulatedSend(SEND_WAIT_MS);
  const { goToStep, style: stepStyle } = useStepMotion(setStep);
  const amountScale = useAmountPulse(amount);
  const readable = useReadableText();
  // Called on each render, so it relies on the cache to avoid rebuilding the sheet. Calling
  // makeStyles directly would miss the styles that prepareTransferStyles has made ready.
  const styles = transferStyles(colors, readable, insets.top, insets.bottom);

  const payees = useMemo(() => filterPayees(TRANSFER_CONTACTS, search), [search]);
  // Rows below the first screenful come in the render after the first frame.
  const restDrawn = useDrawnAfterFirstPaint();
  // With 12 matches the first frame draws 7 rows and the next render all 12, while a search with 3
  // matches is not cut. The empty notice looks at the full list, not at this one.
  const payeeRows = restDrawn ? payees : payees.slice(0, FIRST_FRAME_PAYEES);
  // Filtering keeps the order of the asset list, and the choice of all hands back the constant
  // list itself without a copy.
  const assets = useMemo(
    () =>
      assetFilter === 'all' ? TRANSFER_ASSETS : TRANSFER_ASSETS.filter((row) => row.type === assetFilter),
    [assetFilter],
  );
  // Bars up to and including this index are lit, so the amount step, index 2, lights three of the
  // four.
  const stepIndex = STEPS.indexOf(step);

  // Going back from confirm to amount keeps the text. Going back further to the asset step keeps
  // it too, but the way forward from there is to choose an asset, which clears it.
  const back = () => {
    const previous = BACK_TO[step];
    if (previous) goToStep(previous);
    else router.back();
  };

  // The payee is stored at once and the step follows after the fade. The first step does not show
  // the chosen payee, so nothing on it changes while it is leaving. Recent contacts and list rows
  // both come through here.
  const choosePayee = (contact: TransferContact) => {
    setPayee(contact);
    goToStep('asset');
  };
  const chooseAsset = (row: TransferAsset) => {
    setAsset(row);
    // An amount means something else in another asset: 100 typed for a currency must not turn up
    // as 100 coins. Choosing the same asset again clears it as well.
    setAmount('');
    goToStep('amount');
  };
  // The check gets the asset along with the text, because the balance to compare with and the
  // decimals differ from asset to asset. The button is disabled until the amount looks ready, and
  // this check comes on top of that.
  const next = () => {
    const problem = checkInternalAmount(amount, asset);
    // The alert explains the problem and the step stays, so the amount can be corrected in place.
    if (problem) {
      showAlert(problem.title, problem.message);
      return;
    }
    goToStep('confirm');
  };

  // Handed down as onConfirm to the hold button. Keeping it in a callback gives the button the
  // same function from render to render while the transfer details are unchanged.
  const send = useCallback(() => {
    // The confirm step is not drawn unless both are set. The test is here for the types and for
    // the fields the message reads.
    if (!payee || !asset) return;
    // Fixed as a string before the wait begins, so the alert describes the transfer as it was
    // confirmed. The amount is quoted as it stands in the field, without the grouping used on the
    // confirm step.
    const message = `已向 ${payee.name} 转账 ${amount} ${asset.code}，实时到账\n${DEMO_PAYMENT_NOTICE}`;
    // The alert is shown by the callback given to start, and its button is wrapped in whileMounted
    // since it is pressed later. Replacing the route keeps the finished transfer out of the back
    // history.
    start(() =>
      showAlert('✅ 转账成功', message, [
        { text: '完成', onPress: whileMounted(() => router.replace('/wallet')) },
      ]),
    );
  }, [payee, asset, amount, start, whileMounted, router]);

  // The animated view surrounds just the step content, so the header and bars do not fade. Title
  // and bars still change at the moment the step is swapped, after the old content has gone. Each
  // block also tests for the data it needs, which lets the code inside use the asset without null
  // checks.
  return (
    <View style={styles.screen} testID="route-internal-transfer">
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={back}
          style={styles.backButton}
        >
          <IconSymbol name="chevron.left" size={22} color={colors.foreground} />
        </Pressable>
        <Text style={styles.title}>{TITLES[step]}</Text>
        <View style={styles.headerSpace} testID="transfer-header-space" />
      </View>
      <View style={styles.progress}>
        {STEPS.map((name, index) => (
          <View key={name} style={[styles.bar, index <= stepIndex ? styles.barOn : styles.barOff]} />
        ))}
      </View>
      <Animated.View style={[styles.content, stepStyle]}>
        {step === 'select' ? (
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.pad}>
            <PayeeSearchField testID="internal-search" value={search} onChange={setSearch} />
            {search === '' ? (
              <>
                <Text style={styles.sectionLabel}>最近转账</Text>
                <ScrollView
                  horizontal
                  showsHorizontalScrollIndicator={false}
                  keyboardShouldPersistTaps="handled"
                  contentContainerStyle={styles.recent}
                >
                  {RECENT_TRANSFER_CONTACTS.map((contact) => (
                    <Pressable
                      key={contact.id}
                      accessibilityRole="button"
                      onPress={() => choosePayee(contact)}
                      style={styles.recentItem}
                    >
                      <Avatar contact={contact} size={RECENT_AVATAR} />
                      <Text numberOfLines={1} style={styles.recentName}>
                        {contact.name}
                      </Text>
                      {contact.recentAmount ? <Text style={styles.small}>{contact.recentAmount}</Text> : null}
                    </Pressable>
                  ))}
                </ScrollView>
              </>
            ) : null}
            <Text style={styles.sectionLabel}>{search !== '' ? '搜索结果' : '全部联系人'}</Text>
            {payees.length === 0 ? (
              <View style={styles.empty}>
                <Text style={styles.emptyIcon}>🔍</Text>
                <Text style={styles.small}>未找到 Tavro 用户</Text>
              </View>
            ) : (
              payeeRows.map((contact) => (
                <Pressable
                  key={contact.id}
                  accessibilityRole="button"
                  testID={`internal-payee-${contact.id}`}
                  onPress={() => choosePayee(contact)}
                  style={styles.row}
                >
                  <Avatar contact={contact} size={PAYEE_AVATAR} />
                  <View style={styles.grow}>
                    <Text style={styles.name}>{contact.name}</Text>
                    <Text style={styles.small}>{contact.account}</Text>
                  </View>
                  <Text style={styles.chevron}>›</Text>
                </Pressable>
              ))
            )}
          </ScrollView>
        ) : null}

        {step === 'asset' ? (
          <ScrollView contentContainerStyle={styles.pad}>
            {payee ? (
              <View style={styles.row}>
                <Avatar contact={payee} size={42} />
                <View style={styles.grow}>
                  <Text style={styles.name}>{payee.name}</Text>
                  <Text style={styles.small}>{payee.account}</Text>
                </View>
                <Pressable accessibilityRole="button" onPress={() => goToStep('select')}>
                  <Text style={styles.link}>更换</Text>
                </Pressable>
              </View>
            ) : null}
            <View style={styles.segments}>
              {ASSET_FILTERS.map((entry) => {
                // One flag sets the fill, the text colour and the state read out by a screen
                // reader, so the three cannot disagree.
                const active = entry.value === assetFilter;
                return (
                  <Pressable
                    key={entry.value}
                    accessibilityRole="button"
                    accessibilityState={{ selected: active }}
                    onPress={() => setAssetFilter(entry.value)}
                    style={[styles.segment, active ? styles.segmentOn : null]}
                  >
                    <Text
                      style={[styles.segmentText, { color: active ? TRANSFER_ACCENT_INK : colors.muted }]}
                    >
                      {entry.label}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
            {assets.map((row) => (
              <Pressable
                key={row.code}
                accessibilityRole="button"
                testID={`internal-asset-${row.code}`}
                onPress={() => chooseAsset(row)}
                style={styles.assetCard}
              >
                <View style={[styles.assetBar, { backgroundColor: row.color }]} />
                <Text style={styles.assetIcon}>{row.icon}</Text>
                <View style={styles.grow}>
                  <View style={styles.inline}>
                    <Text style={styles.name}>{row.code}</Text>
                    <Text
                      style={[
                        styles.badge,
                        row.type === 'fiat'
                          ? [styles.fiatBadgeText, { backgroundColor: `${FIAT_BLUE}22` }]
                          : [styles.cryptoBadgeText, { backgroundColor: PALE_ACCENT }],
                      ]}
                    >
                      {row.type === 'fiat' ? '法币' : '加密'}
                    </Text>
                  </View>
                  <Text style={styles.small}>{row.name}</Text>
                </View>
                <View style={styles.end}>
                  <Text style={styles.name}>{assetBalanceText(row)}</Text>
                  <Text style={styles.small}>{row.code}</Text>
                </View>
              </Pressable>
            ))}
          </ScrollView>
        ) : null}

        {step === 'amount' && asset ? (
          <>
            <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.pad}>
              <View style={styles.row}>
                {payee ? <Avatar contact={payee} size={36} /> : null}
                <View style={styles.grow}>
                  <Text style={styles.name}>{`转给 ${payee?.name ?? ''}`}</Text>
                  <Text style={styles.small}>{`${asset.code} · ${asset.name}`}</Text>
                </View>
                <Pressable accessibilityRole="button" onPress={() => goToStep('asset')}>
                  <Text style={styles.link}>换币种</Text>
                </Pressable>
              </View>
              <View style={styles.amountBlock}>
                <Text style={styles.amountSymbol}>{asset.symbol}</Text>
                <Animated.View style={[styles.amountField, { transform: [{ scale: amountScale }] }]}>
                  <TextInput
                    testID="internal-amount"
                    value={amount}
                    onChangeText={(text) => {
                      // Text that fails the rule is not stored, and the controlled field goes back
                      // to what it held. The decimal limit here is the same whichever asset is
                      // chosen; the asset itself comes in when next runs its check.
                      if (acceptsAmountText(text, INTERNAL_AMOUNT_DECIMALS)) setAmount(text);
                    }}
                    placeholder="0"
                    placeholderTextColor={colors.muted}
                    keyboardType="decimal-pad"
                    returnKeyType="done"
                    autoFocus
                    style={styles.amountInput}
                  />
                </Animated.View>
                <View style={styles.underline} />
                <Pressable
                  accessibilityRole="button"
                  testID="internal-balance-chip"
                  onPress={() => setAmount(asset.balance.toFixed(assetDecimals(asset)))}
                  style={styles.balanceChip}
                >
                  <Text
                    style={styles.small}
                  >{`余额 ${formatLocaleNumber(asset.balance)} ${asset.code}`}</Text>
                  <Text style={styles.accentText}>全部</Text>
                </Pressable>
              </View>
              <View style={styles.quick}>
                {(asset.type === 'fiat' ? FIAT_QUICK_AMOUNTS : CRYPTO_QUICK_AMOUNTS).map((value) => {
                  // Compares texts, not numbers: if a button stands for 100, typing 100 lights it
                  // up but 100.00 does not.
                  const active = value === amount;
                  return (
                    <Pressable
                      key={value}
                      accessibilityRole="button"
                      accessibilityState={{ selected: active }}
                      onPress={() => setAmount(value)}
                      style={[styles.quickButton, active ? styles.quickOn : null]}
                    >
                      <Text
                        style={{ color: active ? TRANSFER_ACCENT_INK : colors.foreground, fontWeight: '600' }}
                      >
                        {`${asset.symbol}${value}`}
                      </Text>
                    </Pressable>
                  );
                })}
              </View>
              <Text style={styles.sectionLabel}>备注（可选）</Text>
              <TextInput
                testID="internal-note"
                value={note}
                onChangeText={(text) => {
                  // The only limit on the field, which has no maxLength. Its placeholder names 30
                  // characters, so a change to the rule needs a change to that text.
                  if (acceptsNoteText(text)) setNote(text);
                }}
                placeholder="添加转账备注，最多 30 字"
                placeholderTextColor={colors.muted}
                returnKeyType="done"
                style={styles.note}
              />
            </ScrollView>
            <View style={styles.bottomBar}>
              <Pressable
                accessibilityRole="button"
                testID="internal-next"
                disabled={!amountLooksReady(amount)}
                onPress={next}
                style={[styles.nextButton, amountLooksReady(amount) ? null : styles.nextOff]}
              >
                <Text
                  style={[
                    styles.nextText,
                    { color: amountLooksReady(amount) ? TRANSFER_ACCENT_INK : colors.muted },
                  ]}
                >
                  下一步：确认转账
                </Text>
              </Pressable>
            </View>
          </>
        ) : null}

        {step === 'confirm' && asset && payee ? (
          <ConfirmStep
            asset={asset}
            payee={payee}
            amount={amount}
            note={note}
            submitting={submitting}
            onConfirm={send}
            styles={styles}
          />
        ) : null}
      </Animated.View>
    </View>
  );
}

/**
 * Asset and payee cannot be null here, because the screen draws this step only once both are
 * chosen. The amount is still the raw text, and the step does its own reading and formatting.
 */
type ConfirmStepProps = {
  asset: TransferAsset;
  payee: TransferContact;
  amount: string;
  note: string;
  submitting: boolean;
  onConfirm: () => void;
  styles: ReturnType<typeof makeStyles>;
};

/**
 * Shows the transfer for a last look and keeps no state of its own. Everything is worked out from
 * the props on each render, and confirming is left to the hold button, which calls onConfirm and
 * shows the submitting flag as loading.
 */
function ConfirmStep({ asset, payee, amount, note, submitting, onConfirm, styles }: ConfirmStepProps) {
  // Called with the same amount and asset that were checked in the step before. Its free flag
  // picks between the badge and a written fee, and its texts come without the symbol, which is
  // added in the rows.
  const charge = internalCharge(amount, asset);
  const decimals = assetDecimals(asset);
  // Shows at least two decimals and at most as many as the asset has: with 8 decimals, 0.5 becomes
  // 0.50 while 0.12345678 is shown in full. The asset's decimals should not drop below 2, since
  // standard number formatting throws a RangeError when the maximum is under the minimum.
  const shownAmount = formatLocaleNumber(readAmountText(amount), {
    minimumFractionDigits: 2,
    maximumFractionDigits: decimals,
  });
  return (
    <ScrollView contentContainerStyle={styles.pad}>
      <View style={styles.hero}>
        <Text style={styles.small}>转账金额</Text>
        <Text style={styles.heroAmount}>{`${asset.symbol}${shownAmount}`}</Text>
        <Text style={styles.small}>{`${asset.name} · 站内即时到账`}</Text>
      </View>
      <View style={styles.direction}>
        <View style={styles.party}>
          <View style={[styles.me, { backgroundColor: FIAT_BLUE }]}>
            <Text style={styles.meText}>我</Text>
          </View>
          <Text style={styles.small}>我</Text>
        </View>
        <View style={styles.arrow}>
          <Text style={styles.arrowText}>→</Text>
        </View>
        <View style={styles.party}>
          <Avatar contact={payee} size={48} showOnline={false} />
          <Text style={styles.small}>{payee.name}</Text>
        </View>
      </View>
      <View style={styles.details}>
        <DetailRow label="收款方" styles={styles}>
          <View style={styles.inline}>
            <Avatar contact={payee} size={22} showOnline={false} />
            <Text style={styles.value}>{payee.name}</Text>
          </View>
        </DetailRow>
        <DetailRow label="Tavro 账号" styles={styles}>
          <Text style={styles.value}>{payee.account}</Text>
        </DetailRow>
        <DetailRow label="转账资产" styles={styles}>
          <Text style={styles.value}>{`${asset.icon} ${asset.code}`}</Text>
        </DetailRow>
        <DetailRow label="手续费" styles={styles}>
          {charge.free ? (
            <View style={styles.freeBadge}>
              <Text style={styles.freeText}>🎉 站内免费</Text>
            </View>
          ) : (
            <Text style={styles.value} testID="internal-fee">{`${asset.symbol}${charge.feeText}`}</Text>
          )}
        </DetailRow>
        {note !== '' ? (
          <DetailRow label="备注" styles={styles}>
            <Text style={[styles.value, styles.noteValue]}>{note}</Text>
          </DetailRow>
        ) : null}
        <DetailRow label="实际扣款" bold styles={styles}>
          <Text style={styles.total} testID="internal-total">
            {`${asset.symbol}${charge.totalText} ${asset.code}`}
          </Text>
        </DetailRow>
      </View>
      <HoldToConfirmButton onConfirm={onConfirm} loading={submitting} />
      <Text style={[styles.small, styles.centre]}>长按按钮 1.5 秒确认转账，防止误操作</Text>
    </ScrollView>
  );
}

/**
 * Takes children instead of a text value because some rows hold more than text, such as an avatar
 * beside a name or the badge for a free transfer.
 */
type DetailRowProps = {
  label: string;
  bold?: boolean;
  children: ReactNode;
  styles: ReturnType<typeof makeStyles>;
};

/**
 * Puts the label on the left and the children on the right. The bold flag touches just the label,
 * raising it from 12 to 14; the caller styles the value, as the total row does with its own larger
 * text.
 */
function DetailRow({ label, bold = false, children, styles }: DetailRowProps) {
  return (
    <View style={styles.detailRow}>
      <Text style={[styles.small, bold ? styles.boldLabel : null]}>{label}</Text>
      {children}
    </View>
  );
}

/**
 * Shared by the back button and the blank view across from it. Equal widths on both sides are what
 * centre the title, and half of 38 gives the button its round shape with a radius of 19.
 */
const BACK_SIZE = 38;

/** The type of the first step's texts; the colours come with the theme. */
export const FIRST_STEP_TYPE = {
  title: { fontSize: 17, fontWeight: '700' },
  sectionLabel: { fontSize: 13, fontWeight: '600' },
  recentName: { fontSize: 13 },
  small: { fontSize: 12 },
  name: { fontSize: 15, fontWeight: '600' },
  chevron: { fontSize: 22 },
} as const satisfies Record<string, TextStyle>;

/**
 * Lives at module level so that the kept sheet outlasts a visit and can be shared by the screen
 * and prepareTransferStyles. The function it wraps is declared further down, which works because
 * function declarations are hoisted.
 */
const transferStyles = reuseLast(makeStyles);

/**
 * Compiles the screen's styles for a theme and insets ahead of its first visit, in an idle moment of
 * the screen that opens it; the visit with the same theme and insets then reuses them.
 */
export function prepareTransferStyles(
  colors: RuntimeColors,
  readable: (color: string) => string,
  top: number,
  bottom: number,
): void {
  // The result is dropped on purpose, as the call is made to fill the cache. The arguments have to
  // be the ones the screen will pass, in the same order, or the work is done again on the visit.
  transferStyles(colors, readable, top, bottom);
}

/**
 * Reads its theme and insets from the arguments alone, and that makes reuse possible: a value
 * taken from elsewhere could change without the kept sheet being rebuilt. A top inset of 44 gives
 * a header padding of 52, and a bottom inset of 34 gives a bottom bar padding of 46.
 */
function makeStyles(colors: RuntimeColors, readable: (color: string) => string, top: number, bottom: number) {
  // Text styles of the first step spread FIRST_STEP_TYPE and add a colour, so sizes and weights
  // are changed there and not here. Accent, blue and green pass through readable where they colour
  // text, but not where they fill a shape. Small labels with a fill also set overflow to hidden,
  // so that their background follows the rounded corners.
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingTop: top + 8,
      paddingHorizontal: 16,
      paddingBottom: 8,
    },
    backButton: {
      width: BACK_SIZE,
      height: BACK_SIZE,
      borderRadius: BACK_SIZE / 2,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.surface,
    },
    // Keeps the title centred; draws nothing.
    headerSpace: { width: BACK_SIZE, height: BACK_SIZE },
    title: { ...FIRST_STEP_TYPE.title, color: colors.foreground },
    progress: { flexDirection: 'row', gap: 6, paddingHorizontal: 16, paddingBottom: 8 },
    bar: { flex: 1, height: 4, borderRadius: 2 },
    barOn: { backgroundColor: TRANSFER_ACCENT },
    barOff: { backgroundColor: colors.border },
    content: { flex: 1 },
    pad: { padding: 16, gap: 12, paddingBottom: 32 },
    sectionLabel: { ...FIRST_STEP_TYPE.sectionLabel, color: colors.muted },
    recent: { gap: 16 },
    recentItem: { alignItems: 'center', width: 64, gap: 4 },
    recentName: { ...FIRST_STEP_TYPE.recentName, color: colors.foreground },
    small: { ...FIRST_STEP_TYPE.small, color: colors.muted },
    empty: { alignItems: 'center', paddingVertical: 32, gap: 8 },
    emptyIcon: { fontSize: 32 },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      padding: 12,
      borderRadius: 14,
      backgroundColor: colors.surface,
    },
    grow: { flex: 1, gap: 2 },
    name: { ...FIRST_STEP_TYPE.name, color: colors.foreground },
    chevron: { ...FIRST_STEP_TYPE.chevron, color: colors.muted },
    link: {
      color: TRANSFER_ACCENT_INK,
      backgroundColor: TRANSFER_ACCENT,
      borderRadius: 10,
      paddingHorizontal: 10,
      paddingVertical: 4,
      fontWeight: '600',
      overflow: 'hidden',
    },
    segments: { flexDirection: 'row', backgroundColor: colors.surface, borderRadius: 12, padding: 4, gap: 4 },
    segment: { flex: 1, alignItems: 'center', paddingVertical: 8, borderRadius: 9 },
    segmentOn: { backgroundColor: TRANSFER_ACCENT },
    segmentText: { fontSize: 13, fontWeight: '600' },
    assetCard: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 10,
      paddingVertical: 12,
      paddingRight: 12,
      borderRadius: 14,
      backgroundColor: colors.surface,
      overflow: 'hidden',
    },
    assetBar: { width: 4, alignSelf: 'stretch' },
    assetIcon: { fontSize: 24 },
    inline: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    badge: {
      fontSize: 10,
      fontWeight: '700',
      borderRadius: 6,
      paddingHorizontal: 5,
      paddingVertical: 1,
      overflow: 'hidden',
    },
    end: { alignItems: 'flex-end', gap: 2 },
    amountBlock: { alignItems: 'center', gap: 8, paddingVertical: 12 },
    amountSymbol: { fontSize: 22, fontWeight: '700', color: colors.foreground },
    amountInput: {
      fontSize: 40,
      fontWeight: '800',
      color: colors.foreground,
      textAlign: 'center',
      minWidth: 200,
      // A browser sizes a field by its characters: at this size that runs past the screen.
      width: '100%',
    },
    amountField: { alignSelf: 'stretch' },
    underline: { height: 2, alignSelf: 'stretch', backgroundColor: TRANSFER_ACCENT },
    balanceChip: {
      flexDirection: 'row',
      gap: 8,
      alignItems: 'center',
      backgroundColor: colors.surface,
      borderRadius: 14,
      paddingHorizontal: 12,
      paddingVertical: 6,
    },
    accentText: {
      color: TRANSFER_ACCENT_INK,
      backgroundColor: TRANSFER_ACCENT,
      borderRadius: 8,
      paddingHorizontal: 6,
      fontWeight: '700',
      overflow: 'hidden',
    },
    quick: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
    quickButton: {
      paddingHorizontal: 14,
      paddingVertical: 8,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.surface,
    },
    quickOn: { borderColor: TRANSFER_ACCENT, backgroundColor: PALE_ACCENT },
    note: {
      backgroundColor: colors.surface,
      borderRadius: 12,
      paddingHorizontal: 12,
      height: 46,
      color: colors.foreground,
    },
    bottomBar: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: bottom + 12 },
    nextButton: {
      height: 54,
      borderRadius: 16,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: TRANSFER_ACCENT,
    },
    nextOff: { backgroundColor: colors.border },
    nextText: { fontSize: 16, fontWeight: '700' },
    hero: { alignItems: 'center', gap: 6, paddingVertical: 8 },
    heroAmount: {
      fontSize: 36,
      fontWeight: '800',
      color: readable(TRANSFER_ACCENT),
    },
    direction: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 20 },
    party: { alignItems: 'center', gap: 4 },
    me: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
    meText: { color: '#FFFFFF', fontWeight: '700', fontSize: 18 },
    arrow: {
      width: 32,
      height: 32,
      borderRadius: 16,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: TRANSFER_ACCENT,
    },
    arrowText: { color: TRANSFER_ACCENT_INK, fontWeight: '700' },
    details: { backgroundColor: colors.surface, borderRadius: 16, padding: 14, gap: 12 },
    detailRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
    boldLabel: { fontWeight: '700', color: colors.foreground, fontSize: 14 },
    value: { fontSize: 14, color: colors.foreground, fontWeight: '500' },
    noteValue: { maxWidth: '55%', textAlign: 'right' },
    freeBadge: { backgroundColor: '#22C55E22', borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2 },
    freeText: { color: readable('#22C55E'), fontWeight: '700', fontSize: 12 },
    fiatBadgeText: { color: readable(FIAT_BLUE) },
    cryptoBadgeText: { color: readable(TRANSFER_ACCENT) },
    total: {
      fontSize: 18,
      fontWeight: '800',
      color: readable(TRANSFER_ACCENT),
    },
    centre: { textAlign: 'center' },
  });
}
