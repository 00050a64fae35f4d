/*
 * Shows one capability from the Tavro catalogue and lets the user add it to their matrix after
 * confirming its permissions. An unknown route id ends in a small fallback with a back button; a
 * known one mounts a page keyed by its node. The page asks the matrix store on focus whether the
 * node is already there, and an add goes through a confirmation dialog before it reaches the same
 * store. Both paths set one installed flag, so a shared counter decides whose answer counts. That
 * flag switches the main button between opening the dialog and the matrix.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Modal, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconSymbol, type IconSymbolName } from '@/shell/icons';
import { useScreenFocusEffect } from '@/shell/navigation';
import { useColorScheme } from '@/shell/theme';
import { InteractionPressable } from '@/shell/ui';

import {
  capabilityKindTitle,
  findTavroCapabilityNode,
  providerMetaLine,
  providerMonogram,
  TAVRO_CAPABILITY_STATUS,
  type TavroCapabilityNode,
} from '../network/catalogue';
import { addTavroCapabilityMatrixItem, hasTavroCapabilityMatrixItem } from '../network/matrixStore';
import { CAPABILITY_IMAGES } from '../network/views/aiVisuals';
import { capabilityPaletteFor, type CapabilityPalette } from './capabilityPalette';

/**
 * Resolves the route and leaves all state to CapabilityPage. Every hook here runs before the
 * missing-node return, because React needs the same hooks in the same order on each render, and
 * the id can go from unknown to known while the screen stays mounted.
 */
export function AICapabilityScreen() {
  // A repeated query parameter arrives as an array and a missing one as undefined. The raw value
  // goes to the lookup as it is, so no shape of it is handled here.
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  const node = findTavroCapabilityNode(id);
  const palette = capabilityPaletteFor(useColorScheme());
  const router = useRouter();
  // From here on the node is known to exist, so CapabilityPage can take it as a required prop and
  // needs no null checks.
  if (!node) {
    return (
      <View style={[styles.missing, { backgroundColor: palette.page }]}>
        <IconSymbol name="exclamationmark.circle" size={44} color={palette.muted} />
        <Text style={[styles.missingTitle, { color: palette.text }]}>能力不存在</Text>
        <InteractionPressable
          haptic="selection"
          accessibilityRole="button"
          accessibilityLabel="返回智能协同网络"
          onPress={() => router.back()}
          style={[styles.missingButton, { borderColor: palette.border }]}
        >
          <Text style={[styles.missingButtonText, { color: palette.text }]}>返回智能协同网络</Text>
        </InteractionPressable>
      </View>
    );
  }
  // The key ties the page's state to one node. If the route changes from one id to another, React
  // mounts a new page, so installed, an open dialog and a save in progress cannot carry over to
  // the next capability.
  return <CapabilityPage key={node.id} node={node} palette={palette} />;
}

/**
 * Holds the install state of a single node. Two async paths write to it, the focus check and
 * confirmInstall, and three refs keep them in order: savingRef blocks a second add, live blocks
 * updates after unmount, and generation drops answers that a later event has overtaken.
 */
