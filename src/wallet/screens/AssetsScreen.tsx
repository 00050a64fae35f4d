// "/assets": the watch-only wallets and tracked assets kept on the phone, with a dollar total, a
// search and a breakdown by chain. It reads the wallet store and writes nothing.

import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { log } from '@/shell/log';
import { useColors } from '@/shell/theme';
import { ScreenContainer } from '@/shell/ui';

import { shortAddress } from '../assets/shortAddress';
import {
  formatAssetValue,
  getAggregatedAssets,
  getWalletAddresses,
  searchAssets,
  type AggregatedAssets,
  type TrackedAsset,
  type WalletAddress,
} from '../walletStore';
import { useInkOnPrimary } from '../useInkOnPrimary';

/**
 * Adds up the dollar values of one chain's assets for the breakdown rows. The sum starts at 0, so
 * an empty list gives 0, and values of 120 and 30.5 give 150.5. Rounding and the currency sign are
 * left to formatAssetValue.
 */
function chainTotal(assets: readonly TrackedAsset[]): number {
  return assets.reduce((sum, asset) => sum + asset.value, 0);
}

/**
 * Focus starts load, which fills the summary and the wallets and then hands the asset list to
 * applySearch for the visible rows. Two lists live side by side: summary.assets is the full set,
 * shown is what the search lets through. The total, the counts and the chain breakdown read the
 * summary, so typing in the search field leaves them unchanged.
 */
