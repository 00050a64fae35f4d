/*
 * Lays out one labelled row whose content is built once and then wrapped by one of two containers.
 * The presence of onPress decides three things together: the chevron, the button role and whether
 * a Pressable or a plain View carries the row's style and testID.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { IconSymbol } from '@/shell/icons';

type Props = {
  label: string;
  /**
   * An empty string counts as no value: the Text is left out, and with it the element that carries
   * the "-value" testID.
   */
  value?: string;
  valueColor: string;
  mutedColor: string;
  onPress?: () => void;
  trailing?: ReactNode;
  testID?: string;
};

/** Label at the left; the trailing element, the value and, when pressable, a chevron at the right. */
export function ProfileRow({ label, value, valueColor, mutedColor, onPress, trailing, testID }: Props) {
  const body = (
    <>
      <Text style={[styles.label, { color: valueColor }]}>{label}</Text>
      <View style={styles.end}>
        {trailing}
        {value ? (
          <Text
            style={[styles.value, { color: mutedColor }]}
            numberOfLines={1}
            testID={testID && `${testID}-value`}
          >
            {value}
          </Text>
        ) : null}
        {onPress ? <IconSymbol name="chevron.right" size={20} color={mutedColor} /> : null}
      </View>
    </>
  );
  // Without a handler the row must not be announced as a button, so it gets a plain View.
  if (!onPress) {
    return (
      <View style={styles.row} testID={testID}>
        {body}
      </View>
    );
  }
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row} testID={testID}>
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingHorizontal: 16, gap: 12 },
  label: { fontSize: 15, fontWeight: '500' },
  end: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 8,
    minWidth: 0,
  },
  value: { fontSize: 14, flexShrink: 1, textAlign: 'right' },
});
