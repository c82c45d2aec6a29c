import type { RuckusAttachment } from '../diagnostics';

export type FeedbackKind = { label: string; channel: string; reply: string };

const NO_ANSWER_FOR_ALL = 'Vi leser og setter stor pris på alle tilbakemeldinger, men vi har dessverre ikke kapasitet til å besvare alle.';

/** The four kinds of feedback in display order; each goes to its own chat channel. */
export function feedbackKinds(slug: string): FeedbackKind[] {
  return [
    {
      label: 'Abonnement',
      channel: `#app-${slug}-subscription-feedback`,
      reply:
        'Din henvendelse har blitt sendt til kundeservice. Du vil få en bekreftelse på at ditt abonnement er blitt avsluttet/du vil motta svar på mail.',
    },
    { label: 'Teknisk/brukeropplevelse', channel: `#app-${slug}-tech-feedback`, reply: NO_ANSWER_FOR_ALL },
    {
      label: 'Redaksjonelt',
      channel: `#app-${slug}-editorial-feedback`,
      reply: `Din henvendelse har blitt sendt til redaksjonen. ${NO_ANSWER_FOR_ALL}`,
    },
    { label: 'Annonser/reklame', channel: `#app-${slug}-ads-feedback`, reply: NO_ANSWER_FOR_ALL },
  ];
}

export const MIN_FEEDBACK_LENGTH = 10;

/**
 * Length as the counter counts it: UTF-16 code units, so an emoji counts two. Blanks at either
 * end are not part of the message, so a message of blanks alone is empty.
 */
export const feedbackLength = (text: string) => text.trim().length;

/** The line under the feedback field. */
export function counterText(length: number): string {
  if (length >= MIN_FEEDBACK_LENGTH) return `Antall tegn ${length}.`;
  return `Du må skrive minimum ${MIN_FEEDBACK_LENGTH - length} tegn${length >= 1 ? ' til' : ''}.`;
}

export const isSubscriptionChannel = (channel: string) => channel.includes('subscription');

const LOCAL_PART = String.raw`(?:[^<>()\[\]\\.,;:\s@"]+(?:\.[^<>()\[\]\\.,;:\s@"]+)*|"[\s\S]+")`;
const DOMAIN = String.raw`(?:\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\]|(?:[a-z\-0-9]+\.)+[a-z]{2,})`;
const EMAIL = new RegExp(`^${LOCAL_PART}@${DOMAIN}$`);

/** Whether the text, lower-cased, is an e-mail address. */
export function validateEmail(text: string): boolean {
  return EMAIL.test(text.toLowerCase());
}

type FormState = { channel: string; length: number; email: string };

/**
 * Why the form cannot be sent yet, in the words shown under the send button; undefined once it
 * can: a kind chosen, the text long enough, and for subscription a valid address.
 */
export function whyFeedbackCannotBeSent({ channel, length, email }: FormState): string | undefined {
  if (length < MIN_FEEDBACK_LENGTH) return `Skriv minst ${MIN_FEEDBACK_LENGTH} tegn for å sende.`;
  if (channel === '') return 'Velg hva tilbakemeldingen gjelder for å sende.';
  if (isSubscriptionChannel(channel) && !validateEmail(email)) return 'Skriv inn en gyldig e-postadresse for å sende om abonnement.';
  return undefined;
}

export const canSendFeedback = (form: FormState): boolean => whyFeedbackCannotBeSent(form) === undefined;

export type FeedbackFacts = {
  appName: string;
  version: string | undefined;
  os: string;
  osVersion: string | number;
  brand: string | null;
  model: string | null;
  email: string;
  pushToken: string | null;
  deviceToken: string | null;
  feedback: string;
};

/** The chat attachment that carries one feedback message and what we know of the phone. */
export function feedbackMessage(facts: FeedbackFacts): RuckusAttachment[] {
  const field = (title: string, value: string) => ({ title, value, short: false });
  return [
    {
      pretext: `Tilbakemelding fra ${facts.appName} bruker`,
      fields: [
        field('App', `${facts.appName} ${facts.version ?? ''}`),
        field('Operativsystem', `${facts.os}, v. ${facts.osVersion}`),
        field('Device', `Brand: ${facts.brand ?? ''}, model: ${facts.model ?? ''}`),
        field('E-post', facts.email !== '' ? facts.email : 'Ingen e-post'),
        field('Legacy Push token', facts.pushToken ? facts.pushToken : 'Ingen push token'),
        field('Device Push token', facts.deviceToken ? facts.deviceToken : 'Ingen device token'),
        field('Tilbakemelding', facts.feedback),
      ],
      color: '#36a64f',
    },
  ];
}
