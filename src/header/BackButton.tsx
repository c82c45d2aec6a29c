/*
 * Draws the arrow that Header puts in its left area whenever the showing screen is not the first
 * of its stack.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';

import { NorvikIcon } from '../artwork';
import type { ScreenNavigation } from '../navigation';
import { Theme } from '../theme';

/** Goes back one screen in the stack the header belongs to. */
export function BackButton() {
  const navigation = useNavigation<ScreenNavigation>();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Tilbake"
      hitSlop={8}
      onPress={() => navigation.goBack()}
      style={styles.button}
    >
      <NorvikIcon name="ArrowLeft" width={22} height={22} stroke={Theme.headerIconColor} fill="none" strokeWidth={2.5} />
    </Pressable>
  );
}

/**
 * Growing fills the header's height, so a press above or below the icon counts too; alignSelf
 * keeps the width to the icon plus its padding.
 */
const styles = StyleSheet.create({
  button: { flexGrow: 1, justifyContent: 'center', alignSelf: 'flex-start', paddingHorizontal: 20 },
});
