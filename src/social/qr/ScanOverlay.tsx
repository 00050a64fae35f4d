// The frame of four corner brackets over a scanner, with its hint.

import { StyleSheet, Text, View } from 'react-native';

import { BRAND_YELLOW } from '@/shell/brand';

/**
 * Side of the square frame. With brackets of 28 at both ends, each side has an open stretch of 240
 * - 2 * 28 = 184 points.
 */
const FRAME = 240;
const CORNER = 28;

/**
 * Only draws: it takes no props and lets touches through to the views beneath.
 */
export function ScanFrame() {
  return (
    <View pointerEvents="none" style={styles.wrap}>
      <View style={styles.frame}>
        <View style={[styles.corner, styles.topLeft]} />
        <View style={[styles.corner, styles.topRight]} />
        <View style={[styles.corner, styles.bottomLeft]} />
        <View style={[styles.corner, styles.bottomRight]} />
      </View>
      <Text style={styles.hint}>将二维码放入框内自动识别</Text>
    </View>
  );
}

/**
 * `wrap` fills its parent and centres the frame and the hint. Each corner box draws just its two
 * outer borders, which makes the bracket shape.
 */
const styles = StyleSheet.create({
  wrap: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  frame: { width: FRAME, height: FRAME },
  corner: { position: 'absolute', width: CORNER, height: CORNER, borderColor: BRAND_YELLOW },
  topLeft: { top: 0, left: 0, borderTopWidth: 4, borderLeftWidth: 4 },
  topRight: { top: 0, right: 0, borderTopWidth: 4, borderRightWidth: 4 },
  bottomLeft: { bottom: 0, left: 0, borderBottomWidth: 4, borderLeftWidth: 4 },
  bottomRight: { bottom: 0, right: 0, borderBottomWidth: 4, borderRightWidth: 4 },
  hint: { marginTop: 18, color: '#fff', fontSize: 14 },
});
