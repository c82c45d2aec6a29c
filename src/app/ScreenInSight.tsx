import { useIsFocused, useNavigation, useNavigationState, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, type View } from 'react-native';

import { useIsFirstRoute } from '../navigation';
import { screenReader } from '../platform';
import { FocusReturn, Reachable } from '../ui';

/** The header of a stack's screen: reachable only while its screen is the one in front. */
export function HeaderInSight({ children }: { children: ReactNode }) {
  return <Reachable reachable={useIsFocused()}>{children}</Reachable>;
}

/**
 * A stack's screen: reachable only while it is the one in front (not under another screen, not
 * on a tab out of sight). When a screen comes in front because the reader went forward or back
 * in its stack, the reader's focus moves to it (its heading or first control); a tab that
 * comes in front leaves the focus on the tab bar, unless the focus was on the screen that went
 * (the header's logo), and the app's first screen leaves it alone.
 * When a prompt over it closes, the focus comes back to where it was, or to the screen.
 */
export function ScreenInSight({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const isFirstRoute = useIsFirstRoute();
  const stackDepth = useNavigationState((state) => state?.routes.length ?? 0);
  const view = useRef<View>(null);
  const seen = useRef<{ focused: boolean; stackDepth: number } | null>(null);

  useEffect(() => {
    const before = seen.current;
    seen.current = { focused, stackDepth };
    if (!focused) return;
    const arrived = before === null ? !isFirstRoute : !before.focused && before.stackDepth !== stackDepth;
    // A tab that comes in front by another way than its tab (the header's logo) takes the focus
    // when the control the reader was on has gone with the screen before.
    const orphaned = before !== null && !before.focused && screenReader.focusLost();
    if (arrived || orphaned) screenReader.focusInto(view.current);
  }, [focused, stackDepth, isFirstRoute]);

  // A prompt over this screen gives the focus back here when it closes, unless it led elsewhere.
  const navigation = useNavigation();
  const route = useRoute();
  const focusReturn = useCallback(
    (place: unknown) => {
      if (navigation.isFocused()) screenReader.focusBack(place, view.current);
    },
    [navigation],
  );

  return (
    <FocusReturn.Provider value={focusReturn}>
      {/* The screen's content is the main landmark; a screen out of sight is hidden with it. */}
      <Reachable ref={view} testID={`screen-${route.name}`} role="main" reachable={focused} style={styles.fill}>
        {children}
      </Reachable>
    </FocusReturn.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