function CapabilityPage({ node, palette }: { node: TavroCapabilityNode; palette: CapabilityPalette }) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // Starts false until the store answers, so a node that is already in the matrix first shows the
  // add button and then switches.
  const [installed, setInstalled] = useState(false);
  const [dialogOpen, setDialogOpen] = useState(false);
  // Drives the dimmed, disabled button and its label. The guard against a double start is
  // savingRef, not this value.
  const [saving, setSaving] = useState(false);
  // State lags a fast double tap by a render; the ref does not.
  const savingRef = useRef(false);
  // Read after each await, when the page may already be gone. A ref is needed because the async
  // callbacks must see the present value, not the one from the render that created them.
  const live = useRef(true);
  // Only the newest check or add may set installed: an older answer is stale.
  const generation = useRef(0);

  // Setting true in the effect body matters even though the ref starts true: React's Strict Mode
  // runs mount, cleanup and mount again in development, and without this line the ref would stay
  // false and every later result would be dropped.
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // The matrix screen can remove the node while this one is covered, so each return asks again.
  useScreenFocusEffect(
    useCallback(() => {
      // Takes a number before asking. If two focus checks overlap, they hold 1 and 2 while the
      // counter stands at 2, so the answer to check 1 is ignored even when it arrives last.
      const asked = ++generation.current;
      // The promise is not awaited because a focus effect must return a cleanup or nothing, not a
      // promise.
      void hasTavroCapabilityMatrixItem(node.id).then((has) => {
        // Both conditions are needed: live covers a page that was unmounted, and the number covers
        // a page that is still mounted but has a newer check or a finished add.
        if (live.current && asked === generation.current) setInstalled(has);
      });
    }, [node.id]),
  );

  // Runs the add from the dialog. The node counts as installed when the store call resolves, not
  // when the button is pressed, so a failed add leaves the flag and the dialog as they were. The
  // callback is rebuilt when node.id changes, and the refs keep it from depending on state.
  const confirmInstall = useCallback(async () => {
    // The test and the assignment below run without an await between them, so a second tap in the
    // same frame finds the ref already true and leaves.
    if (savingRef.current) return;
    savingRef.current = true;
    setSaving(true);
    try {
      // A rejection jumps to the catch, which skips the counter bump and the state updates below,
      // so a focus check still under way keeps its right to answer.
      await addTavroCapabilityMatrixItem(node.id);
      // Makes any check that began before the add finished out of date. For example, a check
      // holding 1 may have read the store before the write; the counter is now 2, so its false
      // cannot undo the true set below. A check started later takes 3 and is accepted.
      generation.current += 1;
      // The store write stands even when the user has left; just the screen updates are skipped.
      if (live.current) {
        setInstalled(true);
        setDialogOpen(false);
      }
    } catch {
      // The dialog stays open and the button is enabled again.
    } finally {
      // Released on success and on failure, and outside the live test because a ref can be written
      // at any time. Without it a failed add could not be tried again.
      savingRef.current = false;
      // Brings the button back after an error. After success the dialog is closing anyway, but the
      // flag must still be cleared in case the dialog opens again later.
      if (live.current) setSaving(false);
    }
  }, [node.id]);

  // Pushes rather than replaces, so this page stays underneath and its focus check runs when the
  // user comes back. The header icon and the installed main button share it.
  const openMatrix = () => router.push('/ai-matrix');
  // Looked up by the node's status, so a status value without an entry in the table would throw
  // here while rendering.
  const status = TAVRO_CAPABILITY_STATUS[node.status].label;

  // The hero runs under the status bar and adds the top inset to its own header padding. The
  // bottom padding is 34 plus the larger of the inset and 8: an inset of 0 gives 42, an inset of
  // 34 gives 68. The chain section is left out when the chain is missing or empty, and a connector
  // is drawn before each step but the first, so three steps get two lines. Closing the dialog by
  // cancel or the system back action just hides it; an add already under way continues and still
  // marks the page as installed.
  return (
    <View style={[styles.page, { backgroundColor: palette.page }]}>
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ paddingBottom: 34 + Math.max(insets.bottom, 8) }}
      >
        <View style={styles.hero}>
          <Image source={CAPABILITY_IMAGES[node.asset]} resizeMode="cover" style={StyleSheet.absoluteFill} />
          <View style={[StyleSheet.absoluteFill, styles.scrim]} />
          <View style={[styles.heroHeader, { paddingTop: insets.top + 8 }]}>
            <InteractionPressable
              haptic="selection"
              accessibilityRole="button"
              accessibilityLabel="返回"
              onPress={() => router.back()}
              style={styles.circleButton}
            >
              <IconSymbol name="chevron.left" size={22} color="#FFFFFF" />
            </InteractionPressable>
            <Text style={styles.heroTitle}>能力网络</Text>
            <InteractionPressable
              haptic="selection"
              accessibilityRole="button"
              accessibilityLabel="我的矩阵"
              onPress={openMatrix}
              style={styles.circleButton}
            >
              <IconSymbol name="shippingbox.fill" size={20} color="#FFFFFF" />
            </InteractionPressable>
          </View>
          <View style={styles.heroFoot}>
            <View style={[styles.kindBadge, { borderColor: node.accent }]}>
              <Text style={[styles.kindText, { color: node.accent }]}>{capabilityKindTitle(node.kind)}</Text>
            </View>
            <Text style={styles.nodeTitle}>{node.title}</Text>
            <Text style={styles.nodeSummary}>{node.summary}</Text>
          </View>
        </View>

        <View style={[styles.provider, { borderColor: palette.border, backgroundColor: palette.card }]}>
          <View style={[styles.monogram, { backgroundColor: palette.goldTint }]}>
            <Text style={[styles.monogramText, { color: palette.gold }]}>
              {providerMonogram(node.provider.authority)}
            </Text>
          </View>
          <View style={styles.providerBody}>
            <View style={styles.providerLine}>
              <Text style={[styles.providerLabel, { color: palette.text }]}>{node.provider.label}</Text>
              <IconSymbol name="doc.fill" size={14} color={palette.cyan} />
            </View>
            <Text style={[styles.providerMeta, { color: palette.muted }]}>{providerMetaLine(node)}</Text>
          </View>
          <View style={[styles.pill, { backgroundColor: palette.goldTint }]}>
            <Text style={[styles.pillText, { color: palette.gold }]}>{status}</Text>
          </View>
        </View>

        <View style={[styles.band, { borderColor: palette.border, backgroundColor: palette.card }]}>
          <IconSymbol name="scope" size={18} color={palette.gold} />
          <View style={styles.bandBody}>
            <Text style={[styles.bandHeading, { color: palette.muted }]}>交付结果</Text>
            <Text style={[styles.bandText, { color: palette.text }]}>{node.outcome}</Text>
          </View>
        </View>

        {node.capabilityChain && node.capabilityChain.length > 0 ? (
          <View style={styles.section}>
            <Text style={[styles.sectionTitle, { color: palette.text }]}>协同链</Text>
            <Text style={[styles.sectionHint, { color: palette.muted }]}>
              每一步独立留痕，最后一步仍由你确认。
            </Text>
            <View style={styles.chain}>
              {node.capabilityChain.map((step, index) => (
                <View key={step.id} style={styles.chainSlot}>
                  {index > 0 ? (
                    <View style={[styles.chainLine, { backgroundColor: palette.border }]} />
                  ) : null}
                  <View
                    style={[styles.chainTile, { borderColor: palette.border, backgroundColor: palette.card }]}
                  >
                    <IconSymbol name={step.icon as IconSymbolName} size={18} color={palette.gold} />
                    <Text numberOfLines={1} style={[styles.chainTitle, { color: palette.text }]}>
                      {step.title}
                    </Text>
                    <Text numberOfLines={1} style={[styles.chainSub, { color: palette.muted }]}>
                      {step.subtitle}
                    </Text>
                  </View>
                </View>
              ))}
            </View>
          </View>
        ) : null}

        <BoundarySection
          palette={palette}
          icon="shield.fill"
          color={palette.cyan}
          title="将申请的权限"
          subtitle="仅限本次能力所需的最小范围"
          items={node.permissions}
        />
        <BoundarySection
          palette={palette}
          icon="hand.raised.fill"
          color={palette.gold}
          title="不会做的事"
          subtitle="这些边界不会因加入矩阵而改变"
          items={node.redlines}
        />

        <View style={[styles.band, { borderColor: palette.border, backgroundColor: palette.card }]}>
          <IconSymbol name="doc.fill" size={16} color={palette.muted} />
          <Text style={[styles.receipt, { color: palette.muted }]}>
            所有调用生成 proof / receipt / trace；productionGo=false。
          </Text>
        </View>

        <InteractionPressable
          haptic="medium"
          accessibilityRole="button"
          accessibilityLabel={installed ? '已加入，查看我的矩阵' : `确认权限并加入${node.title}`}
          onPress={installed ? openMatrix : () => setDialogOpen(true)}
          style={[styles.mainButton, { backgroundColor: palette.gold }]}
        >
          <IconSymbol name={installed ? 'checkmark' : 'arrow.right'} size={18} color={palette.buttonText} />
          <Text style={[styles.mainText, { color: palette.buttonText }]}>
            {installed ? '已加入 · 查看我的矩阵' : '确认权限 · 加入矩阵'}
          </Text>
        </InteractionPressable>
        <Text style={[styles.footnote, { color: palette.muted }]}>
          加入矩阵不会自动运行、发布、付款、交易或签名。
        </Text>
      </ScrollView>

      <Modal
        transparent
        animationType="fade"
        visible={dialogOpen}
        onRequestClose={() => setDialogOpen(false)}
      >
        <View style={[styles.backdrop, { backgroundColor: palette.backdrop }]}>
          <View style={[styles.dialog, { backgroundColor: palette.card, borderColor: palette.border }]}>
            <View style={[styles.dialogTile, { backgroundColor: palette.goldTint }]}>
              <IconSymbol name="shield.fill" size={22} color={palette.gold} />
            </View>
            <Text style={[styles.dialogTitle, { color: palette.text }]}>确认加入我的矩阵</Text>
            <Text style={[styles.dialogText, { color: palette.muted }]}>
              这里只保存能力与授权范围，不会立即运行任务。
            </Text>
            {node.permissions.map((permission) => (
              <View key={permission} style={styles.dialogItem}>
                <IconSymbol name="checkmark.circle.fill" size={16} color={palette.cyan} />
                <Text style={[styles.dialogItemText, { color: palette.text }]}>{permission}</Text>
              </View>
            ))}
            <InteractionPressable
              haptic="medium"
              accessibilityRole="button"
              accessibilityLabel="确认授权并加入"
              disabled={saving}
              onPress={() => void confirmInstall()}
              style={[
                styles.mainButton,
                styles.dialogButton,
                { backgroundColor: palette.gold, opacity: saving ? 0.6 : 1 },
              ]}
            >
              <Text style={[styles.mainText, { color: palette.buttonText }]}>
                {saving ? '正在保存…' : '确认授权并加入'}
              </Text>
            </InteractionPressable>
            <InteractionPressable
              haptic="selection"
              accessibilityRole="button"
              accessibilityLabel="取消"
              onPress={() => setDialogOpen(false)}
              style={styles.cancel}
            >
              <Text style={[styles.cancelText, { color: palette.muted }]}>取消</Text>
            </InteractionPressable>
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * Draws a titled list in one accent colour. The page uses it twice, once for the permissions the
 * node asks for and once for its red lines, so a layout change here alters both. It holds no state
 * and shows the items in the order given; an empty list still draws the heading and an empty
 * bordered box.
 */
