import { StyleSheet } from 'react-native';

/** The frame every row of the conversation list shares, the companion row included. */
export const rowLayout = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  avatar: { width: 48, height: 48, marginRight: 12 },
  avatarImage: { width: 48, height: 48, borderRadius: 24 },
  body: { flex: 1, minWidth: 0 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
