/*
 * Holds the fixed colours and the one style sheet that the service pages import as s and combine
 * with small sheets of their own. Surface, border and most text colours are absent here: the pages
 * add them from the theme at render. Gold and the deal colours are built in when the module loads,
 * so they stay the same in every theme.
 */
import { StyleSheet } from 'react-native';

import { BRAND_YELLOW } from '@/shell/brand';

/**
 * Also used directly by the pages, for selected borders and badge fills, so a change reaches
 * beyond this sheet.
 */
export const GOLD = BRAND_YELLOW;
/**
 * For text on a GOLD fill. The two belong together: a darker gold would need another ink.
 */
export const ON_GOLD = '#000000';
export const DEAL_RED = '#FF6B6B';
/** White does not read on the deal red; near-black does. */
export const DEAL_INK = '#111111';

// The standalone service pages share one look.
export const serviceStyles = StyleSheet.create({
  content: { padding: 16, gap: 12, paddingBottom: 40 },
  chipRow: { paddingHorizontal: 16, paddingVertical: 10, gap: 8 },
  chip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 14, paddingVertical: 6 },
  chipText: { fontSize: 13, fontWeight: '600' },
  card: { borderWidth: 1, borderRadius: 14, padding: 14, gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  flex: { flex: 1 },
  glyph: { fontSize: 36 },
  name: { fontSize: 15, fontWeight: '700' },
  small: { fontSize: 12 },
  price: { fontSize: 16, fontWeight: '800' },
  struck: { textDecorationLine: 'line-through' },
  heading: { fontSize: 16, fontWeight: '700' },
  goldButton: {
    backgroundColor: GOLD,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 8,
    alignItems: 'center',
  },
  goldButtonText: { color: ON_GOLD, fontWeight: '700', fontSize: 14 },
  dealBadge: { backgroundColor: DEAL_RED, borderRadius: 8, paddingHorizontal: 6, paddingVertical: 2 },
  dealText: { color: DEAL_INK, fontSize: 11, fontWeight: '700' },
});
