import { loadIcons } from '../artwork';
import { config } from '../config';
import { isOnboardingCompleted } from '../navigation';
import { getUserAgent } from '../webview';
import { countLaunch } from './loadResources';

/**
 * A read begun when the app starts and handed, once, to the first that asks for it; anyone
 * asking later (or when it was never begun) reads afresh.
 */
function begunEarly<T>(read: () => Promise<T>) {
  let begun: Promise<T> | undefined;
  return {
    begin() {
      begun = read();
      // Its asker handles a failure; until then it is not unhandled.
      begun.catch(() => {});
    },
    take(): Promise<T> {
      const answer = begun ?? read();
      begun = undefined;
      return answer;
    },
  };
}

/** What the first screen waits for: the onboarding flag, the web views' agent, the launch count, the tab bar's glyphs. */
export const onboardingFlagRead = begunEarly(isOnboardingCompleted);
export const userAgentRead = begunEarly(getUserAgent);
export const launchCount = begunEarly(countLaunch);
export const tabIcons = begunEarly(() => loadIcons(config.navigation.map((tab) => tab.icon)));

/** Starts them side by side, before the first drawing, instead of one after another as the screens come up. */
export function beginStartupReads(): void {
  onboardingFlagRead.begin();
  userAgentRead.begin();
  launchCount.begin();
  tabIcons.begin();
}
