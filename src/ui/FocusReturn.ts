import { createContext } from 'react';

import { screenReader } from '../platform';

/**
 * Gives the reader's focus back when a prompt over a screen closes: to `place`, where it was
 * when the prompt came up, while that can still take it; else to the screen's heading or first
 * control. Each screen provides its own; one that is no longer in front (the prompt led to
 * another screen) leaves the focus to the screen that came.
 */
export const FocusReturn = createContext<(place: unknown) => void>((place) => screenReader.focusBack(place, null));
