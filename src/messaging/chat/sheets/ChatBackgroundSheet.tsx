// The "聊天背景" sheet: a choice made here lasts only as long as the chat screen.

import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useColors } from '@/shell/theme';
import { lightImpactFeedback, successFeedback } from '@/shell/ui';

import { CHAT_ACCENT } from '../bubbles/walletTokens';
import { sheetBackdrop, sheetStyles } from './sheetStyles';

export const CHAT_BACKGROUND_COLORS: readonly { label: string; value: string | null; darkLabel: boolean }[] =
  [
    { label: '默认', value: null, darkLabel: true },
    { label: '深空', value: '#0F172A', darkLabel: false },
    { label: '森林', value: '#052E16', darkLabel: false },
    { label: '紫罗兰', value: '#1E1B4B', darkLabel: false },
    { label: '沙漠', value: '#78350F', darkLabel: false },
    { label: '米白', value: '#F5F5F4', darkLabel: true },
    { label: '淡蓝', value: '#EFF6FF', darkLabel: true },
    { label: '薄荷', value: '#FDF4FF', darkLabel: true },
  ];

export function ChatBackgroundSheet({
  visible,
  value,
  onChange,
  onClose,
}: {
  visible: boolean;
  value: string | null;
  onChange: (value: string | null) => void;
  onClose: () => void;
}) {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  if (!visible) return null;
  return (
    <Modal transparent visible animationType="slide" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} accessibilityLabel="关闭聊天背景" />
      <View
        style={[
          sheetStyles.sheet,
          styles.tall,
          { backgroundColor: colors.background, paddingBottom: insets.bottom + 16 },
        ]}
        testID="chat-background-sheet"
      >
        <Text style={[sheetStyles.title, { color: colors.foreground }]}>聊天背景</Text>
        <Text style={[styles.section, { color: colors.muted }]}>纯色</Text>
        <View style={styles.grid}>
          {CHAT_BACKGROUND_COLORS.map((swatch) => {
            const on = swatch.value === value;
            return (
              <Pressable
                key={swatch.label}
                onPress={() => {
                  onChange(swatch.value);
                  lightImpactFeedback();
                }}
                accessibilityRole="button"
                accessibilityLabel={swatch.label}
                style={[
                  styles.swatch,
                  {
                    backgroundColor: swatch.value ?? colors.background,
                    borderColor: on ? CHAT_ACCENT : colors.border,
                  },
                  on ? styles.swatchOn : null,
                ]}
              >
                <Text style={{ color: swatch.darkLabel ? '#151718' : '#FFFFFF', fontSize: 12 }}>
                  {on ? `✓ ${swatch.label}` : swatch.label}
                </Text>
              </Pressable>
            );
          })}
        </View>
        <Pressable
          onPress={() => {
            successFeedback();
            onClose();
          }}
          accessibilityRole="button"
          style={styles.apply}
        >
          <Text style={styles.applyText}>应用</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: sheetBackdrop(0.45),
  tall: { maxHeight: '75%' },
  section: { fontSize: 13, fontWeight: '600' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  swatch: {
    width: '23%',
    aspectRatio: 1,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  swatchOn: { borderWidth: 3 },
  apply: { backgroundColor: CHAT_ACCENT, borderRadius: 14, paddingVertical: 14, alignItems: 'center' },
  applyText: { color: '#151718', fontWeight: '700', fontSize: 16 },
});
