/*
 * Draws a token exchange screen: an amount form with a live quote, and a list of hot pairs that
 * expand into a candle chart. The form state (both tokens, the amount text and the slippage
 * choice) goes through quoteSwap on each render, so the figures shown are derived and not stored.
 * Tapping a pair both opens its card and loads its tokens into the form. The open pair and
 * timeframe go to a hook that passes them to a request object kept in a ref, and that object
 * writes candles and the loading flag back into React state. Two bottom sheets edit the slippage
 * and the tokens.
 */
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useColors, useColorScheme } from '@/shell/theme';
import { BottomSheet } from '@/shell/controls';
import { lightImpactFeedback, ScreenContainer } from '@/shell/ui';

import { CandleChart } from '../dex/CandleChart';
import {
  DEX_TOKENS,
  pairTokens,
  QUICK_SHARES,
  quickAmount,
  quoteSwap,
  SLIPPAGE_CHOICES,
  slippageLabel,
  tokenUsdValue,
  type DexToken,
  type SlippageChoice,
} from '../dex/dexQuote';
import {
  BUILT_IN_CANDLES,
  DEX_TIMEFRAMES,
  fetchOHLC,
  HOT_PAIRS,
  INITIAL_TIMEFRAME,
  isPositivePair,
  type DexTimeframe,
  type OhlcCandle,
} from '../dex/ohlc';

/**
 * Names the half of the form a token choice applies to: the token sent or the token received.
 */
type Side = 'from' | 'to';

/**
 * One label and value line of the quote details. The label is drawn muted, and only the value
 * takes the highlight colour.
 */
function DetailRow({
  label,
  value,
  highlight,
}: {
  label: string;
  value: string;
  /**
   * Leaving this out looks the same as 'neutral': both fall through to the foreground colour.
   */
  highlight?: 'positive' | 'negative' | 'neutral';
}) {
  const colors = useColors();
  const color =
    highlight === 'positive' ? colors.success : highlight === 'negative' ? colors.error : colors.foreground;
  return (
    <View style={styles.detailRow}>
      <Text style={[styles.small, { color: colors.muted }]}>{label}</Text>
      <Text style={[styles.small, { color }]}>{value}</Text>
    </View>
  );
}

/**
 * The two state setters the request object needs. It holds no React state itself, so everything it
 * shows on screen goes through these.
 */
type CandleSetters = {
  /**
   * Takes an updater and not a finished map, because an answer arrives long after the render that
   * asked for it. Merging into the map of that moment keeps the series of other pairs.
   */
  setCandles: (
    update: (map: Record<string, readonly OhlcCandle[]>) => Record<string, readonly OhlcCandle[]>,
  ) => void;
  /**
   * Covers a whole chain of requests and not a single one: it stays true while a follow-up request
   * replaces the one that has just ended.
   */
  setLoading: (loading: boolean) => void;
};

/**
 * Builds the mutable bookkeeping for candle requests. It is called once per mounted screen and
 * kept in a ref, so its flags survive renders and changing them causes none. The hook's effects
 * write choice, alive and changedMeanwhile; run reads them after its await, which is how a running
 * request learns what happened while it waited.
 */
function createCandleRequests({ setCandles, setLoading }: CandleSetters) {
  // A plain object that run reaches by name and not through "this". Code after an await thus sees
  // the current flags and not values captured when the request began.
  const state = {
    inFlight: false,
    changedMeanwhile: false,
    alive: true,
    choice: { openPair: null as string | null, timeframe: INITIAL_TIMEFRAME },
    // Fetches one series, stores it, then either starts again for the latest choice or ends the
    // loading state. Call it only while inFlight is false; the hook checks that first. Example: A
    // is being fetched when B and then C are tapped. A's answer is stored under A, C is fetched
    // next, and B is never requested.
    async run(pair: string, frame: DexTimeframe): Promise<void> {
      // Set before the await, so an effect that runs during the fetch sees it and leaves a note
      // instead of starting a second request.
      state.inFlight = true;
      setLoading(true);
      const series = await fetchOHLC(pair, frame);
      // A closed screen is not updated; the answer is in the shared cache all the same.
      if (!state.alive) return;
      // The key is the pair alone, without the timeframe, so a new timeframe replaces the pair's
      // earlier series. An answer for an outdated timeframe can land here too, but the loading box
      // still covers the chart until the follow-up has replaced it.
      setCandles((map) => ({ ...map, [pair]: series }));
      // There is no await between this line and the follow-up call below, and run sets the flag
      // again before its own await. No other request can slip in between the two.
      state.inFlight = false;
      // Read after the await on purpose: the arguments pair and frame describe the old request,
      // while choice holds what the screen shows now.
      const latest = state.choice;
      // Both parts are needed. If the user taps B during A's request and then closes the card,
      // changedMeanwhile is still true but openPair is null, so nothing more is fetched.
      const again = state.changedMeanwhile && latest.openPair !== null;
      // Cleared before the follow-up starts, so that only changes made during the next request can
      // trigger another one.
      state.changedMeanwhile = false;
      // Returns before setLoading(false), which keeps the loading box up without a gap between the
      // two requests. Testing openPair again narrows its type to string for the call.
      if (again && latest.openPair) return state.run(latest.openPair, latest.timeframe);
      // Reached only when no follow-up is due, including when the card was closed during the
      // request.
      setLoading(false);
    },
  };
  return state;
}

