import { useCallback, useState, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, type LayoutChangeEvent } from 'react-native';

import type { MessageEvent } from '../webview';
import { pullToRefreshFromMessage } from './pageMessages';

/** The pull-to-refresh flag of a web screen, kept from the page's "scrollTop" messages. */
export function usePullAtTop(): [boolean, (event: MessageEvent) => void] {
  const [enabled, setEnabled] = useState(false);
  const onMessage = useCallback((event: MessageEvent) => {
    const next = pullToRefreshFromMessage(event.nativeEvent.data);
    if (next !== undefined) setEnabled(next);
  }, []);
  return [enabled, onMessage];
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
