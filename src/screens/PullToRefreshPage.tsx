import { useCallback, useState, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, type LayoutChangeEvent } from 'react-native';

import type { MessageEvent } from '../webview';
import { isPullAtTop, pullToRefreshFromMessage } from './pageMessages';

/**
 * When a web screen offers pull to refresh, and what a pull does: offered while its page is at
 * the top (the page's "scrollTop" messages), where it refreshes, and while its load has failed,
 * where it tries the load again. A pull the page reports itself (the browser build's gesture)
 * does the same as one on the control.
 */
export function usePagePull({ refresh, retry }: { refresh: () => void; retry: () => void }) {
  const [atTop, setAtTop] = useState(false);
  const [failed, setFailed] = useState(false);
  const onPull = failed ? retry : refresh;
  const onMessage = useCallback(
    (event: MessageEvent) => {
      const data = event.nativeEvent.data;
      const next = pullToRefreshFromMessage(data);
      if (next !== undefined) setAtTop(next);
      if (isPullAtTop(data)) onPull();
    },
    [onPull],
  );
  return { enabled: atTop || failed, onPull, onMessage, onLoadFailedChange: setFailed };
}

type Props = {
  /** Pull to refresh is offered only while this is set. */
  enabled: boolean;
  onRefresh: () => void;
  /** Draws the page at the container's measured height (0 until it is measured). */
  children: (height: number) => ReactNode;
};

/** A screen-filling scroll container around one web view, with pull to refresh. */
export function PullToRefreshPage({ enabled, onRefresh, children }: Props) {
  const [height, setHeight] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.grow}
      onLayout={onLayout}
      refreshControl={
        <RefreshControl
          refreshing={false}
          enabled={enabled}
          // iOS has no switch for the control; a pull there while it is off does nothing.
          onRefresh={() => {
            if (enabled) onRefresh();
          }}
        />
      }
    >
      {children(height)}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
});
