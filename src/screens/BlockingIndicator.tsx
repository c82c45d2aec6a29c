/*
 * Draws a half-transparent layer with a centred spinner over its container, or nothing at all.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

type Props = { isShown: boolean; color?: string; size?: 'small' | 'large' | number };

/** A busy veil over its whole container, e.g. while feedback is being sent. */
export function BlockingIndicator({ isShown, color = '#f00', size = 'large' }: Props) {
  // Nothing stays mounted, so the content beneath can be touched again.
  if (!isShown) return null;
  return (
    <View style={styles.veil}>
      <ActivityIndicator accessibilityLabel="Vent litt" color={color} size={size} />
    </View>
  );
}

/**
 * Absolute position with all four edges at zero stretches the veil over its container.
 */
const styles = StyleSheet.create({
  veil: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(242, 242, 242, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
