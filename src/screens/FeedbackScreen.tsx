/*
 * Renders a form for a message, a kind and an address, and passes the result to `ruckus` on the
 * chosen kind's channel. Each render works out afresh why the form cannot be sent yet, and that
 * one reason both disables the button and is shown beneath it. Sending reads the push tokens
 * first, then builds the message and waits for delivery. Success swaps the form for a thank-you
 * text with the kind's own reply, while failure adds an alert beneath the untouched form.
 */
import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { config } from '../config';
import { NoNetworkError, ruckus, sentryException } from '../diagnostics';
import { Modal, TextButton } from '../overlays';
import { device, screenReader } from '../platform';
import { getDeviceToken, getPushToken } from '../push';
import { getColor, Theme } from '../theme';
import { choiceKeys, describedBy, TitleRow } from '../ui';
import { getVersionInfo } from '../webview';
import { BlockingIndicator } from './BlockingIndicator';
import { counterText, feedbackKinds, feedbackLength, feedbackMessage, isSubscriptionChannel, whyFeedbackCannotBeSent } from './feedback';

/**
 * Built once when the module loads, so each render sees the same array. Its order matters: index 0
 * is the first Tab stop, and `choiceKeys` picks a kind by its index here.
 */
const KINDS = feedbackKinds(config.slug);
const THANKS = 'Takk for din tilbakemelding!';
const KIND_HINT = 'Du må velge type tilbakemelding.';
// The form wears the colours of the menu and settings it is reached from.
const BACKGROUND = config.MenuBackgroundColor ?? getColor('background');
const TEXT_COLOR = getColor('type');
// Hints and placeholders are lighter than typed text, so an empty field does not look filled in.
const HINT_COLOR = getColor('typeLight');
const PLACEHOLDER_COLOR = HINT_COLOR;
// A field's outline must stand out from the white field by 3:1: the hint's grey does.
const FIELD_BORDER = HINT_COLOR;

/** What the user is told when a message did not go. The form keeps what was typed. */
const NOT_SENT = {
  offline: 'Tilbakemeldingen kunne ikke sendes uten nettverksforbindelse. Teksten er tatt vare på, prøv igjen når du er på nett.',
  failed: 'Tilbakemeldingen kunne ikke sendes. Prøv igjen om litt.',
};