/**
 * One candle request at a time; a pair or timeframe chosen meanwhile is fetched when it ends, the
 * latest choice only, so the open card never keeps a stale series.
 */
function useHotPairCandles(openPair: string | null, timeframe: DexTimeframe) {
  // Starts from a shallow copy of the built-in series, made once by the lazy initialiser. Fetched
  // series then replace entries in this state and leave the imported map unchanged.
  const [candles, setCandles] = useState<Record<string, readonly OhlcCandle[]>>(() => ({
    ...BUILT_IN_CANDLES,
  }));
  // One flag serves the whole list, which is enough because only one card can be open at a time.
  const [loading, setLoading] = useState(false);
  // Starts as null and is filled by whichever effect runs first, so the object is not rebuilt on
  // each render. React keeps state setters stable, so the pair captured at that time stays valid.
  const requests = useRef<ReturnType<typeof createCandleRequests> | null>(null);
  // A new choice shows the loading box in the render that opens it: the request only starts in the
  // effect after it, and the card would draw the previous series for a frame meanwhile.
  const [choiceShown, setChoiceShown] = useState({ openPair, timeframe });
  // Sets state during render, which React allows for a component's own state and answers by
  // rendering again before it draws the children. The comparison must stay: without it each pass
  // would set state again and never settle.
  if (choiceShown.openPair !== openPair || choiceShown.timeframe !== timeframe) {
    setChoiceShown({ openPair, timeframe });
    // Skipped when a card closes, because the effect starts no request for null and so nothing
    // would be sure to switch the flag off again.
    if (openPair) setLoading(true);
  }

  // Ties the request object to the life of the component. It is declared before the effect that
  // starts requests, and React runs effects in that order, so alive is already true when the first
  // request could begin.
  useEffect(() => {
    const current = (requests.current ??= createCandleRequests({ setCandles, setLoading }));
    // Needed although a new object starts out alive: React can run the cleanup and then the
    // effects again while keeping the ref, as Strict Mode does in development. Without this line
    // later answers would be dropped.
    current.alive = true;
    return () => {
      // Does not cancel the fetch. It only makes run stop after its await, before it touches
      // state.
      current.alive = false;
    };
  }, []);

  // Runs after a render in which the pair or the timeframe changed, and either starts a request or
  // leaves a note for the running one.
  useEffect(() => {
    const current = (requests.current ??= createCandleRequests({ setCandles, setLoading }));
    // Recorded before the early returns below, so a running request also learns that the card was
    // closed (null) or that a newer pair was picked.
    current.choice = { openPair, timeframe };
    // Closing a card requests nothing. A request still under way goes on and stores its series
    // under its own pair.
    if (!openPair) return;
    if (current.inFlight) {
      // A flag is enough here, with no queue, because choice already holds the newest pair and
      // timeframe. Several changes during one request lead to a single follow-up.
      current.changedMeanwhile = true;
      return;
    }
    void current.run(openPair, timeframe);
  }, [openPair, timeframe]);

  return { candles, loading };
}

// Black reads on the dark scheme's yellow primary; the light scheme's primary is near-black.
const INK_ON_PRIMARY = { dark: '#000000', light: '#FFFFFF' } as const;

/**
 * Holds all state of the form, the pair list and the two sheets. Both token rows, the flip button,
 * the quick shares and the pair cards change the same from, to and amount values, and the next
 * render computes a new quote from them.
 */
