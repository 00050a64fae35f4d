/*
 * Draws a fixed brand screen: a glow, the framed logo, a title and a status line. It takes no
 * props and keeps no state; AuthRouteGate decides when it is on screen, namely while the session
 * loads or a redirect is due.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

const LOGO = require('../../assets/images/tavro-logo-gold-transparent.png');

// Fixed brand look, like the launch screen: the gate ignores the theme on purpose, and holds
// nothing that takes a touch.
export function AuthGateScreen() {
  // The glow comes first so that the logo frame is painted over it.
  return (
    <View style={styles.screen} testID="auth-gate-screen">
      <View style={styles.glow} />
      <View style={styles.logoFrame}>
        <Image source={LOGO} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
      </View>
      <Text style={styles.title}>TAVRO</Text>
      <Text style={styles.subtitle}>Verifying secure session</Text>
    </View>
  );
}

/**
 * The glow is positioned absolutely, so it takes no room in the centred column; its radius of 130
 * is half of 260, which makes it a circle.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: '#050505',
    alignItems: 'center',
    justifyContent: 'center',
  },
  glow: {
    position: 'absolute',
    width: 260,
    height: 260,
    borderRadius: 130,
    backgroundColor: 'rgba(246,199,92,0.14)',
    boxShadow: [{ offsetX: 0, offsetY: 0, blurRadius: 64, color: 'rgba(246,199,92,0.42)' }],
  },
  logoFrame: {
    width: 112,
    height: 112,
    borderRadius: 30,
    backgroundColor: 'rgba(8,8,8,0.92)',
    borderWidth: 1,
    borderColor: 'rgba(246,199,92,0.28)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 88, height: 88 },
  title: { marginTop: 24, color: '#F8F3E4', fontSize: 26, fontWeight: '900' },
  subtitle: { marginTop: 8, color: 'rgba(248,243,228,0.48)', fontSize: 12, fontWeight: '700' },
});