/** The feedback form: a kind, at least ten characters and maybe an address, sent to the relay. */
export function FeedbackScreen() {
  // Nothing here sets this back to false, so after a delivery the form returns only when the
  // screen is mounted anew.
  const [submitted, setSubmitted] = useState(false);
  const [emailInput, setEmailInput] = useState('');
  const [feedbackInput, setFeedbackInput] = useState('');
  // Counted by `feedbackLength` instead of read from the string's own length. The counter and the
  // send check both use this number, so they cannot disagree about how long the message is.
  const [feedbackCharCount, setFeedbackCharCount] = useState(0);
  // The empty string means that no kind is chosen yet. The kind hint and the first Tab stop both
  // test for exactly that value.
  const [feedbackChannel, setFeedbackChannel] = useState('');
  const [feedbackReply, setFeedbackReply] = useState('');
  const [isSending, setIsSending] = useState(false);
  // A key into NOT_SENT, where null means there is no failure to show.
  const [notSent, setNotSent] = useState<keyof typeof NOT_SENT | null>(null);

  // A send that ends after the user has left the screen changes nothing.
  const shown = useRef(true);
  // The effect sets the ref to true again although it starts out true: in development, Strict Mode
  // runs the cleanup and then the effect once more, and without this line the ref would stay false
  // on a screen that is still mounted.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // The text and its count are set together here, and nowhere else, so the count always belongs to
  // the text in the field.
  const changeFeedback = (text: string) => {
    setFeedbackInput(text);
    setFeedbackCharCount(feedbackLength(text));
  };

  // Derived from the fields on each render instead of being kept in state, so it cannot lag behind
  // an edit. Undefined means that nothing blocks sending; otherwise it is the sentence shown to
  // the user.
  const cannotSendBecause = whyFeedbackCannotBeSent({ channel: feedbackChannel, length: feedbackCharCount, email: emailInput });
  const canSend = cannotSendBecause === undefined;

  // The channel, text, address and reply are those of the render whose button was pressed, and
  // they stay the same through every await below.
  const send = async () => {
    // The same two conditions disable the button. Testing them here as well means that `send` does
    // not depend on how it was called.
    if (!canSend || isSending) return;
    setIsSending(true);
    // Takes away the alert of an earlier try, so that it does not stand there as if it were the
    // result of this one.
    setNotSent(null);
    // Neither read may bring up the permission prompt; a failed read is sent as "no token".
    const pushToken = await getPushToken(true).catch(sentryException);
    // Asked for only when the configuration uses that push API, and null otherwise. As with the
    // push token, a rejection ends in `sentryException` and the message still goes out.
    const deviceToken = config.usesVardaPushApi ? await getDeviceToken(true).catch(sentryException) : null;
    // The address and the text are handed over as typed. An address left blank goes along as an
    // empty string, so any special treatment of it belongs in `feedbackMessage`.
    const attach = feedbackMessage({
      appName: config.name,
      version: getVersionInfo().version,
      os: Platform.OS,
      osVersion: Platform.Version,
      brand: device.brand(),
      model: device.modelName(),
      email: emailInput,
      pushToken,
      deviceToken,
      feedback: feedbackInput,
    });
    // A local variable, because state set during this call could not be read back further down in
    // it. Null after the try block means delivered.
    let failure: keyof typeof NOT_SENT | null = null;
    try {
      // The outcome rests on this call alone: if it resolves, `failure` stays null. If it rejects
      // with NoNetworkError the offline text is chosen, and any other error gives the general one.
      await ruckus(feedbackChannel, attach);
    } catch (error) {
      // Not delivered: the form stays as typed and the user may send again.
      failure = error instanceof NoNetworkError ? 'offline' : 'failed';
    }
    // This has to come before the announcements as well as the state changes, or a screen reader
    // would speak about a form the user has already left.
    if (!shown.current) return;
    // Reached after success and failure alike, since the catch above lets no error through.
    // Without it the blocking indicator would stay up and the button would stay off.
    setIsSending(false);
    if (failure) {
      setNotSent(failure);
      screenReader.announce(NOT_SENT[failure]);
    } else {
      // The thank-you text has no alert role, unlike the failure text, so the announcement that
      // follows is what tells a screen reader user that the form was replaced.
      setSubmitted(true);
      screenReader.announce(`${THANKS} ${feedbackReply}`);
    }
  };

  // Channel and reply are taken from the same kind in one step, so the reply shown after sending
  // always fits the channel the message went to.
  const choose = (kind: (typeof KINDS)[number]) => {
    setFeedbackChannel(kind.channel);
    setFeedbackReply(kind.reply);
  };

  // This picks only the wording. Whether the address blocks sending is decided by
  // `whyFeedbackCannotBeSent`, which is given both the channel and the address, so a change to
  // that rule may need a change here too.
  const emailHint = isSubscriptionChannel(feedbackChannel)
    ? 'Vi trenger epost adressen din så vi kan kontakte deg. \n'
    : 'Dersom du ønsker oppfølging fra oss er det nødvendig å legge til e-postadresse.';

  // With `keyboardShouldPersistTaps` set to "handled", a tap on a kind or on the send button works
  // at once while the keyboard is open, instead of only closing it. The blocking indicator sits
  // outside the scroll view, so it does not scroll away with the form.
  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      keyboardVerticalOffset={100}
    >
      <Modal />
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <TitleRow icon="Feedback" title="Tilbakemelding" />
        {submitted ? (
          <View style={styles.section}>
            <Text style={styles.thanks}>{THANKS}</Text>
            <Text style={styles.text}>{feedbackReply}</Text>
          </View>
        ) : (
          <>
            <View style={styles.section}>
              <Text style={styles.label}>Fortell oss hva det gjelder</Text>
              <TextInput
                style={[styles.input, styles.multiline]}
                accessibilityLabel="Fortell oss hva det gjelder"
                {...describedBy('feedback-counter', counterText(feedbackCharCount))}
                multiline
                numberOfLines={4}
                placeholder="Minimum 10 tegn"
                placeholderTextColor={PLACEHOLDER_COLOR}
                returnKeyType="done"
                submitBehavior="blurAndSubmit"
                value={feedbackInput}
                onChangeText={changeFeedback}
              />
              <Text nativeID="feedback-counter" style={styles.hint}>
                {counterText(feedbackCharCount)}
              </Text>
            </View>
            <View style={styles.section}>
              <Text nativeID="feedback-kind-label" style={styles.label}>
                Hva gjelder tilbakemeldingen?
              </Text>
              {/* One choice of four: a radio group, with the arrow keys of one in the browser. */}
              <View
                testID="feedback-kinds"
                accessibilityRole="radiogroup"
                aria-labelledby="feedback-kind-label"
                {...(feedbackChannel === '' ? describedBy('feedback-kind-hint', KIND_HINT) : null)}
                style={styles.kinds}
              >
                {KINDS.map((kind, index) => {
                  // The channel is both the React key and the mark of the chosen kind, so two
                  // kinds must never share one: both would show as chosen.
                  const chosen = kind.channel === feedbackChannel;
                  // Before a choice only index 0 can take focus. Once the third kind is chosen,
                  // only index 2 can, and the first drops out of the Tab order.
                  return (
                    <Pressable
                      key={kind.channel}
                      accessibilityRole="radio"
                      accessibilityLabel={kind.label}
                      accessibilityState={{ checked: chosen }}
                      aria-checked={chosen}
                      // Only the chosen kind (or the first while none is) is a Tab stop.
                      focusable={chosen || (feedbackChannel === '' && index === 0)}
                      {...choiceKeys({ role: 'radio', groupRole: 'radiogroup', onChoose: () => choose(kind), choose: (at) => choose(KINDS[at]) })}
                      onPress={() => choose(kind)}
                      style={[styles.kind, chosen && styles.kindChosen]}
                    >
                      <Text style={[styles.kindText, chosen && styles.kindTextChosen]}>{kind.label}</Text>
                    </Pressable>
                  );
                })}
              </View>
              {feedbackChannel === '' ? (
                <Text nativeID="feedback-kind-hint" style={styles.hint}>
                  {KIND_HINT}
                </Text>
              ) : null}
            </View>
            <View style={styles.section}>
              <Text style={styles.label}>E-postadresse</Text>
              <TextInput
                style={styles.input}
                accessibilityLabel="E-postadresse"
                {...describedBy('feedback-email-hint', emailHint)}
                keyboardType="email-address"
                autoComplete="email"
                textContentType="emailAddress"
                autoCapitalize="none"
                autoCorrect={false}
                placeholder="din e-postadresse"
                placeholderTextColor={PLACEHOLDER_COLOR}
                returnKeyType="done"
                value={emailInput}
                onChangeText={setEmailInput}
              />
              <Text nativeID="feedback-email-hint" style={styles.hint}>
                {emailHint}
              </Text>
            </View>
            <TextButton
              title="Send tilbakemelding"
              disabled={!canSend || isSending}
              description={cannotSendBecause !== undefined ? describedBy('feedback-send-blocker', cannotSendBecause) : undefined}
              onPress={send}
              style={styles.send}
              titleStyle={styles.sendTitle}
            />
            {/* Why the button is off, for every reader (tied to the button); a failed send is read out at once. */}
            {cannotSendBecause !== undefined ? (
              <Text nativeID="feedback-send-blocker" style={[styles.hint, styles.why]}>
                {cannotSendBecause}
              </Text>
            ) : null}
            {notSent ? (
              <Text style={styles.notSent} accessibilityRole="alert">
                {NOT_SENT[notSent]}
              </Text>
            ) : null}
          </>
        )}
      </ScrollView>
      <BlockingIndicator isShown={isSending} />
    </KeyboardAvoidingView>
  );
}

