import { useCallback, useRef, type RefObject } from 'react';
import type Onboarding from 'react-native-onboarding-swiper';

import { useReducedMotion } from '../ui';

/**
 * The pager's moves: "Neste" (`goNext`) goes one page on from the page the last press led to,
 * and `arrivedAt`, told each page the pager comes to, sends it on again where it stopped short
 * of the page asked for.
 */
export function usePagerMoves(pager: RefObject<Onboarding | null>, lastPage: number) {
  // The page a press of "Neste" leads from: the pager learns of a page it has moved to only once
  // the page has been in view a while, and a second press before then would be lost.
  const pageAhead = useRef(0);
  // The pager glides to the next page, unless the reader has asked for less motion.
  const reduceMotion = useReducedMotion();
  // The page the last press of "Neste" asked for, until the pager has come to it: in the browser
  // a press while the pager still glides on to a page can be dropped.
  const pressedTo = useRef<number | null>(null);
  const goNext = useCallback(() => {
    pageAhead.current = Math.min(pageAhead.current + 1, lastPage);
    pressedTo.current = pageAhead.current;
    pager.current?.goToPage(pageAhead.current, !reduceMotion);
  }, [pager, lastPage, reduceMotion]);
  const arrivedAt = useCallback(
    (index: number) => {
      const asked = pressedTo.current;
      if (asked !== null && index < asked) {
        pager.current?.goToPage(asked, !reduceMotion);
      } else {
        pressedTo.current = null;
        pageAhead.current = index;
      }
    },
    [pager, reduceMotion],
  );
  return { goNext, arrivedAt };
}
