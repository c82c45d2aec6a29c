import { useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { config } from '../config';
import { NoNetworkError, ruckus, sentryException } from '../diagnostics';
import { device, screenReader } from '../platform';
import { getDeviceToken, getPushToken } from '../push';
import { getVersionInfo } from '../webview';
import { feedbackMessage } from './feedback';

export const THANKS = 'Takk for din tilbakemelding!';

/** What the user is told when a message did not go. The form keeps what was typed. */
export const NOT_SENT = {
  offline: 'Tilbakemeldingen kunne ikke sendes uten nettverksforbindelse. Teksten er tatt vare på, prøv igjen når du er på nett.',
  failed: 'Tilbakemeldingen kunne ikke sendes. Prøv igjen om litt.',
};

export type NotSent = keyof typeof NOT_SENT;

/** What the form sends: the chosen kind's channel and reply, the address and the message. */
export type FeedbackDraft = { channel: string; reply: string; email: string; feedback: string };

/** The message to the relay, with what the app knows of the phone and its push tokens. */
async function messageOf({ email, feedback }: FeedbackDraft) {
  // Neither read may bring up the permission prompt; a failed read is sent as "no token".
  const pushToken = await getPushToken(true).catch(sentryException);
  const deviceToken = config.usesVardaPushApi ? await getDeviceToken(true).catch(sentryException) : null;
  return feedbackMessage({
    appName: config.name,
    version: getVersionInfo().version,
    os: Platform.OS,
    osVersion: Platform.Version,
    brand: device.brand(),
    model: device.modelName(),
    email,
    pushToken,
    deviceToken,
    feedback,
  });
}

/** Sends the relay the message; the failure, if it was not delivered. */
async function deliver(draft: FeedbackDraft): Promise<NotSent | null> {
  const attach = await messageOf(draft);
  try {
    await ruckus(draft.channel, attach);
    return null;
  } catch (error) {
    return error instanceof NoNetworkError ? 'offline' : 'failed';
  }
}

/**
 * Sending the form: whether a send is under way, whether the last one failed and how, and whether
 * the message went (the form then gives way to the thanks). The outcome is read out.
 */
export function useFeedbackSend() {
  const [isSending, setIsSending] = useState(false);
  const [notSent, setNotSent] = useState<NotSent | null>(null);
  const [submitted, setSubmitted] = useState(false);

  // A send that ends after the user has left the screen changes nothing.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const send = async (draft: FeedbackDraft) => {
    if (isSending) return;
    setIsSending(true);
    setNotSent(null);
    const failure = await deliver(draft);
    if (!shown.current) return;
    setIsSending(false);
    // Not delivered: the form stays as typed and the user may send again.
    setNotSent(failure);
    setSubmitted(failure === null);
    screenReader.announce(failure ? NOT_SENT[failure] : `${THANKS} ${draft.reply}`);
  };

  return { isSending, notSent, submitted, send };
}
