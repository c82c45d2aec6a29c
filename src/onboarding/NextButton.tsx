/*
 * Shows one text label as a button and passes its press to the caller's `onPress`, keeping no
 * state: the props alone decide wording, ink and whether it answers.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { DARK_INK, LIGHT_INK } from './pagerDotColors';

type NextButtonProps = { nextLabel: unknown; isLight: boolean; onPress: () => void; disabled?: boolean };

/** The pager's bottom-bar button to the next page, in the look of the pager's own. */
export function NextButton({ nextLabel, isLight, onPress, disabled }: NextButtonProps) {
  // Any non-string, such as an element or undefined, becomes "Neste"; an empty string is kept.
  const label = typeof nextLabel === 'string' ? nextLabel : 'Neste';
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={15}
      style={[styles.button, disabled ? styles.disabled : null]}
    >
      <Text style={[styles.label, isLight ? styles.dark : styles.light]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * `dark` and `light` name the ink, not the background: `isLight` true picks `dark`.
 */
const styles = StyleSheet.create({
  button: { paddingHorizontal: 10, marginRight: 10 },
  disabled: { opacity: 0.3 },
  label: { fontSize: 16 },
  dark: { color: DARK_INK.next },
  light: { color: LIGHT_INK.next },
});
