/*
 * Draws the feedback form and swaps its fields for a thank-you once `submitted` is set. The screen
 * component holds the text, the address and the chosen kind; the field components below it keep no
 * state and report changes through callbacks. On every render one check turns that state into a
 * reason not to send, or undefined, and this one value disables the button, is shown under it and
 * gates the send handler. Progress and failure of the send come from the hook, not from the form's
 * own state.
 */
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { config } from '../config';
import { Modal, TextButton } from '../overlays';
import { getColor, Theme } from '../theme';
import { choiceKeys, describedBy, TitleRow } from '../ui';
import { BlockingIndicator } from './BlockingIndicator';
import { counterText, feedbackKinds, feedbackLength, isSubscriptionChannel, whyFeedbackCannotBeSent } from './feedback';
import { NOT_SENT, THANKS, useFeedbackSend, type NotSent } from './useFeedbackSend';

/**
 * Built once as the module loads. The options are drawn in this order and `KINDS[at]` looks kinds
 * up by position, so both must keep using this same array.
 */
const KINDS = feedbackKinds(config.slug);
type Kind = (typeof KINDS)[number];
/**
 * Used both as the visible hint and as the description given to the radio group, so the two cannot
 * drift apart.
 */
const KIND_HINT = 'Du må velge type tilbakemelding.';
// The form wears the colours of the menu and settings it is reached from.
const BACKGROUND = config.MenuBackgroundColor ?? getColor('background');
const TEXT_COLOR = getColor('type');
// Hints and placeholders are lighter than typed text, so an empty field does not look filled in.
const HINT_COLOR = getColor('typeLight');
const PLACEHOLDER_COLOR = HINT_COLOR;
// A field's outline must stand out from the white field by 3:1: the hint's grey does.
const FIELD_BORDER = HINT_COLOR;

/** The feedback form: a kind, at least ten characters and maybe an address, sent to the relay. */
export function FeedbackScreen() {
  // Both texts are kept and handed to `send` as typed; trimming happens only when the length is
  // counted.
  const [email, setEmail] = useState('');
  const [feedback, setFeedback] = useState('');
  // Null until the user picks: no kind is preselected, so the form cannot go to a channel nobody
  // chose.
  const [kind, setKind] = useState<Kind | null>(null);
  const { isSending, notSent, submitted, send } = useFeedbackSend();

  // The empty string stands for "no kind yet" in the send check, the radio group and the e-mail
  // hint alike.
  const channel = kind?.channel ?? '';
  const reply = kind?.reply ?? '';
  // The first unmet rule wins: length, then kind, then address. "hei" (3) asks for 10 characters
  // whatever else is missing; with 12 characters and no kind it asks for the kind. The address
  // "ola" blocks a subscription message, but with the technical kind the result is undefined, as
  // the address is not checked there.
  const cannotSendBecause = whyFeedbackCannotBeSent({ channel, length: feedbackLength(feedback), email });
  const sendForm = () => {
    if (cannotSendBecause === undefined) send({ channel, reply, email, feedback });
  };

  // The kind stays in state after sending, which is how the thanks can still show its reply. With
  // "handled", a tap on a button while the keyboard is up reaches the button instead of only
  // closing the keyboard.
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
          <Thanks reply={reply} />
        ) : (
          <>
            <MessageField value={feedback} onChange={setFeedback} />
            <KindChoice chosen={channel} onChoose={setKind} />
            <EmailField value={email} onChange={setEmail} channel={channel} />
            <SendRow cannotSendBecause={cannotSendBecause} isSending={isSending} notSent={notSent} onSend={sendForm} />
          </>
        )}
      </ScrollView>
      <BlockingIndicator isShown={isSending} />
    </KeyboardAvoidingView>
  );
}

/** What the user sees once the message went: the thanks, and the chosen kind's reply. */
function Thanks({ reply }: { reply: string }) {
  return (
    <View style={styles.section}>
      <Text style={styles.thanks}>{THANKS}</Text>
      <Text style={styles.text}>{reply}</Text>
    </View>
  );
}

/** The message, with its count of characters (blanks not counted) tied to the field. */
function MessageField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  // Only blanks at the ends are left out: "  hei  " counts 3 and asks for 7 more, while "a b" also
  // counts 3. At 10 the line changes to the plain count.
  const counter = counterText(feedbackLength(value));
  // The id given to `describedBy` must match the counter's `nativeID`. With "blurAndSubmit" the
  // return key leaves the field instead of adding a new line, although the field is multiline.
  return (
    <View style={styles.section}>
      <Text style={styles.label}>Fortell oss hva det gjelder</Text>
      <TextInput
        style={[styles.input, styles.multiline]}
        accessibilityLabel="Fortell oss hva det gjelder"
        {...describedBy('feedback-counter', counter)}
        multiline
        numberOfLines={4}
        placeholder="Minimum 10 tegn"
        placeholderTextColor={PLACEHOLDER_COLOR}
        returnKeyType="done"
        submitBehavior="blurAndSubmit"
        value={value}
        onChangeText={onChange}
      />
      <Text nativeID="feedback-counter" style={styles.hint}>
        {counter}
      </Text>
    </View>
  );
}

