/*
 * Draws one virtual card as a pressable face of fixed size and reports the card's id when pressed.
 * Which card is selected is the parent's state; here it only raises the face and sets the
 * accessibility state. The card's raw fields pass through the text helpers of ucardData, and the
 * resulting balance text also decides its own font size.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cardFaceBalance, faceStatus, maskedCardNumber, networkMark, type UCard } from './ucardData';

export const CARD_WIDTH = 280;
export const CARD_HEIGHT = 168;
/**
 * 16 more than CARD_WIDTH, written as its own number, so a new width does not carry over to it.
 */
export const CARD_SNAP = 296;

const BALANCE_FONT_SIZE = 26;
const BALANCE_MIN_FONT_SIZE = 11;
// A bold digit is about 0.62 of the font size wide; the face leaves its width less the padding.
const BALANCE_WIDTH = CARD_WIDTH - 32;
const DIGIT_WIDTH = 0.62;

/** The balance keeps to one line: a long one gets a smaller font (no top-up has an upper limit). */
export function faceBalanceFontSize(text: string): number {
  // BALANCE_WIDTH is 248, so "$2,580.00" with 9 characters could take 44 and is capped at 26,
  // while 17 characters get 23. An empty text divides by zero, and the resulting Infinity is
  // capped at 26 as well.
  const fitting = Math.floor(BALANCE_WIDTH / (text.length * DIGIT_WIDTH));
  // From 37 characters on the fitting size drops below 11 and the minimum wins; the face then
  // relies on numberOfLines to cut what does not fit.
  return Math.max(BALANCE_MIN_FONT_SIZE, Math.min(BALANCE_FONT_SIZE, fitting));
}

/**
 * The memo below compares these props by identity: a parent that passes a new onSelect on each
 * render undoes it, and a card changed in place would not be redrawn.
 */
export type CardItemProps = { card: UCard; isSelected: boolean; onSelect: (id: string) => void };

/** One card face: only the last four digits are ever shown. */
export const CardItem = memo(function CardItem({ card, isSelected, onSelect }: CardItemProps) {
  // Any status other than active gets the red dot; the text from faceStatus tells a frozen card
  // from one awaiting activation.
  const active = card.status === 'active';
  // Formatted once because the font size must be worked out from exactly the text that is drawn.
  const balance = cardFaceBalance(card);
  return (
    <Pressable
      onPress={() => onSelect(card.id)}
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected }}
      style={[styles.face, { backgroundColor: card.color }, isSelected && styles.raised]}
      testID={`ucard-face-${card.id}`}
    >
      <View style={styles.top}>
        <View>
          <Text style={styles.brand}>Tavro U卡</Text>
          {card.isDefault ? <Text style={styles.default}>默认</Text> : null}
        </View>
        <Text style={styles.network}>{networkMark(card.type)}</Text>
      </View>
      <View style={styles.statusRow}>
        <Text style={styles.caption}>可用余额</Text>
        <View style={[styles.dot, { backgroundColor: active ? '#4ADE80' : '#F87171' }]} />
        <Text style={styles.caption}>{faceStatus(card.status)}</Text>
      </View>
      <Text
        numberOfLines={1}
        style={[styles.balance, { fontSize: faceBalanceFontSize(balance) }]}
        testID={`ucard-balance-${card.id}`}
      >
        {balance}
      </Text>
      <View style={styles.bottom}>
        <Text style={styles.number}>{maskedCardNumber(card.last4)}</Text>
        <Text style={styles.number}>{card.expiry}</Text>
      </View>
    </Pressable>
  );
});

/**
 * The raised style shifts the face with a transform, which does not affect layout, so selecting a
 * card leaves its neighbours in place.
 */
const styles = StyleSheet.create({
  face: {
    width: CARD_WIDTH,
    height: CARD_HEIGHT,
    borderRadius: 18,
    padding: 16,
    justifyContent: 'space-between',
  },
  raised: {
    shadowColor: '#000000',
    shadowOpacity: 0.35,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
    elevation: 8,
    transform: [{ translateY: -4 }],
  },
  top: { flexDirection: 'row', justifyContent: 'space-between' },
  brand: { color: '#ffffff', fontWeight: '800', fontSize: 15 },
  default: {
    marginTop: 4,
    alignSelf: 'flex-start',
    color: '#1a1a1a',
    backgroundColor: '#FAEE13',
    fontSize: 10,
    fontWeight: '700',
    paddingHorizontal: 6,
    borderRadius: 6,
    overflow: 'hidden',
  },
  network: { color: '#ffffff', fontWeight: '900', fontSize: 16, fontStyle: 'italic' },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  caption: { color: '#ffffffB3', fontSize: 12 },
  dot: { width: 7, height: 7, borderRadius: 4 },
  balance: { color: '#ffffff', fontWeight: '800' },
  bottom: { flexDirection: 'row', justifyContent: 'space-between' },
  number: { color: '#ffffffCC', fontSize: 13, letterSpacing: 1 },
});