export function DEXScreen() {
  const colors = useColors();
  const ink = INK_ON_PRIMARY[useColorScheme()];
  const router = useRouter();
  const [mode, setMode] = useState<'swap' | 'bridge'>('swap');
  const [from, setFrom] = useState<DexToken>(DEX_TOKENS[0]);
  // Index 2 means that DEX_TOKENS must keep at least three entries. Reordering that list changes
  // the pair the screen starts with.
  const [to, setTo] = useState<DexToken>(DEX_TOKENS[2]);
  // Kept as the text typed and not as a number, so unfinished input such as "1." stays in the
  // field as entered. An empty string means that no amount was given.
  const [amount, setAmount] = useState('');
  const [slippage, setSlippage] = useState<SlippageChoice>('Auto');
  const [slippageOpen, setSlippageOpen] = useState(false);
  // Serves as both the visibility of the token sheet and its target: null means closed, otherwise
  // it names the side the picked token replaces.
  const [tokenSide, setTokenSide] = useState<Side | null>(null);
  // A single value and not one flag per card, so opening one pair closes the one that was open
  // before.
  const [openPair, setOpenPair] = useState<string | null>(null);
  // Shared by all pairs and kept when a card closes: choose a timeframe on one pair, open another,
  // and that pair loads with the same timeframe.
  const [timeframe, setTimeframe] = useState<DexTimeframe>(INITIAL_TIMEFRAME);
  const { candles, loading } = useHotPairCandles(openPair, timeframe);

  // Its fields can be null when there is no figure to show. The markup then hides the dollar
  // lines, falls back to "0.00" for the estimate and puts a dash for the minimum received.
  const quote = quoteSwap(amount, from, to, slippage);
  // Tests for text and not for a valid number, so an entry of "0" also opens the rate and detail
  // block. That is why the block has to cope with a null minimum.
  const hasText = amount !== '';

  // Swaps the two sides and turns the estimate into the amount to send. All three calls use the
  // values of the current render, so setTo still receives the old from token. If 2 of X were
  // estimated as 5 of Y, the form next shows 5 of Y being sent; without an estimate the field is
  // emptied.
  const flip = () => {
    setFrom(to);
    setTo(from);
    setAmount(quote.estimate ?? '');
  };

  // Applies a pick from the token sheet to the side that opened it. The amount is emptied for
  // either side, and clearing tokenSide closes the sheet.
  const chooseToken = (token: DexToken) => {
    if (tokenSide === 'from') setFrom(token);
    else setTo(token);
    setAmount('');
    setTokenSide(null);
  };

  // Toggles the card and fills the form. Only the card toggles: a second tap closes it but still
  // sets the pair's tokens and empties the amount.
  const tapPair = (pair: string) => {
    setOpenPair((current) => (current === pair ? null : pair));
    // Either side may come back without a token, in which case the form keeps the one it already
    // has on that side.
    const tokens = pairTokens(pair);
    if (tokens.from) setFrom(tokens.from);
    if (tokens.to) setTo(tokens.to);
    setAmount('');
  };

  return (
    <ScreenContainer>
      <View style={styles.header}>
        <Pressable testID="dex-back" onPress={() => router.back()} hitSlop={10}>
          <Text style={[styles.back, { color: colors.foreground }]}>‹</Text>
        </Pressable>
        <View style={[styles.switch, { backgroundColor: colors.surface }]}>
          {(['swap', 'bridge'] as const).map((value) => (
            <Pressable
              key={value}
              onPress={() => setMode(value)}
              style={[styles.switchItem, mode === value && { backgroundColor: colors.primary }]}
            >
              <Text style={{ color: mode === value ? ink : colors.muted, fontWeight: '700' }}>
                {value === 'swap' ? 'Swap' : 'Bridge'}
              </Text>
            </Pressable>
          ))}
        </View>
        <Pressable testID="dex-settings" onPress={() => setSlippageOpen(true)} hitSlop={10}>
          <Text style={styles.gear}>⚙️</Text>
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={[styles.block, { backgroundColor: colors.surface, borderColor: colors.border }]}>
          <View style={styles.blockHead}>
            <Text style={[styles.small, { color: colors.muted }]}>发送</Text>
            <View style={styles.row}>
              <Text
                style={[styles.small, { color: colors.muted }]}
              >{`余额: ${from.balance} ${from.symbol}`}</Text>
              <Pressable testID="dex-max" onPress={() => setAmount(from.balance)}>
                <Text style={[styles.small, { color: colors.primary }]}>Max</Text>
              </Pressable>
            </View>
          </View>
          <View style={styles.row}>
            <Pressable
              testID="dex-from-token"
              onPress={() => setTokenSide('from')}
              style={[styles.token, { borderColor: colors.border }]}
            >
              <Text style={{ color: colors.foreground }}>{`${from.icon} ${from.symbol} ▾`}</Text>
            </Pressable>
            <TextInput
              testID="dex-amount"
              value={amount}
              onChangeText={setAmount}
              placeholder="0.00"
              placeholderTextColor={colors.muted}
              keyboardType="decimal-pad"
              returnKeyType="done"
              style={[styles.amount, { color: colors.foreground }]}
            />
          </View>
          {quote.amountUsd !== null ? (
            <Text testID="dex-amount-usd" style={[styles.usd, { color: colors.muted }]}>
              {`$${quote.amountUsd}`}
            </Text>
          ) : null}
          <View style={styles.row}>
            {QUICK_SHARES.map((quick) => (
              <Pressable
                key={quick.label}
                testID={`dex-quick-${quick.label}`}
                onPress={() => setAmount(quickAmount(from, quick.share))}
                style={[styles.quick, { borderColor: colors.border }]}
              >
                <Text style={[styles.small, { color: colors.foreground }]}>{quick.label}</Text>
              </Pressable>
            ))}
          </View>
        </View>

        <View style={styles.flipRow}>
          <View style={[styles.rule, { backgroundColor: colors.border }]} />
          <Pressable
            testID="dex-flip"
            onPress={flip}
            style={[styles.flip, { backgroundColor: colors.surface, borderColor: colors.border }]}
          >
            <Text style={{ color: colors.foreground }}>⇅</Text>
          </Pressable>
          <View style={[styles.rule, { backgroundColor: colors.border }]} />
        </View>

        <View style={[styles.block, { backgroundColor: colors.surface, borderColor: colors.border }]}>
          <View style={styles.blockHead}>
            <Text style={[styles.small, { color: colors.muted }]}>接收（预估）</Text>
            <Text style={[styles.small, { color: colors.muted }]}>{`余额: ${to.balance} ${to.symbol}`}</Text>
          </View>
          <View style={styles.row}>
            <Pressable
              testID="dex-to-token"
              onPress={() => setTokenSide('to')}
              style={[styles.token, { borderColor: colors.border }]}
            >
              <Text style={{ color: colors.foreground }}>{`${to.icon} ${to.symbol} ▾`}</Text>
            </Pressable>
            <Text
              testID="dex-estimate"
              style={[styles.amount, { color: quote.estimate !== null ? colors.foreground : colors.muted }]}
            >
              {quote.estimate ?? '0.00'}
            </Text>
          </View>
          {quote.estimateUsd !== null ? (
            <Text style={[styles.usd, { color: colors.muted }]}>{`$${quote.estimateUsd}`}</Text>
          ) : null}
        </View>

        {hasText ? (
          <>
            <View style={styles.rateRow}>
              <Text testID="dex-rate" style={[styles.small, { color: colors.foreground }]}>
                {`1 ${from.symbol} ≈ ${quote.rate} ${to.symbol}`}
              </Text>
              <Text style={[styles.badge, { color: colors.primary, borderColor: colors.primary }]}>
                ✦ 最优路由
              </Text>
            </View>
            <View style={[styles.details, { backgroundColor: colors.surface, borderColor: colors.border }]}>
              <DetailRow label="价格影响" value="-0.07%" highlight="neutral" />
              <DetailRow
                label="最小接收量"
                value={
                  quote.minimumReceived !== null ? `${quote.minimumReceived} ${to.symbol}` : `— ${to.symbol}`
                }
              />
              <DetailRow label="滑点容忍度" value={slippageLabel(slippage)} />
              <DetailRow label="网络费用" value="~$0.04" />
              <View style={[styles.divider, { backgroundColor: colors.border }]} />
              <DetailRow label="路由来源" value="⚡ Best Rate" />
            </View>
          </>
        ) : null}

        <View
          testID="dex-swap"
          style={[styles.swap, { backgroundColor: hasText ? colors.primary : colors.surface }]}
        >
          <Text style={[styles.swapText, { color: hasText ? ink : colors.muted }]}>
            {hasText ? `Swap ${from.symbol} → ${to.symbol}` : '输入金额'}
          </Text>
        </View>

        <Text style={[styles.section, { color: colors.foreground }]}>热门交易对</Text>
        {HOT_PAIRS.map((pair) => {
          // Decides the border colour and whether the timeframe row and chart are rendered at all;
          // a closed card shows only its head.
          const open = openPair === pair.pair;
          // Computed once per pair and used for both the change text and the chart, so the two
          // agree on direction.
          const positive = isPositivePair(pair);
          return (
            <View
              key={pair.pair}
              style={[
                styles.pairCard,
                { backgroundColor: colors.surface, borderColor: open ? colors.primary : colors.border },
              ]}
            >
              <Pressable
                testID={`dex-pair-${pair.pair}`}
                onPress={() => tapPair(pair.pair)}
                style={styles.pairHead}
              >
                <View style={styles.icons}>
                  <Text
                    style={[
                      styles.pairIcon,
                      { backgroundColor: colors.background, color: colors.foreground },
                    ]}
                  >
                    {pair.from}
                  </Text>
                  <Text
                    style={[
                      styles.pairIcon,
                      styles.overlap,
                      { backgroundColor: colors.background, color: colors.foreground },
                    ]}
                  >
                    {pair.to}
                  </Text>
                </View>
                <View style={styles.flex}>
                  <Text style={[styles.pairName, { color: colors.foreground }]}>{pair.pair}</Text>
                  <Text style={[styles.small, { color: colors.muted }]}>{`成交量 ${pair.vol}`}</Text>
                </View>
                <View style={styles.right}>
                  <Text style={[styles.pairName, { color: colors.foreground }]}>{pair.price}</Text>
                  <Text style={[styles.small, { color: positive ? colors.success : colors.error }]}>
                    {pair.change}
                  </Text>
                </View>
              </Pressable>
              {open ? (
                <View style={styles.pairBody}>
                  <View style={styles.row}>
                    {DEX_TIMEFRAMES.map((frame) => (
                      <Pressable
                        key={frame.label}
                        testID={`dex-tf-${frame.label}`}
                        onPress={() => {
                          lightImpactFeedback();
                          // Only records the choice. The hook notices the new value, raises the
                          // loading flag in the same render pass and requests the series in its
                          // effect.
                          setTimeframe(frame.label);
                        }}
                        style={[
                          styles.timeframe,
                          timeframe === frame.label && { backgroundColor: `${colors.primary}33` },
                        ]}
                      >
                        <Text style={{ color: timeframe === frame.label ? colors.foreground : colors.muted }}>
                          {frame.label}
                        </Text>
                      </Pressable>
                    ))}
                  </View>
                  {loading ? (
                    <View testID="dex-chart-loading" style={styles.loadingBox}>
                      <Text style={{ color: colors.muted }}>加载中...</Text>
                    </View>
                  ) : (
                    <CandleChart candles={candles[pair.pair] ?? []} isPositive={positive} colors={colors} />
                  )}
                  <View style={[styles.pairSwap, { backgroundColor: colors.primary }]}>
                    <Text style={[styles.swapText, { color: ink }]}>{`Swap ${pair.pair.split('/')[0]}`}</Text>
                  </View>
                </View>
              ) : null}
            </View>
          );
        })}
        <View style={styles.bottom} />
      </ScrollView>

      <BottomSheet
        visible={slippageOpen}
        onClose={() => setSlippageOpen(false)}
        sheetTapCloses
        style={[styles.sheet, { backgroundColor: colors.background }]}
      >
        <Text style={[styles.section, { color: colors.foreground }]}>滑点设置</Text>
        <Text style={[styles.small, { color: colors.muted }]}>
          滑点过低可能导致交易失败，过高可能损失更多
        </Text>
        <View style={styles.choices}>
          {SLIPPAGE_CHOICES.map((choice) => (
            <Pressable
              key={choice}
              testID={`dex-slippage-${choice}`}
              onPress={() => {
                // The quote takes the slippage as input, so the details behind the sheet are
                // worked out again on the next render without any further call.
                setSlippage(choice);
                setSlippageOpen(false);
              }}
              style={[
                styles.choice,
                { borderColor: colors.border },
                slippage === choice && { backgroundColor: colors.primary },
              ]}
            >
              <Text style={{ color: slippage === choice ? ink : colors.foreground }}>{choice}</Text>
            </Pressable>
          ))}
        </View>
      </BottomSheet>

      <BottomSheet
        visible={tokenSide !== null}
        onClose={() => setTokenSide(null)}
        sheetTapCloses
        style={[styles.sheet, styles.tokenSheet, { backgroundColor: colors.background }]}
      >
        <Text style={[styles.section, { color: colors.foreground }]}>选择代币</Text>
        <ScrollView>
          {DEX_TOKENS.map((token) => (
            <Pressable
              key={token.symbol}
              testID={`dex-token-${token.symbol}`}
              onPress={() => chooseToken(token)}
              style={[styles.tokenRow, { borderColor: colors.border }]}
            >
              <Text style={styles.tokenIcon}>{token.icon}</Text>
              <View style={styles.flex}>
                <Text style={[styles.pairName, { color: colors.foreground }]}>{token.symbol}</Text>
                <Text style={[styles.small, { color: colors.muted }]}>{token.name}</Text>
              </View>
              <View style={styles.right}>
                <Text style={{ color: colors.foreground }}>{token.balance}</Text>
                <Text style={[styles.small, { color: colors.muted }]}>{`$${tokenUsdValue(token)}`}</Text>
              </View>
            </Pressable>
          ))}
        </ScrollView>
      </BottomSheet>
    </ScreenContainer>
  );
}