/** The kind of feedback: one choice of four, a radio group, with the arrow keys of one in the browser. */
function KindChoice({ chosen, onChoose }: { chosen: string; onChoose: (kind: Kind) => void }) {
  // The hint and the group's reference to it share one condition, so the reference never points at
  // a hint that is not drawn. With nothing chosen, index 0 takes the Tab stop; once the third kind
  // is chosen, only index 2 has it.
  return (
    <View style={styles.section}>
      <Text nativeID="feedback-kind-label" style={styles.label}>
        Hva gjelder tilbakemeldingen?
      </Text>
      <View
        testID="feedback-kinds"
        accessibilityRole="radiogroup"
        aria-labelledby="feedback-kind-label"
        {...(chosen === '' ? describedBy('feedback-kind-hint', KIND_HINT) : null)}
        style={styles.kinds}
      >
        {KINDS.map((kind, index) => (
          <KindOption key={kind.channel} kind={kind} chosen={kind.channel === chosen} tabStop={kind.channel === chosen || (chosen === '' && index === 0)} onChoose={onChoose} />
        ))}
      </View>
      {chosen === '' ? (
        <Text nativeID="feedback-kind-hint" style={styles.hint}>
          {KIND_HINT}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * `tabStop` is separate from `chosen` because the first option can be a Tab stop without being
 * checked.
 */
type KindOptionProps = { kind: Kind; chosen: boolean; tabStop: boolean; onChoose: (kind: Kind) => void };

/** One kind: a radio button; only the chosen kind (or the first while none is) is a Tab stop. */
function KindOption({ kind, chosen, tabStop, onChoose }: KindOptionProps) {
  // `onPress` stands after the spread, so it wins over any handler of that name from `choiceKeys`.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={kind.label}
      accessibilityState={{ checked: chosen }}
      aria-checked={chosen}
      focusable={tabStop}
      {...choiceKeys({ role: 'radio', groupRole: 'radiogroup', onChoose: () => onChoose(kind), choose: (at) => onChoose(KINDS[at]) })}
      onPress={() => onChoose(kind)}
      style={[styles.kind, chosen && styles.kindChosen]}
    >
      <Text style={[styles.kindText, chosen && styles.kindTextChosen]}>{kind.label}</Text>
    </Pressable>
  );
}

/** The address, with a hint that says when it is needed (the subscription kinds need it). */
function EmailField({ value, onChange, channel }: { value: string; onChange: (text: string) => void; channel: string }) {
  // The same test decides whether an address is required, so hint and rule change together. With
  // no kind chosen the optional wording is shown.
  const hint = isSubscriptionChannel(channel)
    ? 'Vi trenger epost adressen din så vi kan kontakte deg. \n'
    : 'Dersom du ønsker oppfølging fra oss er det nødvendig å legge til e-postadresse.';
  return (
    <View style={styles.section}>
      <Text style={styles.label}>E-postadresse</Text>
      <TextInput
        style={styles.input}
        accessibilityLabel="E-postadresse"
        {...describedBy('feedback-email-hint', hint)}
        keyboardType="email-address"
        autoComplete="email"
        textContentType="emailAddress"
        autoCapitalize="none"
        autoCorrect={false}
        placeholder="din e-postadresse"
        placeholderTextColor={PLACEHOLDER_COLOR}
        returnKeyType="done"
        value={value}
        onChangeText={onChange}
      />
      <Text nativeID="feedback-email-hint" style={styles.hint}>
        {hint}
      </Text>
    </View>
  );
}

/**
 * An undefined `cannotSendBecause` means the form is ready; `notSent` picks the failure text from
 * `NOT_SENT`, and null shows none.
 */
type SendRowProps = { cannotSendBecause: string | undefined; isSending: boolean; notSent: NotSent | null; onSend: () => void };

/** The send button, why it is off (for every reader, tied to the button), and a failed send, read out at once. */
function SendRow({ cannotSendBecause, isSending, notSent, onSend }: SendRowProps) {
  // While a send runs the button is off without a reason beneath it. The reason and the failure
  // are drawn independently, so both can be visible.
  return (
    <>
      <TextButton
        title="Send tilbakemelding"
        disabled={cannotSendBecause !== undefined || isSending}
        description={cannotSendBecause !== undefined ? describedBy('feedback-send-blocker', cannotSendBecause) : undefined}
        onPress={onSend}
        style={styles.send}
        titleStyle={styles.sendTitle}
      />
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
  );
}

/**
 * The -1.5 margin on `kinds` cancels the 1.5 around each option: the outer edges line up with the
 * label, and neighbours stand 3 apart. `why` follows `hint` in its style array, so its top margin
 * of 8 replaces the 6.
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
