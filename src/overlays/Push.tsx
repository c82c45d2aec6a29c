import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { navigateByKey, openOutsideTarget, ROUTES } from '../navigation';
import { Theme } from '../theme';
import { describedBy } from '../ui';
import { modalThemes } from './modalThemes';
import { CloseButton, PromptCard } from './PromptCard';
import type { PromptProps } from './types';

/** A push that arrived while the app was open, shown over the screen in front. */
export function Push(props: PromptProps) {
  // What was pushed when the prompt opened stays on it: a later push does not replace it.
  const [shown] = useState(() => ({
    modalType: props.modalType,
    modalIsVisible: props.modalIsVisible === true,
    title: props.pushPayload?.title ?? '',
    body: props.pushPayload?.body ?? '',
    url: props.pushPayload?.url ?? '',
  }));
  const { navigation, modalStateHandler } = props;
  const look = modalThemes.dark;
  const message = useRef<View>(null);

  if (shown.modalType === 'exit' || !shown.modalIsVisible) return null;

  const exitAndOpenUrl = () => {
    modalStateHandler(false, '');
    openOutsideTarget(shown.url, (page) => navigateByKey(navigation, ROUTES.webViewArticle, page, { url: page }));
  };

  const close = () => modalStateHandler(false, '');
  // The headline names the dialog; the push itself, a button that opens its article, is named
  // by what it shows (headline and text).
  const headline = shown.title !== '' ? shown.title : shown.body;
  return (
    <PromptCard
      isVisible
      name={headline}
      messageRef={message}
      animationIn="fadeIn"
      backdropColor="rgba(0, 0, 0, .44)"
      onBackdropPress={close}
      onClose={close}
      placement={look.placement}
      card={look.card}
    >
      <CloseButton icon="CloseRed" style={look.closeButton} onPress={() => modalStateHandler(false)} />
      <ScrollView style={styles.scroll}>
        <Pressable
          ref={message}
          accessibilityRole="button"
          {...(shown.url !== '' ? describedBy(HINT_ID, OPENS_ARTICLE) : null)}
          onPress={exitAndOpenUrl}
          style={styles.content}
        >
          {shown.title !== '' ? (
            <View style={styles.titleBox}>
              <Text style={styles.title}>{shown.title.toUpperCase()}</Text>
              <View style={styles.bar} />
            </View>
          ) : null}
          <Text style={styles.body}>{shown.body}</Text>
        </Pressable>
        {/* What the button does, for the browser's screen readers (the phone reads it as the hint). */}
        <Text nativeID={HINT_ID} aria-hidden style={styles.unseen}>
          {OPENS_ARTICLE}
        </Text>
      </ScrollView>
    </PromptCard>
  );
}

const HINT_ID = 'push-prompt-hint';
const OPENS_ARTICLE = 'Åpner saken';

const styles = StyleSheet.create({
  // Shrinks with the card on a short window; the message then scrolls under the close button.
  scroll: { flexGrow: 0, flexShrink: 1 },
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  content: { padding: 20, alignSelf: 'stretch' },
  titleBox: { alignSelf: 'flex-start', marginBottom: 10 },
  title: { fontSize: 20, fontWeight: 'bold' },
  bar: { height: 3, backgroundColor: Theme.primary, marginTop: 4 },
  body: { fontSize: 16 },
});
