import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

export type TextButtonProps = {
  title: string;
  onPress: () => void;
  /** "clear" draws no background of its own. */
  type?: 'solid' | 'clear';
  /** Drawn before the title. */
  icon?: ReactNode;
  disabled?: boolean;
  /** Read out instead of the title, when the title alone does not say it. */
  accessibilityLabel?: string;
  /** What a screen reader adds after the name: the text that explains the button (`describedBy`). */
  description?: object;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
};

/** The app's button: a title, optionally with an icon before it, on a solid or clear ground. */
export function TextButton({ title, onPress, type = 'solid', icon, disabled = false, accessibilityLabel, description, style, titleStyle }: TextButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title.trim()}
      accessibilityState={{ disabled }}
      {...description}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.base, type === 'solid' && styles.solid, pressed && styles.pressed, disabled && styles.disabled, style]}
    >
      {icon}
      <Text style={[styles.title, type === 'clear' && styles.clearTitle, titleStyle]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 10, paddingHorizontal: 12 },
  solid: { backgroundColor: '#1d71d7', borderRadius: 3 },
  pressed: { opacity: 0.7 },
  disabled: { opacity: 0.4 },
  title: { color: '#fff', fontSize: 16 },
  clearTitle: { color: '#1d71d7' },
});
