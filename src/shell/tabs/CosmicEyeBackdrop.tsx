/*
 * Paints the capsule behind the tabs as one SVG shape: a vertical gradient from the bar's surface
 * colours, then an optional tint over the same path. It holds no state, so a change of look comes
 * in through its props alone.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { AI_SHELL_MIDDLE_COLOR, getTabBarSurface } from './tabBarLook';

export type CosmicEyeBackdropProps = {
  useDarkNav: boolean;
  /** The AI tab is in front. */
  isActive: boolean;
  capsuleTintColor: string;
};

/** A capsule whose middle bulges up and down around the centre tab, like an eye. */
export const CAPSULE_EYE_PATH =
  'M32 5 H148 C162 5 164 0 180 0 C196 0 198 5 212 5 H328 C346 5 358 16 358 32 C358 48 346 59 328 59 H212 ' +
  'C198 59 196 64 180 64 C164 64 162 59 148 59 H32 C14 59 2 48 2 32 C2 16 14 5 32 5 Z';

const GRADIENT_ID = 'eyeShell';

export function CosmicEyeBackdrop({ useDarkNav, isActive, capsuleTintColor }: CosmicEyeBackdropProps) {
  const surface = getTabBarSurface(useDarkNav);
  // The special middle colour needs both the dark bar and the AI tab in front; its opacity still
  // comes from the surface.
  const middleColor = useDarkNav && isActive ? AI_SHELL_MIDDLE_COLOR : surface.shellMiddle.color;
  // The 360-unit drawing is stretched to the row's width while its height stays 64. On a row 320
  // wide the bulge centred at 180 lands at 160, still the middle.
  return (
    <View pointerEvents="none" style={styles.fill} testID="tab-capsule">
      <Svg width="100%" height={64} viewBox="0 0 360 64" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={GRADIENT_ID} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={surface.shellTop.color} stopOpacity={surface.shellTop.opacity} />
            <Stop offset="0.52" stopColor={middleColor} stopOpacity={surface.shellMiddle.opacity} />
            <Stop
              offset="1"
              stopColor={surface.shellBottom.color}
              stopOpacity={surface.shellBottom.opacity}
            />
          </LinearGradient>
        </Defs>
        <Path d={CAPSULE_EYE_PATH} fill={`url(#${GRADIENT_ID})`} />
        {capsuleTintColor !== 'transparent' ? <Path d={CAPSULE_EYE_PATH} fill={capsuleTintColor} /> : null}
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: StyleSheet.absoluteFill,
});
