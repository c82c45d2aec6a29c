import { config, isOn } from '../config';
import type { TopicEntry } from '../config';
import { sentryException } from '../diagnostics';
import { storage } from '../platform';
import { getSubscriptionTopicStateKey, storeTopicChoice } from '../push';

/** The user's topic choices: topic identifier to yes/no, in the order of the onboarding topics. */
export type PushStatus = Readonly<Record<string, boolean>>;

/** The page after the notification page: where the choices are applied. */
export const APPLY_CHOICES_INDEX = 2;

/** The configured topics that onboarding offers, in configured order. */
export function getOnboardingTopics(topics: readonly TopicEntry[] | undefined = config.pushTopics): TopicEntry[] {
  return (topics ?? []).filter((entry) => !isOn(entry.skippedInOnboarding));
}

/** Every onboarding topic starts as yes. */
export function initialPushStatus(topics: readonly TopicEntry[]): PushStatus {
  return Object.fromEntries(topics.map((entry) => [entry.topic, true]));
}

/** A copy with one topic negated (a topic not yet in the record becomes yes); key order is kept. */
export function togglePushStatus(status: PushStatus, topic: string): PushStatus {
  return { ...status, [topic]: !status[topic] };
}

/**
 * Applies every choice, one topic after the other. Each topic is stored "false" unless its
 * subscription goes through; failures are reported where they happen.
 */
async function applyChoices(status: PushStatus): Promise<void> {
  for (const [topic, choice] of Object.entries(status)) await storeTopicChoice(topic, choice === true, 'off');
}

/** What a choice that cannot be read counts as: not stored, and not yes. */
const UNREADABLE = 'unreadable';

/**
 * The choices to start from: a topic's stored choice when there is one (onboarding that ran
 * before, up to a reload, stored it), otherwise yes. Only "true" is a stored yes; a value that
 * cannot be read is no, so a box never comes back ticked on a guess.
 */
export async function storedPushStatus(topics: readonly TopicEntry[]): Promise<PushStatus> {
  const status: Record<string, boolean> = {};
  for (const { topic } of topics) {
    const stored = await storage.getItem(getSubscriptionTopicStateKey(topic)).catch((error: unknown) => {
      sentryException(error);
      return UNREADABLE;
    });
    status[topic] = stored === null ? true : stored === 'true';
  }
  return status;
}

// Runs of the choices wait for the one before them, so that an earlier run finishing late can
// never overwrite what a later run stored.
let lastRun: Promise<void> = Promise.resolve();

/**
 * Called by the pager after every page change. On arriving at the page after the notification
 * page it applies every choice, one topic after the other; the pager does not wait for it.
 */
export function handleNextScreen(index: number, status: PushStatus): Promise<void> {
  if (index !== APPLY_CHOICES_INDEX) return Promise.resolve();
  const run = lastRun.then(() => applyChoices(status));
  lastRun = run;
  return run;
}
