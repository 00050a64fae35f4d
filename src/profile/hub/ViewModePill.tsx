/*
 * Draws a two-part switch that holds no state: the parent owns the mode, a press only reports the
 * wanted one through onChange, and the highlight moves once the parent passes the new mode back
 * in.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RuntimeColors } from '@/shell/theme';

export type ProfileViewMode = 'web2' | 'web3';

/**
 * Array order is the order on screen. A mode added to the type needs an entry here too, or it
 * cannot be selected.
 */
const SEGMENTS: readonly { mode: ProfileViewMode; label: string }[] = [
  { mode: 'web2', label: 'Web2' },
  { mode: 'web3', label: 'Web3' },
];

/**
 * Fill and label are fixed as a pair, so the dark text stays readable on the yellow in either
 * colour scheme.
 */
const ACTIVE_FILL = 'rgba(250, 238, 19, 0.85)';
const ACTIVE_LABEL = '#11181C';

type Props = {
  mode: ProfileViewMode;
  colors: RuntimeColors;
  onChange: (mode: ProfileViewMode) => void;
};

export function ViewModePill({ mode, colors, onChange }: Props) {
  return (
    <View
      accessibilityRole="tablist"
      style={[styles.pill, { backgroundColor: colors.surface, borderColor: colors.border }]}
    >
      {SEGMENTS.map((segment) => {
        const active = segment.mode === mode;
        return (
          <Pressable
            key={segment.mode}
            accessibilityRole="tab"
            aria-selected={active}
            onPress={() => {
              // Pressing the active part does nothing, so onChange signals a real change.
              if (!active) onChange(segment.mode);
            }}
            style={[styles.segment, active ? { backgroundColor: ACTIVE_FILL } : null]}
          >
            <Text style={[styles.label, { color: active ? ACTIVE_LABEL : colors.muted }]}>
              {segment.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignSelf: 'center',
    width: 200,
    padding: 3,
    borderRadius: 999,
    borderWidth: StyleSheet.hairlineWidth,
  },
  segment: { flex: 1, alignItems: 'center', paddingVertical: 7, borderRadius: 999 },
  label: { fontSize: 14, fontWeight: '700' },
});