function BoundarySection({
  palette,
  icon,
  color,
  title,
  subtitle,
  items,
}: {
  /**
   * Supplies the text, border and card colours; the accent comes in separately.
   */
  palette: CapabilityPalette;
  icon: IconSymbolName;
  /**
   * Colours the icon, the border of its tile and the dot before each row, which is what sets the
   * two sections apart.
   */
  color: string;
  title: string;
  subtitle: string;
  /**
   * Each string is also the React key of its row, so the items within one list must be distinct.
   * The dialog keys its permission rows in the same way.
   */
  items: readonly string[];
}) {
  // The separator belongs to the top of a row and is skipped for index 0, so n items get n - 1
  // lines and none doubles the border of the box.
  return (
    <View style={styles.section}>
      <View style={styles.boundaryHead}>
        <View style={[styles.boundaryTile, { borderColor: color }]}>
          <IconSymbol name={icon} size={18} color={color} />
        </View>
        <View style={styles.bandBody}>
          <Text style={[styles.sectionTitle, { color: palette.text }]}>{title}</Text>
          <Text style={[styles.sectionHint, { color: palette.muted }]}>{subtitle}</Text>
        </View>
      </View>
      <View style={[styles.boundaryList, { borderColor: palette.border, backgroundColor: palette.card }]}>
        {items.map((item, index) => (
          <View
            key={item}
            style={[
              styles.boundaryRow,
              index > 0 ? { borderTopColor: palette.border, borderTopWidth: StyleSheet.hairlineWidth } : null,
            ]}
          >
            <View style={[styles.dot, { backgroundColor: color }]} />
            <Text style={[styles.boundaryText, { color: palette.text }]}>{item}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Colours that follow the theme are passed inline from the palette; those fixed here belong to the
 * hero, where white text sits on a dark scrim over a picture whatever the theme. The hero spreads
 * its header and foot to the two ends of its 370 height. Chain slots share the row equally, and a
 * connector takes its 8 from its own slot, so the first tile is 8 wider than the others. The
 * dialog button lists dialogButton after mainButton, which is what lets its margins of 0 and 18
 * replace 16 and 22.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  missingTitle: { fontSize: 18, fontWeight: '700', marginTop: 12 },
  missingButton: {
    marginTop: 20,
    borderWidth: 1,
    borderRadius: 20,
    paddingHorizontal: 18,
    paddingVertical: 10,
  },
  missingButtonText: { fontSize: 14, fontWeight: '600' },
  hero: { height: 370, justifyContent: 'space-between', backgroundColor: '#050607' },
  scrim: { backgroundColor: 'rgba(0,0,0,0.45)' },
  heroHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  circleButton: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  heroTitle: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  heroFoot: { padding: 20 },
  kindBadge: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  kindText: { fontSize: 11, fontWeight: '800', letterSpacing: 1 },
  nodeTitle: { color: '#FFFFFF', fontSize: 26, fontWeight: '800', marginTop: 10 },
  nodeSummary: { color: 'rgba(255,255,255,0.82)', fontSize: 14, lineHeight: 20, marginTop: 8 },
  provider: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 16,
    padding: 14,
    marginHorizontal: 16,
    marginTop: 16,
  },
  monogram: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  monogramText: { fontSize: 14, fontWeight: '800' },
  providerBody: { flex: 1, marginHorizontal: 10 },
  providerLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  providerLabel: { fontSize: 14, fontWeight: '700' },
  providerMeta: { fontSize: 12, marginTop: 4 },
  pill: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
  pillText: { fontSize: 12, fontWeight: '700' },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 16,
    padding: 14,
    marginHorizontal: 16,
    marginTop: 12,
    gap: 10,
  },
  bandBody: { flex: 1 },
  bandHeading: { fontSize: 11, fontWeight: '700' },
  bandText: { fontSize: 14, marginTop: 4 },
  receipt: { flex: 1, fontSize: 12 },
  section: { marginHorizontal: 16, marginTop: 18 },
  sectionTitle: { fontSize: 15, fontWeight: '800' },
  sectionHint: { fontSize: 12, marginTop: 3 },
  chain: { flexDirection: 'row', marginTop: 10 },
  chainSlot: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  chainLine: { width: 8, height: 1 },
  chainTile: { flex: 1, borderWidth: 1, borderRadius: 12, padding: 8, alignItems: 'center' },
  chainTitle: { fontSize: 11, fontWeight: '700', marginTop: 4 },
  chainSub: { fontSize: 10, marginTop: 2 },
  boundaryHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  boundaryTile: {
    width: 36,
    height: 36,
    borderRadius: 10,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boundaryList: { borderWidth: 1, borderRadius: 14, marginTop: 10 },
  boundaryRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 12 },
  dot: { width: 6, height: 6, borderRadius: 3, marginRight: 10 },
  boundaryText: { fontSize: 14, flex: 1 },
  mainButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderRadius: 24,
    paddingVertical: 14,
    marginHorizontal: 16,
    marginTop: 22,
  },
  mainText: { fontSize: 15, fontWeight: '800' },
  footnote: { fontSize: 12, textAlign: 'center', marginTop: 12, marginHorizontal: 16 },
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialog: { width: '100%', maxWidth: 380, borderRadius: 20, borderWidth: 1, padding: 20 },
  dialogTile: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  dialogTitle: { fontSize: 18, fontWeight: '800', marginTop: 12 },
  dialogText: { fontSize: 13, marginTop: 6, marginBottom: 8 },
  dialogItem: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8 },
  dialogItemText: { fontSize: 14 },
  dialogButton: { marginHorizontal: 0, marginTop: 18 },
  cancel: { alignItems: 'center', paddingVertical: 12, marginTop: 4 },
  cancelText: { fontSize: 14, fontWeight: '600' },
});