export function AssetsScreen() {
  const router = useRouter();
  const colors = useColors();
  const ink = useInkOnPrimary();
  // Starts as true so that the first render shows the spinner. With false, the "no assets" text
  // would flash before the focus effect has had a chance to load.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // Stays null until a load succeeds. The readers below therefore fall back to 0, an empty list or
  // an empty object, and a failed first load still renders a usable screen.
  const [summary, setSummary] = useState<AggregatedAssets | null>(null);
  const [wallets, setWallets] = useState<WalletAddress[]>([]);
  const [search, setSearch] = useState('');
  const [shown, setShown] = useState<TrackedAsset[]>([]);
  // Mirrors the search state so that load can read the current text without depending on it. If
  // load depended on the state instead, each keystroke would give it a new identity and the focus
  // effect would reload the store.
  const searchText = useRef('');
  // Only the newest load or search sets the shown list, so it always matches the field's text.
  const latest = useRef(0);

  // Works out the visible rows for a text. Blank or whitespace-only text shows the given list
  // without asking the store; other text goes to searchAssets untrimmed, and the list argument is
  // then unused. The blank path has no await, so it updates the rows within the same call.
  const applySearch = useCallback(async (text: string, all: TrackedAsset[]) => {
    // A ticket is taken before any waiting, also for blank text, so clearing the field overrules a
    // search still under way. Typing "e" takes ticket 1 and "et" ticket 2; if the answer for "e"
    // arrives last, 1 no longer equals latest.current and the answer is dropped.
    const ticket = ++latest.current;
    const result = text.trim() === '' ? all : await searchAssets(text);
    if (ticket === latest.current) setShown(result);
  }, []);

  // Reads the store and refreshes what the screen shows. Errors are caught and logged here, so
  // callers can await it without a try of their own; refresh counts on that to reach its last
  // line.
  const load = useCallback(async () => {
    setLoading(true);
    try {
      // Both reads must succeed before either state is set. If one rejects, the wallets and the
      // summary of the previous load stay on screen together, not a mix of old and new.
      const [nextSummary, nextWallets] = await Promise.all([getAggregatedAssets(), getWalletAddresses()]);
      setSummary(nextSummary);
      setWallets(nextWallets);
      // The search is applied again so that a reload keeps the filter the user typed. The fresh
      // list is passed directly because the summary variable in this closure still holds the value
      // from an earlier render.
      await applySearch(searchText.current, nextSummary.assets);
    } catch (error) {
      log.warn('[Wallet] Error loading assets:', error);
    } finally {
      // Runs after success and failure alike. Without it a rejected read would leave the spinner
      // in place of the whole screen.
      setLoading(false);
    }
  }, [applySearch]);

  // Loads at each focus, not just at mount, so a wallet added on the import screen appears on
  // return. The callback has to be memoised: the hook runs again when it gets a new function, and
  // since load sets state, an unmemoised one would load in a loop.
  useFocusEffect(
    useCallback(() => {
      // The braces and void keep the promise from being returned, because the hook takes a
      // returned value as a cleanup function.
      void load();
    }, [load]),
  );

  // Serves both the pull gesture and the refresh button. It goes through the same load as a focus
  // does, so the current search text is kept.
  const refresh = async () => {
    setRefreshing(true);
    await load();
    setRefreshing(false);
  };

  // The text goes to three places: state for the controlled field, the ref for later loads, and
  // applySearch as an argument. The argument is needed because the search state does not change
  // until the next render. Before a summary exists, blank text yields an empty list.
  const onSearch = (text: string) => {
    setSearch(text);
    searchText.current = text;
    void applySearch(text, summary?.assets ?? []);
  };

  // Used by the link beside the wallet list and by the button at the bottom. The push leaves this
  // screen underneath, so coming back focuses it again and reloads.
  const importWallet = () => router.push('/wallet-import');
  // Pairs of chain name and assets. Without a summary this is empty and the breakdown section is
  // left out.
  const chains = Object.entries(summary?.byChain ?? {});

  // While loading, the spinner replaces the scroll view, search field included; the typed text
  // survives because it lives in this component's state. With five assets and a search matching
  // two, the header still counts five while the list shows two rows. The wallet section disappears
  // when there are no wallets, and the bottom button then remains as the way to import one.
  return (
    <ScreenContainer edges={['top', 'left', 'right']}>
      {loading ? (
        <View style={styles.loading}>
          <ActivityIndicator accessibilityLabel="加载中" size="large" color={colors.primary} />
          <Text style={{ color: colors.muted, marginTop: 10 }}>加载中...</Text>
        </View>
      ) : (
        <ScrollView
          contentContainerStyle={styles.content}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
          keyboardShouldPersistTaps="handled"
        >
          <View style={styles.header}>
            <Pressable onPress={() => router.back()} accessibilityRole="button">
              <Text style={{ color: colors.primary, fontSize: 15 }}>← 返回</Text>
            </Pressable>
            <Text style={[styles.title, { color: colors.foreground }]}>我的资产</Text>
          </View>

          <View style={[styles.total, { backgroundColor: colors.primary }]}>
            <Text style={[styles.totalLabel, { color: ink }]}>总资产价值</Text>
            <Text style={[styles.totalValue, { color: ink }]} testID="assets-total">
              {formatAssetValue(summary?.totalValue ?? 0)}
            </Text>
            <Text style={[styles.totalCounts, { color: ink }]}>
              {`${wallets.length} 个钱包 · ${summary?.assets.length ?? 0} 项资产`}
            </Text>
          </View>

          {wallets.length > 0 ? (
            <View>
              <View style={styles.sectionHeader}>
                <Text style={[styles.sectionTitle, { color: colors.foreground }]}>我的钱包</Text>
                <Pressable onPress={importWallet} accessibilityRole="link">
                  <Text style={{ color: colors.primary }}>+ 添加</Text>
                </Pressable>
              </View>
              {wallets.map((wallet) => (
                <View
                  key={wallet.id}
                  style={[styles.row, { backgroundColor: colors.surface, borderColor: colors.border }]}
                  testID={`wallet-${wallet.id}`}
                >
                  <View style={styles.fill}>
                    <Text style={[styles.rowTitle, { color: colors.foreground }]}>{wallet.label}</Text>
                    <Text style={{ color: colors.muted, fontSize: 12 }}>{shortAddress(wallet.address)}</Text>
                  </View>
                  <View style={styles.rowRight}>
                    <Text style={{ color: colors.muted, fontSize: 12 }}>{wallet.chain}</Text>
                    {wallet.isDefault ? (
                      <View style={[styles.defaultBadge, { backgroundColor: colors.primary }]}>
                        <Text style={[styles.defaultText, { color: ink }]}>默认</Text>
                      </View>
                    ) : null}
                  </View>
                </View>
              ))}
            </View>
          ) : null}

          <TextInput
            value={search}
            onChangeText={onSearch}
            placeholder="🔍 搜索资产..."
            placeholderTextColor={colors.muted}
            style={[
              styles.search,
              { color: colors.foreground, borderColor: colors.border, backgroundColor: colors.surface },
            ]}
            testID="assets-search"
          />

          <Text style={[styles.sectionTitle, { color: colors.foreground }]}>资产详情</Text>
          {shown.length === 0 ? (
            <Text style={[styles.empty, { color: colors.muted }]}>
              {search !== '' ? '未找到匹配的资产' : '暂无资产'}
            </Text>
          ) : (
            shown.map((asset) => (
              <View
                key={asset.id}
                style={[styles.row, { backgroundColor: colors.surface, borderColor: colors.border }]}
              >
                <View style={styles.fill}>
                  <Text style={[styles.rowTitle, { color: colors.foreground }]}>{asset.symbol}</Text>
                  <Text
                    style={{ color: colors.muted, fontSize: 12 }}
                  >{`${asset.name} · ${asset.chain}`}</Text>
                </View>
                <View style={styles.rowRight}>
                  <Text style={{ color: colors.foreground, fontWeight: '700' }}>
                    {formatAssetValue(asset.value)}
                  </Text>
                  <Text
                    style={{ color: colors.muted, fontSize: 12 }}
                  >{`${asset.balance.toFixed(4)} ${asset.symbol}`}</Text>
                </View>
              </View>
            ))
          )}

          {chains.length > 0 ? (
            <View>
              <Text style={[styles.sectionTitle, { color: colors.foreground }]}>按链分类</Text>
              {chains.map(([chain, assets]) => (
                <View
                  key={chain}
                  style={[styles.row, { backgroundColor: colors.surface, borderColor: colors.border }]}
                >
                  <View style={styles.fill}>
                    <Text style={[styles.rowTitle, { color: colors.foreground }]}>{chain}</Text>
                    <Text style={{ color: colors.muted, fontSize: 12 }}>{`${assets.length} 项资产`}</Text>
                  </View>
                  <Text style={{ color: colors.foreground, fontWeight: '700' }}>
                    {formatAssetValue(chainTotal(assets))}
                  </Text>
                </View>
              ))}
            </View>
          ) : null}

          <Pressable
            onPress={importWallet}
            accessibilityRole="button"
            style={[styles.button, { backgroundColor: colors.primary }]}
          >
            <Text style={[styles.buttonText, { color: ink }]}>+ 导入钱包</Text>
          </Pressable>
          <Pressable
            onPress={() => void refresh()}
            accessibilityRole="button"
            style={[styles.button, styles.outline, { borderColor: colors.primary }]}
          >
            <Text style={[styles.buttonText, { color: colors.primary }]}>🔄 刷新数据</Text>
          </Pressable>
          <View style={[styles.note, { borderColor: colors.border }]}>
            <Text style={{ color: colors.muted, fontSize: 12 }}>
              {'\u2139\uFE0F 资产数据实时更新。支持以太坊、Polygon、Arbitrum 等多条区块链。'}
            </Text>
          </View>
        </ScrollView>
      )}
    </ScreenContainer>
  );
}

