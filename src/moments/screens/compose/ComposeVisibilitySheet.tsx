/*
 * Offers the visibility choices in a bottom sheet, one row per option with icon, label,
 * description and a tick on the current one. Both the open state and the choice live with the
 * caller: a tap reports the option's key through onChoose, and the sheet asks to be closed through
 * onClose.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useColors } from '@/shell/theme';
import { BottomSheet } from '@/shell/controls';
import { InteractionPressable } from '@/shell/ui';

import { COMPOSE_VISIBILITY_OPTIONS, type ComposeVisibility } from '../composeMomentRules';

type Props = {
  visible: boolean;
  /**
   * The key as chosen, not as sent: 'custom' and 'friends' are both sent as 'friends', yet each
   * has its own row and tick.
   */
  visibility: ComposeVisibility;
  /**
   * A tap on a row doesn't call onClose, so a caller that wants the sheet gone after a choice has
   * to hide it in this handler.
   */
  onChoose: (key: ComposeVisibility) => void;
  onClose: () => void;
};

export function ComposeVisibilitySheet({ visible, visibility, onChoose, onClose }: Props) {
  const colors = useColors();
  // The tick and the accessibility state use the same comparison and have to stay in step, so that
  // a screen reader announces the row that looks chosen. Option keys are distinct, so at most one
  // row is marked.
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      animation="fade"
      backdrop={{ color: 'rgba(0,0,0,0.45)', testID: 'compose-visibility-backdrop' }}
      style={[styles.sheet, { backgroundColor: colors.surface }]}
    >
      <Text style={[styles.sheetTitle, { color: colors.foreground }]}>谁可以看</Text>
      {COMPOSE_VISIBILITY_OPTIONS.map((option) => (
        <InteractionPressable
          key={option.key}
          testID={`compose-visibility-${option.key}`}
          accessibilityRole="button"
          accessibilityState={{ selected: option.key === visibility }}
          haptic="none"
          onPress={() => onChoose(option.key)}
          style={[styles.sheetRow, { borderBottomColor: colors.border }]}
        >
          <Text style={styles.sheetIcon}>{option.icon}</Text>
          <View style={styles.sheetText}>
            <Text style={[styles.sheetLabel, { color: colors.foreground }]}>{option.label}</Text>
            <Text style={[styles.sheetDescription, { color: colors.muted }]}>{option.description}</Text>
          </View>
          {option.key === visibility ? (
            <Text style={[styles.check, { color: colors.foreground }]}>✓</Text>
          ) : null}
        </InteractionPressable>
      ))}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: {
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 18,
    paddingTop: 16,
    paddingBottom: 28,
  },
  sheetTitle: { fontSize: 17, fontWeight: '700', marginBottom: 8 },
  sheetRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  sheetIcon: { fontSize: 20 },
  sheetText: { flex: 1, gap: 2 },
  sheetLabel: { fontSize: 15, fontWeight: '600' },
  sheetDescription: { fontSize: 12 },
  check: { fontSize: 16, fontWeight: '700' },
});
