// "/ucard": the virtual cards over sample data. A top-up, a freeze and a bind are demos held in this
// screen only: no money moves, and no card detail typed here is kept or sent.

import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { IconSymbol } from '@/shell/icons';
import { useColors } from '@/shell/theme';
import { ScreenContainer, showAlert } from '@/shell/ui';

import { useInkOnPrimary } from '../useInkOnPrimary';
import { DEMO_PAYMENT_NOTICE } from '../transfer/transferData';
import { CARD_HEIGHT, CARD_SNAP, CARD_WIDTH, CardItem } from '../ucard/CardItem';
import {
  BIND_DEMO_NOTICE,
  bindFormProblem,
  cardKind,
  detailStatus,
  filterCardHistory,
  HISTORY_FILTERS,
  historyAmountText,
  maskedCardNumber,
  nextCardStatus,
  topupMoney,
  topupNumber,
  topupText,
  UCARD_SAMPLE_CARDS,
  UCARD_TRANSACTIONS,
  type BindForm,
  type HistoryFilter,
  type UCard,
} from '../ucard/ucardData';
import { BindSheet, TopupSheet } from '../ucard/UCardSheets';

/**
 * Serves as both the starting value and the reset value of the bind form. The same object is
 * reused each time, so an edit must hand over a new form and not write into this one.
 */
const EMPTY_FORM: BindForm = { cardNumber: '', holderName: '', expiry: '', cvv: '' };

/**
 * Keeps the card rows, the selected id, the history filter and the contents of both sheets in one
 * place. Selecting a card changes only the id; the details, the action labels and the top-up sheet
 * all follow from the row found with it. Top-up and freeze first ask in a dialog and then replace
 * one row in the list, while binding checks the form and leaves the list as it is. All of it is
 * lost when the screen unmounts.
 */
