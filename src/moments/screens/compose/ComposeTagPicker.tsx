/*
 * Lists the preset tags as chips that can be switched on and off. The chosen tags come in as a
 * prop and a tap only reports its tag, so a chip changes its look once the caller passes back a
 * new list.
 */
import { StyleSheet, Text, View } from 'react-native';

import { BRAND_YELLOW } from '@/shell/brand';
import { useColors } from '@/shell/theme';
import { InteractionPressable } from '@/shell/ui';

import { COMPOSE_PRESET_TAGS } from '../composeMomentRules';
import { ON_ACCENT } from './composeLook';

type Props = { tags: readonly string[]; onToggle: (tag: string) => void };

export function ComposeTagPicker({ tags, onToggle }: Props) {
  const colors = useColors();
  return (
    <>
      <Text style={[styles.section, { color: colors.foreground }]}>添加标签</Text>
      <View style={styles.tags}>
        {COMPOSE_PRESET_TAGS.map((tag) => {
          // Compares the exact string, so a chosen tag outside the presets has no chip here. The #
          // is added for display only; onToggle gets the bare tag.
          const chosen = tags.includes(tag);
          return (
            <InteractionPressable
              key={tag}
              testID={`compose-tag-${tag}`}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              haptic="none"
              onPress={() => onToggle(tag)}
              style={[
                styles.chip,
                chosen
                  ? { backgroundColor: BRAND_YELLOW, borderColor: BRAND_YELLOW }
                  : { backgroundColor: colors.surface, borderColor: colors.border },
              ]}
            >
              <Text
                style={[styles.chipText, { color: chosen ? ON_ACCENT : colors.foreground }]}
              >{`#${tag}`}</Text>
            </InteractionPressable>
          );
        })}
      </View>
    </>
  );
}

/**
 * Border width and padding are the same for chosen and unchosen chips, so a tap doesn't move the
 * chips around it.
 */
const styles = StyleSheet.create({
  section: { fontSize: 15, fontWeight: '700', marginTop: 4 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  chipText: { fontSize: 13, fontWeight: '600' },
});
