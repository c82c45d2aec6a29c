import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import ReactNativeModal from 'react-native-modal';

import { NorvikIcon } from '../artwork';

export type PromptCardProps = {
  isVisible: boolean;
  /** How the content comes in. */
  animationIn: 'fadeIn' | 'bounceIn';
  backdropColor: string;
  /** A press on the dimmed backdrop; without one the backdrop does nothing. */
  onBackdropPress?: () => void;
  placement: StyleProp<ViewStyle>;
  card: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** The overlay card of every prompt: a dimmed backdrop and one card above it. */
export function PromptCard({ isVisible, animationIn, backdropColor, onBackdropPress, placement, card, children }: PromptCardProps) {
  const fill = [styles.fill, { backgroundColor: backdropColor }];
  const backdrop = onBackdropPress ? (
    <Pressable style={fill} accessibilityRole="button" accessibilityLabel="Lukk vinduet" onPress={onBackdropPress} />
  ) : (
    <View style={fill} />
  );
  return (
    <ReactNativeModal
      isVisible={isVisible}
      animationIn={animationIn}
      customBackdrop={backdrop}
      backdropOpacity={1}
      style={placement}
    >
      <View style={card}>{children}</View>
    </ReactNativeModal>
  );
}

/** The round close button that sits on a card's top-right corner. */
export function CloseButton({ icon, onPress, style }: { icon: 'CloseRed' | 'CloseGray'; onPress: () => void; style: StyleProp<ViewStyle> }) {
  return (
    <Pressable style={style} accessibilityRole="button" accessibilityLabel="Lukk" hitSlop={4} onPress={onPress}>
      <NorvikIcon name={icon} width={40} height={40} stroke="#fff" />
    </Pressable>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
