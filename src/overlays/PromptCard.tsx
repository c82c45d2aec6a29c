import { useContext, useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import ReactNativeModal from 'react-native-modal';

import { NorvikIcon } from '../artwork';
import { screenReader } from '../platform';
import { FocusReturn, useReducedMotion } from '../ui';

export type PromptCardProps = {
  isVisible: boolean;
  /** What the dialog is called for a screen reader: its headline, or its question. */
  name: string;
  /**
   * Where the reader's focus goes when the card is shown: the prompt's message (or the control
   * that carries it). Without it, the card's first heading or control.
   */
  messageRef?: RefObject<View | null>;
  /** How the content comes in. */
  animationIn: 'fadeIn' | 'bounceIn';
  backdropColor: string;
  /** A press on the dimmed backdrop; without one the backdrop does nothing. */
  onBackdropPress?: () => void;
  /**
   * The prompt's closing answer, also given by Escape in the browser and the back button on
   * Android. A prompt without one waits for one of its own answers.
   */
  onClose?: () => void;
  placement: StyleProp<ViewStyle>;
  card: StyleProp<ViewStyle>;
  children: ReactNode;
};

/**
 * The overlay card of every prompt: a dimmed backdrop and one card above it, a named modal
 * dialog that keeps the focus inside while it is open. When it closes, the reader's focus goes
 * back to where it was as the card came up (the control that opened it), or, for a prompt that
 * came by itself, to the screen's heading (`FocusReturn`).
 */
export function PromptCard({ isVisible, name, messageRef, animationIn, backdropColor, onBackdropPress, onClose, placement, card, children }: PromptCardProps) {
  const cardRef = useRef<View>(null);
  const focusReturn = useContext(FocusReturn);
  const latestReturn = useRef(focusReturn);
  useEffect(() => {
    latestReturn.current = focusReturn;
  });
  /** Where the focus was as the card came up, until it has been given back. */
  const openedFrom = useRef<{ place: unknown } | null>(null);
  const giveFocusBack = () => {
    const opened = openedFrom.current;
    openedFrom.current = null;
    if (opened) latestReturn.current(opened.place);
  };
  // A prompt closes by being taken away: the focus goes back once the modal, and its hold on
  // the focus, have gone with it.
  useEffect(
    () => () => {
      if (openedFrom.current) setTimeout(giveFocusBack, 0);
    },
    [],
  );
  // A reader who asked for less motion gets the card at once, without its fade or bounce.
  const reduceMotion = useReducedMotion();
  const timing = reduceMotion ? { animationInTiming: 1, animationOutTiming: 1, backdropTransitionInTiming: 1, backdropTransitionOutTiming: 1 } : null;
  const fill = [styles.fill, { backgroundColor: backdropColor }];
  // The backdrop is a large target for a finger; a keyboard or screen reader has the close
  // button and Escape, so the backdrop is no stop for either and is not read. A plain view that
  // answers touches: anything focusable, even by script alone, is where the browser build's
  // modal puts the focus when it comes round the card.
  const backdrop = onBackdropPress ? (
    <View
      testID="prompt-backdrop"
      style={fill}
      accessible={false}
      aria-hidden
      onStartShouldSetResponder={() => true}
      onResponderRelease={onBackdropPress}
    />
  ) : (
    <View style={fill} />
  );
  return (
    <ReactNativeModal
      isVisible={isVisible}
      animationIn={animationIn}
      {...timing}
      customBackdrop={backdrop}
      backdropOpacity={1}
      style={placement}
      onBackButtonPress={onClose}
      // Read before the modal moves the focus into the card.
      onModalWillShow={() => {
        openedFrom.current = { place: screenReader.focusPlace() };
      }}
      onModalShow={() => screenReader.focusInto(messageRef?.current ?? cardRef.current)}
      onModalHide={giveFocusBack}
      aria-label={name}
    >
      <View ref={cardRef} style={card} accessibilityViewIsModal>
        {children}
      </View>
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
