import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type AccessibilityRole, type AccessibilityState, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Theme } from '../theme';

export type OnboardingButtonProps = {
  /**
   * An empty title draws no text, which allows a button with only an icon; such a button needs an
   * `accessibilityLabel`, as the fallback would be empty too.
   */
  title: string;
  onPress: () => void;
  /** "clear" has neither background nor border. */
  type?: 'solid' | 'clear';
  /**
   * Applies to the subtitle as well, but there the bold weight and left alignment come later and
   * win.
   */
  titleStyle?: StyleProp<TextStyle>;
  /** A second line under the title, in its colour. */
  subtitle?: string;
  /**
   * Last in the style list, so a background given here replaces the one of `type`.
   */
  buttonStyle?: StyleProp<ViewStyle>;
  /** Drawn before the title. */
  icon?: ReactNode;
  /**
   * Has no effect without an `icon`, since the container is then not drawn.
   */
  iconContainerStyle?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  accessibilityRole?: AccessibilityRole;
  accessibilityState?: AccessibilityState;
};

/** The onboarding pages' button: a title, an optional icon before it, and a solid or clear look. */
export function OnboardingButton({
  title,
  onPress,
  type = 'solid',
  titleStyle,
  subtitle,
  buttonStyle,
  icon,
  iconContainerStyle,
  accessibilityLabel,
  accessibilityRole = 'button',
  accessibilityState,
}: OnboardingButtonProps) {
  const clear = type === 'clear';
  // A check box answers Space, as the browser's own do; react-native-web's press answers Enter,
  // and Space only on a button.
  const space =
    accessibilityRole === 'checkbox'
      ? ({
          onKeyDown: (event: { key: string; preventDefault: () => void }) => {
            if (event.key !== ' ') return;
            event.preventDefault();
            onPress();
          },
        } as object)
      : null;
  return (
    <Pressable
      onPress={onPress}
      {...space}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityState={accessibilityState}
      // react-native-web reads the ARIA prop, not the state record.
      aria-checked={accessibilityState?.checked}
      style={[styles.button, clear ? styles.clear : styles.solid, buttonStyle]}
    >
      {icon ? <View style={iconContainerStyle}>{icon}</View> : null}
      {title !== '' || subtitle ? (
        <View style={styles.texts}>
          {title !== '' ? (
            <Text style={[styles.title, clear ? styles.clearTitle : styles.solidTitle, titleStyle]}>
              {title}
            </Text>
          ) : null}
          {subtitle ? (
            <Text style={[styles.title, clear ? styles.clearTitle : styles.solidTitle, titleStyle, styles.subtitle]}>
              {subtitle}
            </Text>
          ) : null}
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The primary colour fills the solid button and colours the text of the clear one.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 3,
    padding: 8,
  },
  solid: { backgroundColor: Theme.primary },
  clear: { backgroundColor: 'transparent', borderWidth: 0 },
  texts: { flexShrink: 1 },
  title: { fontSize: 16, textAlign: 'center', paddingVertical: 1 },
  subtitle: { fontWeight: 'bold', textAlign: 'left' },
  solidTitle: { color: 'white' },
  clearTitle: { color: Theme.primary },
});
