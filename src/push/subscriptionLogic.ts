// STUB: placeholder with the final signature; its owner replaces this file.
/** Chooses the subscription client and, when allowed, brings the service in line with the stored choices. */
export async function initSubscriptionLogic(_onboardingDone: boolean): Promise<void> {}
