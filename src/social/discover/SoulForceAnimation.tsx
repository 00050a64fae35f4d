/*
 * Draws a looping emblem from a few animated values that start on mount and stop on unmount. One
 * value turns the outer ring, one turns the inner ring the other way, one pulses the glow and one
 * drives the text's opacity and scale together; each particle has its own. After mounting, the
 * movement needs no React render, because the values feed the animated styles directly.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { NATIVE_DRIVER } from '@/shell/ui';

import {
  dotCorner,
  FRAME,
  INNER_DOT_ANGLES,
  OUTER_DOT_ANGLES,
  PARTICLE_HOLD_MS,
  PARTICLE_RISE_MS,
  PARTICLES,
  particleCorner,
} from './soulForceGeometry';

/**
 * The styles also contain this violet written out with an alpha suffix, such as '#7C3AED60'. Those
 * literals do not follow a change here.
 */
const VIOLET = '#7C3AED';
const LILAC = '#C084FC';
const LAVENDER = '#E9D5FF';

/**
 * No easing is passed, so Animated's default ease-in-out applies and a ring slows towards the end
 * of each turn. The values made with it drive only opacity and transform, which the native driver
 * supports; a layout property such as `left` would not work there.
 */
const timing = (value: Animated.Value, toValue: number, duration: number) =>
  Animated.timing(value, { toValue, duration, useNativeDriver: NATIVE_DRIVER });

/** The decorative emblem of a match in progress: turning rings, a glow, twinkles and a breathing text. */
export function SoulForceAnimation() {
  // This value and those below are created once by state initializers. Their identities never
  // change, so the effect that depends on them starts the loops a single time per mount.
  const [spin] = useState(() => new Animated.Value(0));
  const [counterSpin] = useState(() => new Animated.Value(0));
  const [breath] = useState(() => new Animated.Value(0));
  const [glow] = useState(() => new Animated.Value(0));
  // One value per entry of `PARTICLES`, in the same order, since the render looks them up by
  // index. Each starts at its entry's own opacity.
  const [particles] = useState(() => PARTICLES.map((p) => new Animated.Value(p.opacity)));

  // The delay sits inside the loop, so it is repeated in each cycle. Particle 0 does not wait,
  // particle 2 waits two holds, and a cycle lasts `i * PARTICLE_HOLD_MS` plus two rises. The
  // particles therefore have cycles of different length and do not twinkle in unison.
  useEffect(() => {
    // Each loop puts its value back to the start of a cycle, so the rings keep one direction.
    const loops = [
      Animated.loop(timing(spin, 1, 8000)),
      Animated.loop(timing(counterSpin, -1, 5000)),
      Animated.loop(Animated.sequence([timing(breath, 1, 2000), timing(breath, 0, 2000)])),
      Animated.loop(Animated.sequence([timing(glow, 1, 1500), timing(glow, 0, 1500)])),
      ...particles.map((value, i) =>
        Animated.loop(
          Animated.sequence([
            Animated.delay(i * PARTICLE_HOLD_MS),
            timing(value, 1, PARTICLE_RISE_MS),
            timing(value, 0.2, PARTICLE_RISE_MS),
          ]),
        ),
      ),
    ];
    loops.forEach((loop) => loop.start());
    // Loops have no end of their own, so they must be stopped when the component goes away.
    return () => loops.forEach((loop) => loop.stop());
  }, [breath, counterSpin, glow, particles, spin]);

  const outerTurn = spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  // `counterSpin` runs from 0 down to -1, but an input range must ascend, so -1 is listed first.
  // At -0.25 the ring stands at -90deg.
  const innerTurn = counterSpin.interpolate({ inputRange: [-1, 0], outputRange: ['-360deg', '0deg'] });

  // Later siblings are drawn on top: glow, outer ring, inner ring, particles, then the text. Ring
  // dots are children of the rotating views and travel with them, while the particles sit in the
  // frame and stay in place. Halfway through a breath the text has opacity 0.8 and scale 1.
  return (
    <View style={styles.wrap} testID="soul-force-animation">
      <View style={styles.frame}>
        <Animated.View
          style={[
            styles.glow,
            { opacity: glow.interpolate({ inputRange: [0, 1], outputRange: [0.3, 0.7] }) },
          ]}
        />
        <Animated.View style={[styles.outer, { transform: [{ rotate: outerTurn }] }]}>
          {OUTER_DOT_ANGLES.map((angle, i) => (
            <View
              key={angle}
              style={[
                styles.dot8,
                dotCorner(angle, 82, 8),
                { backgroundColor: i % 2 === 0 ? VIOLET : '#7C3AED80' },
              ]}
            />
          ))}
        </Animated.View>
        <Animated.View style={[styles.inner, { transform: [{ rotate: innerTurn }] }]}>
          {INNER_DOT_ANGLES.map((angle) => (
            <View key={angle} style={[styles.dot6, dotCorner(angle, 55, 6, 60)]} />
          ))}
        </Animated.View>
        {PARTICLES.map((particle, i) => (
          <Animated.View
            key={particle.angle}
            style={[
              styles.particle,
              particleCorner(particle.angle, particle.distance),
              { opacity: particles[i] },
            ]}
          />
        ))}
        <Animated.View
          style={[
            styles.centre,
            {
              opacity: breath.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] }),
              transform: [{ scale: breath.interpolate({ inputRange: [0, 1], outputRange: [0.97, 1.03] }) }],
            },
          ]}
        >
          <Text style={styles.star}>✦</Text>
          <Text style={styles.line}>May the Force</Text>
          <Text style={styles.line}>be with you</Text>
          <Text style={styles.caption}>灵魂正在匹配中...</Text>
        </Animated.View>
      </View>
    </View>
  );
}

/**
 * Offsets and sizes are tied together: the glow (20 + 70) and the inner ring (30 + 60) both have
 * their centre at 90. Resizing one means adjusting its offset too. The dot sizes 8 and 6 are also
 * passed to `dotCorner`.
 */
const styles = StyleSheet.create({
  wrap: { alignItems: 'center', paddingVertical: 16 },
  frame: { width: FRAME, height: FRAME },
  glow: {
    position: 'absolute',
    left: 20,
    top: 20,
    width: 140,
    height: 140,
    borderRadius: 70,
    backgroundColor: VIOLET,
    shadowColor: VIOLET,
    shadowRadius: 30,
    shadowOpacity: 0.6,
    elevation: 10,
  },
  outer: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: FRAME,
    height: FRAME,
    borderRadius: FRAME / 2,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: '#7C3AED60',
  },
  inner: {
    position: 'absolute',
    left: 30,
    top: 30,
    width: 120,
    height: 120,
    borderRadius: 60,
    borderWidth: 1,
    borderStyle: 'dotted',
    borderColor: '#7C3AED90',
  },
  dot8: { position: 'absolute', width: 8, height: 8, borderRadius: 4 },
  dot6: { position: 'absolute', width: 6, height: 6, borderRadius: 3, backgroundColor: VIOLET },
  particle: {
    position: 'absolute',
    width: 5,
    height: 5,
    borderRadius: 2.5,
    backgroundColor: LILAC,
    shadowColor: LILAC,
    shadowRadius: 4,
    shadowOpacity: 1,
    elevation: 4,
  },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  star: { fontSize: 18, color: LAVENDER },
  line: { fontSize: 12, fontWeight: '700', letterSpacing: 0.5, lineHeight: 18, color: LAVENDER },
  caption: { fontSize: 9, color: '#7C3AEDCC', letterSpacing: 0.3, marginTop: 4 },
});
