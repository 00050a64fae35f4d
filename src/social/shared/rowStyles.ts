import { StyleSheet } from 'react-native';

/** The person rows of the contacts, group-chat and search lists. */
export const rowStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 10 },
  body: { flex: 1, minWidth: 0 },
  name: { fontSize: 16, fontWeight: '600' },
  sub: { fontSize: 12, marginTop: 2 },
  pill: { paddingHorizontal: 14, paddingVertical: 6, borderRadius: 14 },
  // Its colour comes from the fill it sits on (`useInkOnPrimary`).
  pillText: { fontSize: 14, fontWeight: '700' },
});
