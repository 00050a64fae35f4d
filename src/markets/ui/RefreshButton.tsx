/*
 * Draws a refresh icon that gives way to a spinner while busy is true. The press is disabled for
 * that time, so the caller must set busy back to false before another refresh can start here.
 */
import { ActivityIndicator, Pressable } from 'react-native';

import { IconSymbol } from '@/shell/icons';
import { useColors } from '@/shell/theme';

// Pull-to-refresh does nothing in a browser: there the header carries this control instead.
export function RefreshButton({ testID, busy, onPress }: { testID: string; busy: boolean; onPress(): void }) {
  const colors = useColors();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="刷新"
      onPress={onPress}
      disabled={busy}
      hitSlop={10}
    >
      {busy ? (
        <ActivityIndicator accessibilityLabel="加载中" size="small" color={colors.muted} />
      ) : (
        <IconSymbol name="arrow.clockwise" size={22} color={colors.foreground} />
      )}
    </Pressable>
  );
}