export function UCardScreen() {
  const router = useRouter();
  const colors = useColors();
  const ink = useInkOnPrimary();
  // Starts from a copy of the sample list, made once on mount. The copy is shallow, so the row
  // objects are still the shared samples: updates must build a new row, as the two below do, and
  // never write to one.
  const [cards, setCards] = useState<UCard[]>(() => [...UCARD_SAMPLE_CARDS]);
  const [selectedId, setSelectedId] = useState(UCARD_SAMPLE_CARDS[0].id);
  const [filter, setFilter] = useState<HistoryFilter>('all');
  const [topupOpen, setTopupOpen] = useState(false);
  const [bindOpen, setBindOpen] = useState(false);
  // At most one of the two amounts holds text, because setting either through the sheet clears the
  // other. Both empty means nothing has been chosen yet.
  const [quickAmount, setQuickAmount] = useState('');
  const [customAmount, setCustomAmount] = useState('');
  const [form, setForm] = useState<BindForm>(EMPTY_FORM);

  // Looked up on each render, so a new balance or status shows at once. The fallback to the first
  // row needs a list that is never empty; updates here only map over it and so never shorten it.
  const card = cards.find((row) => row.id === selectedId) ?? cards[0];
  const active = card.status === 'active';
  // Keeps one function identity across renders, so the cards do not get a changed onSelect prop
  // each time the screen redraws.
  const onSelect = useCallback((id: string) => setSelectedId(id), []);

  // Clears both amounts along with hiding the sheet, so the next opening starts blank, whether
  // this one ended in a cancel or a finished top-up.
  const closeTopup = () => {
    setTopupOpen(false);
    setQuickAmount('');
    setCustomAmount('');
  };

  const handleTopup = () => {
    // Null means the text gave no number. Writing the test as !(value > 0) turns away zero and
    // negatives and also NaN, which a plain value <= 0 would let through. The sheet stays open
    // with its text, so the entry can be corrected.
    const value = topupNumber(topupText(customAmount, quickAmount));
    if (value === null || !(value > 0)) {
      showAlert('请输入充值金额');
      return;
    }
    // Card and amount are fixed before the dialog opens, so the confirmation acts on exactly what
    // its text names, and both messages use the same money text.
    const target = card;
    const money = topupMoney(target, value);
    showAlert('确认充值', `向 U卡 (${target.last4}) 充值 ${money}？`, [
      { text: '取消', style: 'cancel' },
      {
        text: '确认充值',
        onPress: () => {
          // The updater works on the latest rows, not those from when the dialog opened, so
          // another change in between is not lost. With a value of 50, a balance of 120 becomes
          // 170; the other rows keep their objects.
          setCards((rows) =>
            rows.map((row) => (row.id === target.id ? { ...row, balance: row.balance + value } : row)),
          );
          // Runs only after confirming. Cancelling the dialog leaves the sheet open with its
          // amount.
          closeTopup();
          showAlert('充值成功', `已成功充值 ${money}\n${DEMO_PAYMENT_NOTICE}`);
        },
      },
    ]);
  };

  const handleFreezeCard = () => {
    // One handler serves both directions. The status at the press picks the wording: an active
    // card is asked about freezing, any other status about unfreezing.
    const target = card;
    const freezing = target.status === 'active';
    showAlert(
      freezing ? '冻结卡片' : '解冻卡片',
      freezing ? '冻结后该卡将无法消费，确认冻结？' : '解冻后该卡可正常使用，确认解冻？',
      [
        { text: '取消', style: 'cancel' },
        {
          text: '确认',
          // The next status is worked out from the row as it stands on confirming. Only the row
          // with the captured id changes, and cancelling changes none.
          onPress: () =>
            setCards((rows) =>
              rows.map((row) =>
                row.id === target.id ? { ...row, status: nextCardStatus(row.status) } : row,
              ),
            ),
        },
      ],
    );
  };

  const closeBind = () => {
    setBindOpen(false);
    // Empties the fields on every close, so a typed card number or cvv does not reappear when the
    // sheet is opened again.
    setForm(EMPTY_FORM);
  };

  // The form is only checked: nothing typed leaves this screen.
  const handleBindCard = () => {
    // The result doubles as the message: any non-empty text is shown and stops here, with the
    // sheet still open and the form kept for correction.
    const problem = bindFormProblem(form);
    if (problem) {
      showAlert(problem);
      return;
    }
    // The sheet closes and the form empties when the button in this message is pressed, not before
    // it appears.
    showAlert('绑卡成功', `新卡已成功绑定到您的账户\n${BIND_DEMO_NOTICE}`, [
      { text: '确定', onPress: closeBind },
    ]);
  };

  // Rebuilt on each render so the freeze entry follows the selected card. The label is also the
  // key and part of the testID: ucard-action-冻结 while the card is active, ucard-action-解冻
  // otherwise.
  const actions = [
    { emoji: '💰', label: '充值', onPress: () => setTopupOpen(true) },
    { emoji: active ? '🔒' : '🔓', label: active ? '冻结' : '解冻', onPress: handleFreezeCard },
    { emoji: '🔐', label: '安全', onPress: undefined },
    { emoji: '⚙️', label: '设置', onPress: undefined },
  ];

  // The dots follow the selected card and not the scroll position. One extra dot, never lit,
  // stands for the add tile at the end: two cards with the second selected give off, on, off. In
  // the history, amounts above zero use the success colour and the rest the normal text colour.
  return (
    <ScreenContainer edges={['top', 'left', 'right']}>
      <View style={styles.nav}>
        <Pressable onPress={() => router.back()} accessibilityRole="button" accessibilityLabel="返回">
          <IconSymbol name="chevron.left" size={24} color={colors.foreground} />
        </Pressable>
        <Text style={[styles.title, { color: colors.foreground }]}>U 卡</Text>
        <Pressable onPress={() => setBindOpen(true)} accessibilityRole="button" accessibilityLabel="绑定新卡">
          <IconSymbol name="plus" size={24} color={colors.primary} />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <ScrollView
          horizontal
          snapToInterval={CARD_SNAP}
          decelerationRate="fast"
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.pager}
        >
          {cards.map((row) => (
            <CardItem key={row.id} card={row} isSelected={row.id === card.id} onSelect={onSelect} />
          ))}
          <Pressable
            onPress={() => setBindOpen(true)}
            accessibilityRole="button"
            style={[styles.addTile, { borderColor: colors.border }]}
          >
            <Text style={[styles.addPlus, { color: colors.muted }]}>＋</Text>
            <Text style={{ color: colors.muted }}>绑定新卡</Text>
          </Pressable>
        </ScrollView>
        <View style={styles.dots}>
          {[...cards.map((row) => row.id === card.id), false].map((on, index) => (
            <View
              key={index}
              style={[styles.dot, { backgroundColor: on ? colors.primary : colors.border }]}
            />
          ))}
        </View>

        <View style={styles.actions}>
          {actions.map((action) => (
            <Pressable
              key={action.label}
              onPress={action.onPress}
              accessibilityRole="button"
              style={styles.action}
              testID={`ucard-action-${action.label}`}
            >
              <View style={[styles.actionCircle, { backgroundColor: colors.surface }]}>
                <Text style={styles.actionEmoji}>{action.emoji}</Text>
              </View>
              <Text style={{ color: colors.foreground, fontSize: 12 }}>{action.label}</Text>
            </Pressable>
          ))}
        </View>

        <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>
          <DetailRow label="卡号" value={maskedCardNumber(card.last4)} />
          <DetailRow label="有效期" value={card.expiry} />
          <DetailRow label="卡片类型" value={cardKind(card.type)} />
          <View style={styles.detailRow}>
            <Text style={{ color: colors.muted }}>卡片状态</Text>
            <View style={styles.statusRow}>
              <View style={[styles.dot, { backgroundColor: active ? colors.success : colors.error }]} />
              <Text style={{ color: active ? colors.success : colors.error, fontWeight: '600' }}>
                {detailStatus(card.status)}
              </Text>
            </View>
          </View>
        </View>

        <View style={styles.historyHead}>
          <Text style={[styles.sectionTitle, { color: colors.foreground }]}>消费记录</Text>
          <View style={styles.filters} accessibilityRole="tablist">
            {HISTORY_FILTERS.map((tab) => {
              // This one comparison drives the accessibility state, the background and the text
              // colour, so they cannot disagree. The chosen tab's text uses the ink meant for the
              // primary background.
              const chosen = tab.value === filter;
              return (
                <Pressable
                  key={tab.value}
                  onPress={() => setFilter(tab.value)}
                  accessibilityRole="tab"
                  aria-selected={chosen}
                  style={[styles.filter, chosen && { backgroundColor: colors.primary }]}
                >
                  <Text style={{ color: chosen ? ink : colors.muted, fontSize: 12 }}>{tab.label}</Text>
                </Pressable>
              );
            })}
          </View>
        </View>
        {filterCardHistory(UCARD_TRANSACTIONS, filter).map((tx) => (
          <View key={tx.id} style={[styles.tx, { borderColor: colors.border }]} testID="ucard-tx">
            <View style={[styles.txIcon, { backgroundColor: colors.surface }]}>
              <Text>{tx.icon}</Text>
            </View>
            <View style={styles.fill}>
              <Text style={{ color: colors.foreground }}>{tx.merchant}</Text>
              <Text style={{ color: colors.muted, fontSize: 12 }}>{`${tx.category} · ${tx.date}`}</Text>
            </View>
            <View style={styles.txAmount}>
              <Text style={{ color: tx.amount > 0 ? colors.success : colors.foreground, fontWeight: '700' }}>
                {historyAmountText(tx)}
              </Text>
              {tx.status === 'pending' ? (
                <Text style={{ color: colors.warning, fontSize: 11 }}>处理中</Text>
              ) : null}
            </View>
          </View>
        ))}
      </ScrollView>

      <TopupSheet
        visible={topupOpen}
        card={card}
        chosenQuickAmount={quickAmount}
        customAmount={customAmount}
        onChooseQuick={(amount) => {
          // Choosing a preset drops the typed amount, and typing drops the preset, so the sheet
          // never holds two competing amounts when it is confirmed.
          setQuickAmount(amount);
          setCustomAmount('');
        }}
        onCustomChange={(text) => {
          setCustomAmount(text);
          setQuickAmount('');
        }}
        onConfirm={handleTopup}
        onCancel={closeTopup}
      />
      <BindSheet
        visible={bindOpen}
        form={form}
        onChange={setForm}
        onBind={handleBindCard}
        onCancel={closeBind}
      />
    </ScreenContainer>
  );
}

