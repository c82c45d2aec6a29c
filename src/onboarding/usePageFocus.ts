import { useEffect, useRef } from 'react';
import type { View } from 'react-native';

import { screenReader } from '../platform';

export type PageFocusProps = {
  pageInView: number;
  /** Each page's title, in order ("" or absent for a page without one). */
  pageTitles: readonly (string | undefined)[];
  lastPage: number;
  /** The privacy statement is open on the last page. */
  privacy: boolean;
  /** The login page shows the login service's page. */
  login: boolean;
  pageView: (index: number) => View | null | undefined;
};

/**
 * What a screen reader hears and where its focus goes in the pager: the page that comes into
 * view is told with its place in the row, and the focus stays on "Neste", so that the next press
 * is where the last one was. The last page has no "Neste": the focus goes to its heading instead
 * of being lost. Opening or closing the privacy statement, or opening the login page, swaps the
 * page's content: the focus goes to its heading, or its first control.
 */
export function usePageFocus({ pageInView, pageTitles, lastPage, privacy, login, pageView }: PageFocusProps) {
  const announcedPage = useRef(0);
  useEffect(() => {
    if (pageInView === announcedPage.current) return;
    announcedPage.current = pageInView;
    const title = pageTitles[pageInView];
    screenReader.announce(`Side ${pageInView + 1} av ${pageTitles.length}${title ? `: ${title}` : ''}`);
    if (pageInView === lastPage) screenReader.focusInto(pageView(lastPage));
  });
  useFocusOnSwap(privacy, () => pageView(lastPage));
  useFocusOnSwap(login, () => pageView(lastPage - 1));
}

/** Moves the reader's focus into a view each time `shown` changes, not when it is first drawn. */
function useFocusOnSwap(shown: boolean, view: () => View | null | undefined) {
  const before = useRef(shown);
  useEffect(() => {
    if (before.current === shown) return;
    before.current = shown;
    screenReader.focusInto(view());
  });
}
