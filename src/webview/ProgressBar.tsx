/*
 * Draws a thin, touch-transparent strip whose bar follows the given fraction and fades in on
 * mount. Both animated values sit in state, so redraws keep them; one effect runs the fade, the
 * other aims the width at each new fraction.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { Theme } from '../theme';

const DURATION_MS = 500;

/** The load progress as a bar across the top of the page. */
export function ProgressBar({ progressFraction }: { progressFraction: number }) {
  // Starts at the first fraction, so a bar mounted at 0.4 does not grow from zero.
  const [fraction] = useState(() => new Animated.Value(progressFraction));
  // Invisible when first shown, then faded in.
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: DURATION_MS, useNativeDriver: false }).start();
  }, [opacity]);
  useEffect(() => {
    Animated.timing(fraction, { toValue: progressFraction, duration: DURATION_MS, useNativeDriver: false }).start();
  }, [fraction, progressFraction]);

  // 0.25 gives 25%; clamping keeps 1.2 at 100%. The native driver cannot animate width, hence
  // `useNativeDriver: false`.
  const width = fraction.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'], extrapolate: 'clamp' });
  return (
    <View
      style={styles.strip}
      pointerEvents="none"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Laster siden"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(progressFraction * 100) }}
    >
      <Animated.View style={[styles.bar, { width, opacity }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: 5,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: 'white',
  },
  bar: { height: '100%', backgroundColor: Theme.primary },
});
