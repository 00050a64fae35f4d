/*
 * Draws a still launch screen: the logo in a rounded frame over a gold glow, with the name, a
 * tagline and a thin bar below. It takes no props and holds no state, so the bar's fill is fixed
 * and reports no real progress.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

const LOGO = require('../../../assets/images/tavro-logo-gold-transparent.png');

// Fixed brand look: the launch screen ignores the theme on purpose.
export function AndroidLaunchShell() {
  return (
    <View style={styles.screen} testID="android-launch-shell">
      <View style={styles.aura} />
      <View style={styles.logoFrame}>
        <Image source={LOGO} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
      </View>
      <Text style={styles.wordmark}>TAVRO</Text>
      <Text style={styles.tagline}>Private Intelligence OS</Text>
      <View style={styles.track}>
        <View style={styles.fill} />
      </View>
    </View>
  );
}

/**
 * The aura is positioned absolutely, so it takes no room in the centred column, and it comes first
 * in the tree, so the frame and texts paint over it. Its radius 180 is half of 360, which makes it
 * a circle. The fill covers 64 % of the 112 track, about 72 points.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: '#050505',
    alignItems: 'center',
    justifyContent: 'center',
  },
  aura: {
    position: 'absolute',
    width: 360,
    height: 360,
    borderRadius: 180,
    backgroundColor: 'rgba(246, 199, 92, 0.14)',
    boxShadow: [{ offsetX: 0, offsetY: 0, blurRadius: 70, color: 'rgba(246, 199, 92, 0.44)' }],
  },
  logoFrame: {
    width: 132,
    height: 132,
    borderRadius: 34,
    backgroundColor: '#070707',
    borderWidth: 1,
    borderColor: 'rgba(246, 199, 92, 0.24)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 104, height: 104 },
  wordmark: { marginTop: 28, color: '#FFFFFF', fontSize: 30, fontWeight: '900', letterSpacing: 0 },
  tagline: { marginTop: 8, color: 'rgba(255,255,255,0.62)', fontSize: 13, fontWeight: '600' },
  track: {
    marginTop: 26,
    width: 112,
    height: 3,
    borderRadius: 999,
    backgroundColor: 'rgba(255,255,255,0.12)',
    overflow: 'hidden',
  },
  fill: { width: '64%', height: '100%', borderRadius: 999, backgroundColor: '#F6C75C' },
});