/**
 * The margin of -1.5 on `kinds` cancels the outer 1.5 around each button: the row lines up with
 * the other fields of its section, while neighbouring buttons keep a gap of 1.5 + 1.5 = 3. The
 * chosen variants only override colours, so they must come after the base style in the style
 * arrays.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUND },
  scroll: { paddingBottom: 40 },
  section: {
    marginHorizontal: 15,
    marginTop: 15,
    padding: 15,
    backgroundColor: '#fff',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#ddd',
    borderRadius: 5,
  },
  label: { fontSize: 16, fontWeight: 'bold', marginBottom: 8, color: TEXT_COLOR },
  input: {
    borderWidth: 1,
    borderColor: FIELD_BORDER,
    borderRadius: 3,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 16,
    color: TEXT_COLOR,
    backgroundColor: '#fff',
  },
  multiline: { minHeight: 60, maxHeight: 140, textAlignVertical: 'top' },
  hint: { fontSize: 13, color: HINT_COLOR, marginTop: 6 },
  why: { marginHorizontal: 15, marginTop: 8, textAlign: 'center' },
  kinds: { flexDirection: 'row', flexWrap: 'wrap', margin: -1.5 },
  kind: {
    flexGrow: 1,
    height: 42,
    margin: 1.5,
    paddingHorizontal: 8,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: FIELD_BORDER,
    borderRadius: 3,
  },
  kindChosen: { backgroundColor: Theme.primary, borderColor: Theme.primary },
  kindText: { fontSize: 14, color: TEXT_COLOR },
  kindTextChosen: { color: '#fff' },
  send: { height: 48, marginHorizontal: 15, marginTop: 20, backgroundColor: Theme.primary },
  sendTitle: { color: '#fff', fontSize: 17 },
  notSent: { marginHorizontal: 15, marginTop: 12, fontSize: 15, color: '#b00020' },
  thanks: { fontSize: 18, fontWeight: 'bold', marginBottom: 8, color: TEXT_COLOR },
  text: { fontSize: 16, color: TEXT_COLOR },
});
