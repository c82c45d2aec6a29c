/*
 * Pins the rules of the feedback form without rendering it: how text is counted, which addresses
 * pass, which channel each kind goes to, when sending is allowed and what the sent attachment
 * holds. The cases feed plain values to the functions and compare exact Norwegian texts, so a
 * change of wording fails here as well as a change of rule.
 */
import { counterText, canSendFeedback, feedbackKinds, feedbackLength, feedbackMessage, validateEmail, whyFeedbackCannotBeSent } from './feedback';

describe('the feedback counter', () => {
  it.each([
    ['', 'Du må skrive minimum 10 tegn.'],
    ['a', 'Du må skrive minimum 9 tegn til.'],
    ['123456789', 'Du må skrive minimum 1 tegn til.'],
    ['1234567890', 'Antall tegn 10.'],
    // An emoji is two UTF-16 code units: eight letters and one emoji reach ten.
    ['12345678😀', 'Antall tegn 10.'],
    ['1234567😀', 'Du må skrive minimum 1 tegn til.'],
    // Blanks at the ends are no message; blanks inside it count.
    ['          ', 'Du må skrive minimum 10 tegn.'],
    ['  hei  \n ', 'Du må skrive minimum 7 tegn til.'],
    ['hei på deg', 'Antall tegn 10.'],
  ])('%j reads %j', (text, line) => {
    // Counting and wording are tested together. "  hei  \n " trims to 3 units, so 10 - 3 = 7 are
    // lacking; the word "til" is added only once at least one unit counts.
    expect(counterText(feedbackLength(text))).toBe(line);
  });
});

describe('validateEmail', () => {
  it.each([
    ['ola@example.no', true],
    ['Ola.Nordmann@Example.NO', true],
    ['ola+lofta@mail.example.com', true],
    ['"ola nordmann"@example.no', true],
    ['ola@[192.168.0.1]', true],
    ['ola@[999.999.999.999]', true],
    ['ola@example.n', false],
    ['ola', false],
    ['', false],
    ['ola@', false],
    ['@example.no', false],
    ['ola..nordmann@example.no', false],
    ['ola nordmann@example.no', false],
    ['ola@example.no trailing', false],
    ['ola@[192.168.0]', false],
    ['ola@example.123', false],
  ])('%j → %s', (text, valid) => {
    // Capitals pass because the text is lower-cased before matching. A bracketed address needs
    // four groups of one to three digits, whatever their value, so 999 passes while three groups
    // fail. A named domain must end in at least two letters, which rules out both "example.n" and
    // "example.123".
    expect(validateEmail(text)).toBe(valid);
  });
});

describe('the kinds of feedback', () => {
  it('name their channels after the brand, also when the brand id is empty', () => {
    // The order matters as well as the names, because the cases below pick channels by position.
    expect(feedbackKinds('lofta').map((kind) => kind.channel)).toEqual([
      '#app-lofta-subscription-feedback',
      '#app-lofta-tech-feedback',
      '#app-lofta-editorial-feedback',
      '#app-lofta-ads-feedback',
    ]);
    // The brand id is inserted as it is, so an empty one leaves two hyphens in a row.
    expect(feedbackKinds('')[1].channel).toBe('#app--tech-feedback');
  });

  // Taken while the suite is being collected, since the tables below need the channels before any
  // test runs.
  const [subscription, tech] = feedbackKinds('lofta').map((kind) => kind.channel);
  it.each([
    ['no kind chosen', '', 10, 'ola@example.no', false],
    ['nine characters', tech, 9, '', false],
    ['tech without e-mail', tech, 10, '', true],
    ['tech with an invalid e-mail', tech, 10, 'ola', true],
    ['subscription without e-mail', subscription, 10, '', false],
    ['subscription with an invalid e-mail', subscription, 10, 'ola', false],
    ['subscription with an e-mail', subscription, 10, 'ola@example.no', true],
  ])('can be sent with %s: %s', (_case, channel, length, email, allowed) => {
    // Only the subscription channel looks at the e-mail: "ola" blocks sending there but not for
    // the technical kind.
    expect(canSendFeedback({ channel: channel as string, length: length as number, email: email as string })).toBe(allowed);
  });

  it.each([
    ['a short text', tech, 9, '', 'Skriv minst 10 tegn for å sende.'],
    ['no kind', '', 10, '', 'Velg hva tilbakemeldingen gjelder for å sende.'],
    ['subscription with an invalid e-mail', subscription, 10, 'ola', 'Skriv inn en gyldig e-postadresse for å sende om abonnement.'],
  ])('says why it cannot be sent with %s', (_case, channel, length, email, reason) => {
    // Each row breaks exactly one of the three conditions, so the expected reason does not depend
    // on the order in which they are checked.
    expect(whyFeedbackCannotBeSent({ channel, length, email })).toBe(reason);
  });
});

describe('the feedback message', () => {
  // The e-mail is empty and both tokens are null, so one set of facts exercises all three "none"
  // texts.
  const facts = {
    appName: 'Lofta',
    version: '1.0.0',
    os: 'android',
    osVersion: 34,
    brand: 'samsung',
    model: 'SM-A520F',
    email: '',
    pushToken: null,
    deviceToken: null,
    feedback: 'Appen er fin 👍',
  };

  it('carries the seven fields in order, with the "none" texts for missing values', () => {
    const [attachment] = feedbackMessage(facts);
    expect(attachment.pretext).toBe('Tilbakemelding fra Lofta bruker');
    expect(attachment.color).toBe('#36a64f');
    // Comparing the whole array fixes the number and order of the fields too. The numeric OS
    // version 34 comes out as the text "v. 34".
    expect(attachment.fields).toEqual([
      { title: 'App', value: 'Lofta 1.0.0', short: false },
      { title: 'Operativsystem', value: 'android, v. 34', short: false },
      { title: 'Device', value: 'Brand: samsung, model: SM-A520F', short: false },
      { title: 'E-post', value: 'Ingen e-post', short: false },
      { title: 'Legacy Push token', value: 'Ingen push token', short: false },
      { title: 'Device Push token', value: 'Ingen device token', short: false },
      { title: 'Tilbakemelding', value: 'Appen er fin 👍', short: false },
    ]);
  });
});
