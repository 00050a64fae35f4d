/*
 * Lets the user add a wallet to track by address or ENS name, together with a chain and a label.
 * The form lives in local state until submit, when walletImportProblem checks the address and
 * label and addWalletAddress stores them with the chain id. A rejected check or a failed save
 * leaves the form filled in; a successful save shows an alert and goes back. Because the save is
 * awaited, the screen may be gone by the time it ends, so the later steps first ask the mounted
 * ref.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useColors } from '@/shell/theme';
import { PrimaryButton, ScreenContainer, showAlert } from '@/shell/ui';

import { useMountedRef } from '../transfer/useMountedRef';
import { walletImportProblem } from '../walletImport/walletImportRules';
import { addWalletAddress, SUPPORTED_CHAINS } from '../walletStore';

/**
 * Must stay in the form #RRGGBB: the info box appends 14 as a hex alpha, 20 of 255 or about 8%,
 * for its background.
 */
const INFO_BLUE = '#3B82F6';
const ADDRESS_PLACEHOLDER = '0x1f9840a85d5aF5bf1D1762F925BDADdC4201F9... 或 wallet.eth';

/**
 * Pairs of question and answer. The question doubles as the React key, so no two entries may share
 * the same wording.
 */
const QUESTIONS: readonly (readonly [string, string])[] = [
  ['Q: 导入钱包是否安全？', 'A: 完全安全。我们只读取您的钱包地址和公开信息，不需要私钥或助记词。'],
  ['Q: 支持哪些区块链？', 'A: 支持以太坊、Polygon、Arbitrum、Optimism 和 BSC。'],
  ['Q: 可以导入多个钱包吗？', 'A: 可以。您可以导入无限个钱包进行资产聚合。'],
];

