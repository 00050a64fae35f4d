// The frame the chat's bottom sheets share.

import { StyleSheet } from 'react-native';

export const sheetStyles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 16,
    gap: 12,
  },
  title: { fontSize: 17, fontWeight: '700', textAlign: 'center' },
});
