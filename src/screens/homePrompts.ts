import { config, PORTAL_NAME } from '../config';
import { eventBus, storage, STORAGE_KEYS } from '../platform';

export const APP_ASSESSMENT_DELAY_MS = 2000;

/**
 * After the configured number of launches, asks once per start whether the user likes the app.
 * `launchCount` is the count the loading phase stored for this start (null: not counted).
 */
export async function startAppAssessmentPrompt(launchCount: string | null): Promise<void> {
  const trigger = config.appAssessmentTrigger;
  if (!trigger) return;
  let completed: string | null;
  try {
    completed = await storage.getItem(STORAGE_KEYS.appAssessmentCompleted);
  } catch {
    return;
  }
  if (Number(launchCount) > trigger && !completed) {
    setTimeout(() => eventBus.emit('ModalTrigger', { modalType: 'appAssessment', modalIsVisible: true }), APP_ASSESSMENT_DELAY_MS);
  }
}

/** The portal's app invites the user to log in at the first start. */
export async function startLoginPrompt(): Promise<void> {
  try {
    const seen = await storage.getItem(STORAGE_KEYS.hasSeenLoginScreen);
    if (seen || config.name !== PORTAL_NAME) return;
    eventBus.emit('ModalTrigger', { modalType: 'showLogin', modalIsVisible: true });
    await storage.setItem(STORAGE_KEYS.hasSeenLoginScreen, 'true');
  } catch {
    // The prompt is offered again at a later start.
  }
}