export function WalletImportScreen() {
  const colors = useColors();
  const router = useRouter();
  // Read after the await in handleImport, where a captured state value would not tell whether the
  // user has already left.
  const mounted = useMountedRef();
  const [address, setAddress] = useState('');
  const [label, setLabel] = useState('');
  // Holds the id alone; the row with its symbol and name is looked up from it on each render.
  const [chainId, setChainId] = useState('ethereum');
  const [chainListOpen, setChainListOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  // The fallback to the first row keeps chain defined if no row has the stored id, so the selector
  // can still draw a symbol and a name. It needs SUPPORTED_CHAINS to have at least one entry.
  const chain = SUPPORTED_CHAINS.find((row) => row.id === chainId) ?? SUPPORTED_CHAINS[0];
  // Shared by the selector, the open list, both inputs and the question box, so their theme
  // colours change together.
  const box = { backgroundColor: colors.surface, borderColor: colors.border };

  // Check, save, report, leave, in that order. Failures end in an alert and never leave this
  // function as a rejection, which is why the button can call it with void.
  const handleImport = async () => {
    const problem = walletImportProblem(address, label);
    // A truthy result is the message to show. Returning here, before busy is set, means the button
    // doesn't flicker into its loading state for input that was refused.
    if (problem) {
      showAlert('错误', problem);
      return;
    }
    setBusy(true);
    try {
      // Awaited inside the try, so a rejected save lands in the catch and skips both the success
      // alert and the step back.
      await addWalletAddress(address, chainId, label);
      showAlert('成功', '钱包已导入');
      // If the user has already gone back during the save, a second back would close the screen
      // they went to.
      if (mounted.current) router.back();
    } catch {
      // The store has logged the cause; the form keeps its input for a retry.
      showAlert('错误', '导入钱包失败，请重试');
    } finally {
      // Runs after success and failure alike, so the button can't stay stuck in its loading state.
      // After a successful save the screen may already be closing, hence the second look at the
      // ref.
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <ScreenContainer testID="route-wallet-import">
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.pad}>
        <View style={styles.header}>
          <Pressable accessibilityRole="button" onPress={() => router.back()} hitSlop={8}>
            <Text style={[styles.back, { color: colors.primary }]}>← 返回</Text>
          </Pressable>
          <Text style={[styles.title, { color: colors.foreground }]}>导入钱包</Text>
        </View>

        <View style={[styles.info, { borderLeftColor: INFO_BLUE, backgroundColor: `${INFO_BLUE}14` }]}>
          <Text style={[styles.infoTitle, { color: colors.foreground }]}>导入您的钱包</Text>
          <Text style={[styles.body, { color: colors.foreground }]}>
            输入您的钱包地址或 ENS 名称来追踪您的资产。支持以太坊、Polygon、Arbitrum 等多条区块链。
          </Text>
        </View>

        <Text style={[styles.section, { color: colors.foreground }]}>选择区块链</Text>
        <Pressable
          accessibilityRole="button"
          testID="import-chain"
          onPress={() => setChainListOpen((open) => !open)}
          style={[styles.selector, box]}
        >
          <View style={styles.grow}>
            <Text style={[styles.chainSymbol, { color: colors.foreground }]}>{chain.symbol}</Text>
            <Text style={[styles.small, { color: colors.muted }]}>{chain.name}</Text>
          </View>
          <Text style={{ color: colors.muted }}>▼</Text>
        </Pressable>
        {chainListOpen ? (
          <View style={[styles.list, box]}>
            {SUPPORTED_CHAINS.map((row) => (
              <Pressable
                key={row.id}
                accessibilityRole="button"
                accessibilityState={{ selected: row.id === chain.id }}
                testID={`import-chain-${row.id}`}
                onPress={() => {
                  setChainId(row.id);
                  // Picking a row also closes the list; tapping the selector again closes it
                  // without changing the chain.
                  setChainListOpen(false);
                }}
                style={[
                  styles.chainRow,
                  row.id === chain.id ? { backgroundColor: `${colors.primary}22` } : null,
                ]}
              >
                <Text style={[styles.chainSymbol, { color: colors.foreground }]}>{row.symbol}</Text>
                <Text style={[styles.small, { color: colors.muted }]}>{row.name}</Text>
              </Pressable>
            ))}
          </View>
        ) : null}

        <Text style={[styles.section, { color: colors.foreground }]}>钱包地址或 ENS 名称</Text>
        <TextInput
          testID="import-address"
          value={address}
          onChangeText={setAddress}
          placeholder={ADDRESS_PLACEHOLDER}
          placeholderTextColor={colors.muted}
          autoCapitalize="none"
          autoCorrect={false}
          style={[styles.input, box, { color: colors.foreground }]}
        />
        <Text style={[styles.small, { color: colors.muted }]}>
          输入完整的钱包地址（0x开头）或 ENS 名称（以.eth结尾）
        </Text>

        <Text style={[styles.section, { color: colors.foreground }]}>钱包标签</Text>
        <TextInput
          testID="import-label"
          value={label}
          onChangeText={setLabel}
          placeholder="例如：主钱包、交易钱包"
          placeholderTextColor={colors.muted}
          style={[styles.input, box, { color: colors.foreground }]}
        />
        <Text style={[styles.small, { color: colors.muted }]}>为您的钱包起个易记的名字</Text>

        <View style={[styles.faq, box]}>
          <Text style={[styles.infoTitle, { color: colors.foreground }]}>常见问题</Text>
          {QUESTIONS.map(([question, answer]) => (
            <View key={question} style={styles.qa}>
              <Text style={[styles.question, { color: colors.foreground }]}>{question}</Text>
              <Text style={[styles.body, { color: colors.muted }]}>{answer}</Text>
            </View>
          ))}
        </View>

        <PrimaryButton
          size="lg"
          fullWidth
          testID="import-submit"
          loading={busy}
          onPress={() => void handleImport()}
        >
          {busy ? '导入中...' : '导入钱包'}
        </PrimaryButton>
        <PrimaryButton variant="outline" fullWidth onPress={() => router.back()}>
          取消
        </PrimaryButton>
      </ScrollView>
    </ScreenContainer>
  );
}

/**
 * Colours are missing here on purpose of theming: they are added inline from useColors. The list
 * clips its overflow so that the tint of a selected first or last row follows the rounded corners.
 */
const styles = StyleSheet.create({
  pad: { padding: 16, gap: 10, paddingBottom: 40 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 16, marginBottom: 4 },
  back: { fontSize: 15, fontWeight: '600' },
  title: { fontSize: 18, fontWeight: '700' },
  info: { borderLeftWidth: 4, borderRadius: 12, padding: 14, gap: 6 },
  infoTitle: { fontSize: 15, fontWeight: '700' },
  body: { fontSize: 13, lineHeight: 19 },
  section: { fontSize: 14, fontWeight: '700', marginTop: 8 },
  selector: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 12, padding: 12 },
  grow: { flex: 1, gap: 2 },
  chainSymbol: { fontSize: 15, fontWeight: '700' },
  small: { fontSize: 12 },
  list: { borderWidth: 1, borderRadius: 12, overflow: 'hidden' },
  chainRow: { paddingHorizontal: 12, paddingVertical: 10, gap: 2 },
  input: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, height: 48, fontSize: 14 },
  faq: { borderWidth: 1, borderRadius: 12, padding: 14, gap: 10, marginTop: 8 },
  qa: { gap: 4 },
  question: { fontSize: 13, fontWeight: '600' },
});
