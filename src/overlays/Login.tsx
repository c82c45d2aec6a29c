/*
 * Draws the login invitation in the dark prompt theme and leads its button to the login router's
 * page inside the app. Visibility belongs to the host: both the close button and the login button
 * report back through `modalStateHandler`, and no state is kept here. The address is built on each
 * press, with the configured domain as both the router's site and the place to come back to.
 */
import { useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { config } from '../config';
import { NorvikIcon } from '../artwork';
import { porticoLoginRelativeURLServer } from '../login';
import { openNewScreen, ROUTES } from '../navigation';
import { modalThemes } from './modalThemes';
import { CloseButton, PromptCard } from './PromptCard';
import { TextButton } from './TextButton';
import type { PromptProps } from './types';

/** The login router's address that comes back to the site's front page. */
export const loginPromptUrl = () => porticoLoginRelativeURLServer(config.porticoDomain, config.porticoDomain);

/** The invitation to log in with Kivo. */
export function Login({ navigation, modalIsVisible, modalStateHandler }: PromptProps) {
  const look = modalThemes.dark;
  const message = useRef<View>(null);
  // With no kind given, the host's `modalType` becomes undefined and its switch draws nothing, so
  // the prompt is unmounted, not just hidden.
  const close = () => modalStateHandler(false);
  // Closes before navigating; the host stays on the screen underneath, and an open prompt would
  // still be there on the way back.
  const logIn = () => {
    modalStateHandler(false);
    // The login pages stay in this one screen.
    openNewScreen(navigation, ROUTES.webViewArticle, { url: loginPromptUrl(), openLinksInNewScreen: false });
  };
  // Only an explicit false hides the card; undefined counts as visible. Without `onBackdropPress`
  // a touch beside the card does nothing, while `onClose` also answers Escape and Android's back
  // button.
  return (
    <PromptCard
      isVisible={modalIsVisible !== false}
      name="Logg inn med Kivo"
      messageRef={message}
      animationIn="fadeIn"
      backdropColor="rgba(0, 0, 0, .44)"
      onClose={close}
      placement={look.placement}
      card={look.card}
    >
      <CloseButton icon="CloseGray" style={look.closeButton} onPress={close} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <Text ref={message} style={look.message}>
          Brim Nyheter er gratis, men vi ber om at du logger inn så vi kan gi deg en bedre tjeneste
        </Text>
        <TextButton
          title="Logg inn med Kivo"
          onPress={logIn}
          style={[look.loginButton, styles.loginButton]}
          titleStyle={styles.loginTitle}
        />
        <View style={styles.kivo}>
          <NorvikIcon name="KivoDark" width={30} height={30} stroke="#fff" />
        </View>
        <Text style={styles.note}>
          Kivo er vår innloggingstjeneste, og benyttes av Tidvis og de fleste lokalaviser i Norge.
        </Text>
      </ScrollView>
    </PromptCard>
  );
}

const styles = StyleSheet.create({
  // Shrinks with the card on a short window, and scrolls.
  scroll: { flexGrow: 0, flexShrink: 1 },
  content: { padding: 20, alignItems: 'center' },
  loginButton: { width: '80%', marginTop: 20 },
  loginTitle: { color: '#fff', fontSize: 20, fontWeight: 'normal' },
  kivo: { alignItems: 'center', marginTop: 20 },
  note: { textAlign: 'center', marginTop: 8 },
});