/**
 * Some sizes depend on each other. The pair icons are 26 wide and the second is pulled back by 8,
 * so their box is 26 + 26 - 8 = 44. Their line height equals their height, which centres the
 * glyph, and a radius of half the size makes a circle; change these together. The colours are left
 * out because they follow the theme at render time.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  back: { fontSize: 30, lineHeight: 32 },
  gear: { fontSize: 20 },
  switch: { flexDirection: 'row', borderRadius: 16, padding: 3 },
  switchItem: { paddingHorizontal: 16, paddingVertical: 5, borderRadius: 13 },
  body: { paddingHorizontal: 16, gap: 12 },
  block: { borderWidth: 1, borderRadius: 16, padding: 14, gap: 10 },
  blockHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  small: { fontSize: 12 },
  token: { flexShrink: 0, borderWidth: 1, borderRadius: 14, paddingHorizontal: 10, paddingVertical: 6 },
  // A text field is as wide as its default size unless allowed to shrink; the row must fit the window.
  amount: { flex: 1, minWidth: 0, fontSize: 24, fontWeight: '700', textAlign: 'right' },
  usd: { fontSize: 12, textAlign: 'right' },
  quick: { flex: 1, borderWidth: 1, borderRadius: 10, paddingVertical: 5, alignItems: 'center' },
  flipRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rule: { flex: 1, height: StyleSheet.hairlineWidth },
  flip: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rateRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  badge: { fontSize: 11, borderWidth: 1, borderRadius: 8, paddingHorizontal: 6, paddingVertical: 1 },
  details: { borderWidth: 1, borderRadius: 14, padding: 12, gap: 6 },
  detailRow: { flexDirection: 'row', justifyContent: 'space-between' },
  divider: { height: StyleSheet.hairlineWidth },
  swap: { borderRadius: 16, paddingVertical: 14, alignItems: 'center' },
  swapText: { fontSize: 16, fontWeight: '800' },
  section: { fontSize: 16, fontWeight: '800' },
  pairCard: { borderWidth: 1, borderRadius: 14, padding: 12, gap: 10 },
  pairHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  icons: { flexDirection: 'row', width: 44 },
  pairIcon: {
    width: 26,
    height: 26,
    borderRadius: 13,
    textAlign: 'center',
    lineHeight: 26,
    overflow: 'hidden',
  },
  overlap: { marginLeft: -8 },
  pairName: { fontSize: 14, fontWeight: '700' },
  right: { alignItems: 'flex-end' },
  pairBody: { gap: 10 },
  timeframe: { paddingHorizontal: 12, paddingVertical: 4, borderRadius: 10 },
  loadingBox: { height: 200, alignItems: 'center', justifyContent: 'center' },
  pairSwap: { borderRadius: 12, paddingVertical: 10, alignItems: 'center' },
  bottom: { height: 32 },
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, padding: 16, gap: 12 },
  tokenSheet: { maxHeight: '75%' },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  choice: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 14, paddingVertical: 8 },
  tokenRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  tokenIcon: { fontSize: 20, width: 28, textAlign: 'center' },
});
