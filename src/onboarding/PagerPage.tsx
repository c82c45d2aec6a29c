import { createContext, useContext } from 'react';
import { Platform, type CellRendererProps } from 'react-native';

import { Reachable } from '../ui';

/** The pager's page in view, and whether it is text alone, without a control of its own. */
export const PageInView = createContext({ index: 0, textOnly: false });

/**
 * In the browser an arrow key on a control scrolls the pager sideways, carrying the page, and
 * the focus on it, out of sight. The pages change by "Neste" or a swipe; the arrows scroll
 * nothing sideways here (a text field keeps them for its cursor).
 */
function keepPagerStill(event: { key: string; target: unknown; preventDefault: () => void }) {
  const field = event.target instanceof HTMLElement && event.target.matches('input, textarea');
  if ((event.key === 'ArrowLeft' || event.key === 'ArrowRight') && !field) event.preventDefault();
}

/**
 * One page of the pager, as the list's cell: only the page in view is reachable, so a screen
 * reader reads one page at a time and the first Tab lands on this page rather than on a page
 * beside it. The other pages stay drawn, ready to be swiped in.
 */
export function PagerPage({ index, style, onLayout, onFocusCapture, children }: CellRendererProps<unknown>) {
  const page = useContext(PageInView);
  const inView = page.index === index;
  // The list follows the focus into its cells with a handler that plain views do not declare.
  const focusCapture = { onFocusCapture } as object;
  // In the browser, a page of text alone is itself a Tab stop, so the keyboard reaches (and a
  // screen reader reads) it: the pager scrolls sideways, and its other pages are out of reach.
  const tabStop = Platform.OS === 'web' && inView && page.textOnly;
  const keys = Platform.OS === 'web' ? ({ onKeyDown: keepPagerStill } as object) : null;
  return (
    <Reachable reachable={inView} focusable={tabStop} style={style} onLayout={onLayout} {...focusCapture} {...keys}>
      {children}
    </Reachable>
  );
}
