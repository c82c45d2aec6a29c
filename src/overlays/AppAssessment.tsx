import { useEffect, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { config } from '../config';
import { sentryException } from '../diagnostics';
import { ROUTES } from '../navigation';
import { externalOpen, screenReader, storage, STORAGE_KEYS, storeReview } from '../platform';
import { layout } from '../ui';
import { PromptCard } from './PromptCard';
import { storeReviewAddress } from './storeAddress';
import { TextButton } from './TextButton';
import type { PromptProps } from './types';

type Step = 'doYouLikeApp' | 'willTheUserRate' | 'willTheUserGiveFeedback';

const HEADING = 'Vi vil gjerne ha din tilbakemelding for å bli bedre';

/**
 * Asks whether the user likes the app; a yes leads to the store's review sheet (its page where
 * the platform has no sheet), a no to the feedback form.
 */
export function AppAssessment(props: PromptProps) {
  const { navigation } = props;
  const [modalType, setModalType] = useState(props.modalType);
  const [modalIsVisible] = useState(props.modalIsVisible === true);
  const [appAssessmentScreen, setAppAssessmentScreen] = useState<Step>('doYouLikeApp');
  // Each later question takes the reader's focus, which reads it out: the answer's button keeps
  // its place, and a second press would otherwise answer a question the reader has not heard.
  const question = useRef<Text>(null);
  const firstStep = useRef(true);
  useEffect(() => {
    if (firstStep.current) {
      firstStep.current = false;
      return;
    }
    screenReader.focusInto(question.current);
  }, [appAssessmentScreen]);

  // The answer is final whatever the store does: the flag is not waited for.
  const storeCompleted = () => {
    storage.setItem(STORAGE_KEYS.appAssessmentCompleted, 'true').catch(sentryException);
  };

  const finishAssessment = () => {
    storeCompleted();
    setModalType('exit');
  };

  const openStorePage = () => {
    const address = storeReviewAddress(Platform.OS, config);
    if (address) externalOpen.url(address).catch(() => undefined);
  };

  // The sheet keeps the reader in the app; without one, the store's page takes its place.
  const exitAndOpen = () => {
    finishAssessment();
    storeReview
      .request()
      .then((shown) => {
        if (!shown) openStorePage();
      })
      .catch(sentryException);
  };

  const exitToFeedBackScreen = () => {
    storeCompleted();
    setModalType('exit');
    navigation.navigate(ROUTES.feedback);
  };

  const renderModal = (text: string, left: [string, () => void], right: [string, () => void]) => (
    // No closing answer: the reader answers one of the two.
    <PromptCard isVisible name={text} animationIn="bounceIn" backdropColor="rgba(0, 0, 0, .7)" placement={styles.placement} card={styles.card}>
      <ScrollView style={styles.scroll}>
        <View style={styles.texts}>
          <Text style={styles.heading}>{HEADING}</Text>
          <Text ref={question} style={styles.question}>
            {text}
          </Text>
        </View>
        <View style={styles.buttons}>
          <TextButton type="clear" title={left[0]} onPress={left[1]} style={styles.button} titleStyle={styles.label} />
          <TextButton
            type="clear"
            title={` ${right[0]}`}
            onPress={right[1]}
            style={[styles.button, styles.rightButton]}
            titleStyle={styles.label}
          />
        </View>
      </ScrollView>
    </PromptCard>
  );

  if (modalType === 'exit' || !modalIsVisible) return null;

  switch (appAssessmentScreen) {
    case 'doYouLikeApp':
      return renderModal(
        'Liker du appen?',
        ['Ja', () => setAppAssessmentScreen('willTheUserRate')],
        ['Nei', () => setAppAssessmentScreen('willTheUserGiveFeedback')],
      );
    case 'willTheUserRate':
      return renderModal(
        'Kunne du da hjulpet oss og gitt oss en rating i App Store?',
        ['Ja, gjerne det', exitAndOpen],
        ['Nei, takk', finishAssessment],
      );
    case 'willTheUserGiveFeedback':
      return renderModal(
        'Vil du gi oss tilbakemelding?',
        ['Ja, gjerne det', exitToFeedBackScreen],
        ['Nei, takk', finishAssessment],
      );
  }
}

const styles = StyleSheet.create({
  // On a short window (a phone on its side, or zoomed in) the card shrinks and scrolls.
  placement: { margin: 0, marginHorizontal: 30, marginBottom: layout.window.height < 500 ? 20 : 80, marginTop: 20, justifyContent: 'flex-end', alignItems: 'center' },
  card: { backgroundColor: '#FFF', borderRadius: 5, width: '100%', maxWidth: 400, overflow: 'hidden', flexShrink: 1, minHeight: 0 },
  scroll: { flexGrow: 0, flexShrink: 1 },
  texts: { padding: 20 },
  heading: { fontSize: 16, color: '#434343', marginBottom: 10 },
  question: { fontSize: 20, fontWeight: 'bold', color: '#434343' },
  buttons: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#CCC' },
  button: { width: '50%', paddingVertical: 14 },
  rightButton: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: '#CCC' },
  label: { color: '#434343', fontSize: 16 },
});