function DetailRow({ label, value }: { label: string; value: string }) {
  const colors = useColors();
  return (
    <View style={styles.detailRow}>
      <Text style={{ color: colors.muted }}>{label}</Text>
      <Text style={{ color: colors.foreground, fontWeight: '600' }}>{value}</Text>
    </View>
  );
}

/**
 * The pager's gap is the snap distance less the card width, so one card plus one gap equals one
 * snap step: a width of 300 and a snap of 312 would give a gap of 12. A fixed gap would let cards
 * drift from the snap points. The add tile takes the card's own width and height to keep the same
 * rhythm.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  nav: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  title: { fontSize: 17, fontWeight: '700' },
  content: { paddingBottom: 48, gap: 14 },
  pager: { paddingHorizontal: 16, paddingVertical: 8, gap: CARD_SNAP - CARD_WIDTH },
  addTile: {
    width: CARD_WIDTH,
    height: CARD_HEIGHT,
    borderRadius: 18,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  addPlus: { fontSize: 28 },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6 },
  dot: { width: 7, height: 7, borderRadius: 4 },
  actions: { flexDirection: 'row', justifyContent: 'space-around', paddingHorizontal: 16 },
  action: { alignItems: 'center', gap: 6 },
  actionCircle: { width: 52, height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center' },
  actionEmoji: { fontSize: 22 },
  card: { marginHorizontal: 16, borderWidth: 1, borderRadius: 16, padding: 14, gap: 12 },
  detailRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  historyHead: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  sectionTitle: { fontSize: 16, fontWeight: '700' },
  filters: { flexDirection: 'row', gap: 6 },
  filter: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  tx: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  txIcon: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  txAmount: { alignItems: 'flex-end' },
});