/**
 * Layout and type sizes live here, built once at module load. Theme colours are added inline in
 * the render, since values fixed here could not follow a change of theme.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16, paddingBottom: 48, gap: 10 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  title: { fontSize: 20, fontWeight: '800' },
  total: { borderRadius: 18, padding: 18 },
  totalLabel: { opacity: 0.85 },
  totalValue: { fontSize: 32, fontWeight: '800', marginTop: 4 },
  totalCounts: { opacity: 0.85, marginTop: 6 },
  sectionHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  sectionTitle: { fontSize: 16, fontWeight: '700', marginTop: 8, marginBottom: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 14,
    padding: 12,
    marginBottom: 8,
  },
  rowTitle: { fontSize: 15, fontWeight: '700' },
  rowRight: { alignItems: 'flex-end', gap: 4 },
  defaultBadge: { borderRadius: 8, paddingHorizontal: 6, paddingVertical: 2 },
  defaultText: { fontSize: 11, fontWeight: '700' },
  search: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 10, fontSize: 15 },
  empty: { textAlign: 'center', paddingVertical: 20 },
  button: { borderRadius: 22, paddingVertical: 12, alignItems: 'center' },
  outline: { borderWidth: 1 },
  buttonText: { fontWeight: '700' },
  note: { borderWidth: 1, borderRadius: 12, padding: 10 },
});
