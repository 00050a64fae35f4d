/*
 * Wraps the shared BottomSheet in the visa look, with a title bar above a scrolling body. It keeps
 * no open state: the sheet and the "×" both report through the same onClose, and the caller
 * answers by changing visible.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BottomSheet } from '@/shell/controls';

import { VISA_BORDER, VISA_CARD, VISA_DIM, VISA_TEXT } from './visaTheme';

/** A bottom sheet over a dimmed page; the back action, Escape and the "×" close it. */
export function VisaSheet({
  visible,
  title,
  onClose,
  children,
  testID,
}: {
  visible: boolean;
  title: string;
  onClose: () => void;
  children: ReactNode;
  testID?: string;
}) {
  // The header sits outside the ScrollView, so the title and "×" stay in reach when the content
  // outgrows the 88% height limit. With taps set to "handled", a button in the body takes its
  // press while the keyboard is up, instead of losing the first tap to closing the keyboard.
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      backdrop={{ color: 'rgba(0,0,0,0.6)', accessibilityLabel: '关闭' }}
      style={styles.sheet}
      testID={testID}
    >
      <View style={styles.header}>
        <Text style={styles.title}>{title}</Text>
        <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="关闭" hitSlop={10}>
          <Text style={styles.close}>×</Text>
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: {
    maxHeight: '88%',
    backgroundColor: VISA_CARD,
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    borderWidth: 1,
    borderColor: VISA_BORDER,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 18,
    paddingTop: 16,
    paddingBottom: 8,
  },
  title: { color: VISA_TEXT, fontSize: 17, fontWeight: '700' },
  close: { color: VISA_DIM, fontSize: 26, lineHeight: 28 },
  body: { paddingHorizontal: 18, paddingBottom: 28 },
});
