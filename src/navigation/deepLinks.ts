import { type NavigationState, type PartialState } from '@react-navigation/native';
import { useEffect, type RefObject } from 'react';

import { MAX_ADDRESS_LENGTH, outsideTarget, readLink } from '../addresses';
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

/** The part of the root handle the links use (the ready check and the listener are optional for stand-ins). */
type LinkRoot = Pick<RootNavigation, 'dispatch' | 'getRootState'> & Partial<Pick<RootNavigation, 'isReady' | 'addListener'>>;

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

/**
 * The navigator that is showing: the focused route's own navigator, followed down the tree as
 * far as it goes (root stack → tab bar → the shown tab's stack).
 */
function focusedStack(state: AnyState): AnyState {
  let current = state;
  while (current) {
    const inner = current.routes[current.index ?? 0]?.state as AnyState;
    if (!inner) return current;
    current = inner;
  }
  return current;
}

/** The key of the stack that is showing. */
export function focusedStackKey(state: AnyState): string | undefined {
  return focusedStack(state)?.key;
}

/**
 * The key of the tab stack that is showing, or none while there is none to open an article on:
 * before the navigator is ready, and while the onboarding stack is in front (also after its end
 * has stored the flag, until the tabs have come).
 */
function shownTabStack(root: LinkRoot): string | undefined {
  if (root.isReady && !root.isReady()) return undefined;
  const stack = focusedStack(root.getRootState());
  return stack?.routeNames?.includes(ROUTES.webViewArticle) ? stack.key : undefined;
}

/** Runs `open` on the tab stack that is showing: at once, or as soon as the tabs are there. */
function whenTabStackShows(root: LinkRoot, open: (stackKey: string) => void): void {
  const shown = shownTabStack(root);
  if (shown) return open(shown);
  const stop = root.addListener?.('state', () => {
    const key = shownTabStack(root);
    if (!key) return;
    stop?.();
    open(key);
  });
}

/**
 * Opens the linked page: one of the app's own pages as an article above the screen that is
 * showing, any other web page in the system's in-app browser. The query value `returnUrl` names
 * the page to open instead of the link. The article is keyed by its address, so the same address
 * twice returns to the open article.
 */
export async function openLinkedArticle(root: LinkRoot | null | undefined, link: string | null | undefined): Promise<void> {
  // A link longer than any real address is not read at all.
  if (!link || link.length > MAX_ADDRESS_LENGTH || !root || isDevelopmentLink(link)) return;
  // Our own reading: the phone's URL class finds no host in "lofta://open?returnUrl=…".
  const parts = readLink(link);
  if (!parts || !parts.host) return;
  const returnUrl = parts.query.get('returnUrl');
  // Links come from any app or site: nothing but a web page opens, and only the app's own pages
  // under its header, where they may drive it.
  const target = outsideTarget(returnUrl ? returnUrl : link);
  if (!target || target.open === 'system') return;

  if (!(await isOnboardingCompleted())) return;
  if (target.open === 'browser') {
    openInAppBrowser(target.url);
    return;
  }
  // A link that comes while onboarding ends waits for the tabs: sent to the onboarding stack it
  // would be dropped. The hold on the redirect is taken as the article opens, for its screen.
  const article = target.url;
  whenTabStackShows(root, (stackKey) => {
    RedirectLock.lock(article);
    root.dispatch({
      ...navigateByKeyAction(ROUTES.webViewArticle, article, { url: article, unlockRedirectsOnLoad: true }),
      target: stackKey,
    });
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
