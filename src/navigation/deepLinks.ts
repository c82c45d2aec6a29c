import { type NavigationState, type PartialState } from '@react-navigation/native';
import { useEffect, type RefObject } from 'react';

import { outsideTarget } from '../addresses';
import { sentryException } from '../diagnostics';
import { linking } from '../platform';
import { navigateByKeyAction } from './navigateByKey';
import { isOnboardingCompleted } from './onboarding';
import { openInAppBrowser } from './openOutsideTarget';
import type { RootNavigation } from './paramLists';
import { RedirectLock } from './RedirectLock';
import { ROUTES } from './routes';

/**
 * Links of the development tooling, never content: the development client's own schemes
 * ("exp+lofta://", "exp://") and the hosts of its link services: the development client's
 * launcher ("expo-development-client"), update links ("u.expo.dev"), and the tooling's
 * own sites ("exp.host", "expo.dev").
 */
const DEVELOPMENT_SCHEMES = ['exp+lofta://', 'exp://'];
const DEVELOPMENT_HOST_FRAGMENTS = ['expo-development-client', 'u.expo.dev', 'exp.host', 'expo.dev'];

export function isDevelopmentLink(link: string): boolean {
  return (
    DEVELOPMENT_SCHEMES.some((scheme) => link.startsWith(scheme)) ||
    DEVELOPMENT_HOST_FRAGMENTS.some((fragment) => link.includes(fragment))
  );
}

/** The part of the root handle the links use (the ready check is optional for stand-ins). */
type LinkRoot = Pick<RootNavigation, 'dispatch' | 'getRootState'> & Partial<Pick<RootNavigation, 'isReady'>>;

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

/**
 * The key of the stack that is showing: the focused route's own navigator, followed down the
 * tree as far as it goes (root stack → tab bar → the shown tab's stack).
 */
export function focusedStackKey(state: AnyState): string | undefined {
  let key: string | undefined;
  let current = state;
  while (current) {
    key = current.key;
    const route = current.routes[current.index ?? 0];
    current = route?.state as AnyState;
  }
  return key;
}

function parse(link: string): URL | undefined {
  try {
    return new URL(link);
  } catch {
    return undefined;
  }
}

/**
 * Opens the linked page: one of the app's own pages as an article above the screen that is
 * showing, any other web page in the system's in-app browser. The query value `returnUrl` names
 * the page to open instead of the link. The article is keyed by its address, so the same address
 * twice returns to the open article.
 */
export async function openLinkedArticle(root: LinkRoot | null | undefined, link: string | null | undefined): Promise<void> {
  if (!link || !root || isDevelopmentLink(link)) return;
  const url = parse(link);
  if (!url || !url.hostname) return;
  const returnUrl = url.searchParams.get('returnUrl');
  // Links come from any app or site: nothing but a web page opens, and only the app's own pages
  // under its header, where they may drive it.
  const target = outsideTarget(returnUrl ? returnUrl : link);
  if (!target || target.open === 'system') return;

  if (!(await isOnboardingCompleted())) return;
  if (target.open === 'browser') {
    openInAppBrowser(target.url);
    return;
  }
  if (root.isReady && !root.isReady()) return;

  RedirectLock.lock();
  root.dispatch({
    ...navigateByKeyAction(ROUTES.webViewArticle, target.url, { url: target.url, unlockRedirectsOnLoad: true }),
    target: focusedStackKey(root.getRootState()),
  });
}

type RootHandle = RefObject<LinkRoot | null> | null | undefined;

/** Opens the link that launched the app, once, 500 ms after the platform reports it. */
export function useInitialLinking(handle: RootHandle): void {
  useEffect(() => {
    if (!handle) return;
    let active = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    linking
      .getInitialLink()
      .then((link) => {
        if (!active) return;
        // The only attempt: a root that does not exist by then drops the launch link.
        timer = setTimeout(() => {
          const root = handle.current;
          if (root) openLinkedArticle(root, link).catch(sentryException);
        }, 500);
      })
      .catch(sentryException);
    return () => {
      active = false;
      clearTimeout(timer);
    };
  }, [handle]);
}

/** Opens every link that reaches the app while it runs, in the foreground or the background. */
export function useBackgroundLinking(handle: RootHandle): void {
  useEffect(() => {
    if (!handle) return;
    return linking.onLink((link) => {
      openLinkedArticle(handle.current, link).catch(sentryException);
    });
  }, [handle]);
}
