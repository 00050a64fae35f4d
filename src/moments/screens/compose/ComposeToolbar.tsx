/*
 * Draws the bar of four tools on the compose screen: library, camera, location and mention. It
 * keeps no state and passes each tap to the matching callback; hasLocation is the one prop that
 * changes its look. Three tools share ToolButton, while location is written out because it draws
 * an icon and changes both colour and label.
 */
import { StyleSheet, Text, View } from 'react-native';

import { BRAND_YELLOW } from '@/shell/brand';
import { IconSymbol } from '@/shell/icons';
import { useColors } from '@/shell/theme';
import { InteractionPressable } from '@/shell/ui';

type Props = {
  /**
   * Tells only that a place is chosen; the bar doesn't show which.
   */
  hasLocation: boolean;
  onLibrary: () => void;
  onCamera: () => void;
  onLocation: () => void;
  onMention: () => void;
};

export function ComposeToolbar({ hasLocation, onLibrary, onCamera, onLocation, onMention }: Props) {
  const colors = useColors();
  // Used for icon and label alike, so both turn yellow together when 位置 becomes 已选位置.
  const locationColor = hasLocation ? BRAND_YELLOW : colors.foreground;
  return (
    <View style={[styles.toolbar, { borderTopColor: colors.border, backgroundColor: colors.background }]}>
      <ToolButton testID="compose-toolbar-library" glyph="🖼️" label="相册" onPress={onLibrary} />
      <ToolButton testID="compose-toolbar-camera" glyph="📷" label="拍照" onPress={onCamera} />
      <InteractionPressable
        testID="compose-location-open"
        accessibilityRole="button"
        onPress={onLocation}
        style={styles.tool}
      >
        <IconSymbol name="mappin.and.ellipse" size={18} color={locationColor} />
        <Text style={[styles.toolLabel, { color: locationColor }]}>{hasLocation ? '已选位置' : '位置'}</Text>
      </InteractionPressable>
      <ToolButton testID="compose-toolbar-mention" glyph="@" label="提及" onPress={onMention} />
    </View>
  );
}

type ToolProps = { testID: string; glyph: string; label: string; onPress: () => void };

/**
 * Takes its outer style from styles.tool, as the location button does, so a change of padding
 * there reaches all four tools. The glyph is plain text, sized by toolGlyph and not by an icon
 * size.
 */
function ToolButton({ testID, glyph, label, onPress }: ToolProps) {
  const colors = useColors();
  return (
    <InteractionPressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.tool}>
      <Text style={[styles.toolGlyph, { color: colors.foreground }]}>{glyph}</Text>
      <Text style={[styles.toolLabel, { color: colors.foreground }]}>{label}</Text>
    </InteractionPressable>
  );
}

const styles = StyleSheet.create({
  toolbar: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  tool: { alignItems: 'center', gap: 2, paddingHorizontal: 12, paddingVertical: 4 },
  toolGlyph: { fontSize: 18 },
  toolLabel: { fontSize: 11 },
});
