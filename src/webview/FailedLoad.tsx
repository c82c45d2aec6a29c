/*
 * Covers a web page that failed to load with a Norwegian explanation and a retry button. The kind
 * of failure picks the texts, which are both drawn and announced; retrying itself is left to the
 * caller through `onRetry`. The ground colour and the styles are worked out once, when the module
 * loads, from the theme.
 */
import { useEffect } from 'react';
import { AccessibilityInfo, StyleSheet, Text, View } from 'react-native';

import { TextButton } from '../overlays';
import { getColor, Theme } from '../theme';
import type { LoadFailure } from './loadState';

const TEXTS: Record<LoadFailure, { title: string; detail: string }> = {
  offline: { title: 'Ingen nettverksforbindelse', detail: 'Siden lastes inn igjen når du er på nett.' },
  page: { title: 'Siden kunne ikke lastes', detail: 'Noe gikk galt da siden skulle hentes. Vi prøver igjen om litt.' },
};

const pageGround = getColor('background');
/**
 * The cover lies over the failed page, so a missing or `transparent` theme colour is replaced by
 * white; either would let the page show through.
 */
const GROUND = pageGround && pageGround !== 'transparent' ? pageGround : '#ffffff';

/** Drawn in the page's place when it could not load: what went wrong, and a button to try again. */
export function FailedLoad({ failure, onRetry }: { failure: LoadFailure; onRetry: () => void }) {
  const { title, detail } = TEXTS[failure];

  // Screen readers hear it as it comes (the browser build reads it out through the alert role).
  useEffect(() => {
    // Runs again only when the texts change, so a switch from `page` to `offline` is announced
    // while a plain redraw is not.
    AccessibilityInfo.announceForAccessibility(`${title}. ${detail}`);
  }, [title, detail]);

  return (
    <View style={styles.ground} accessibilityRole="alert" testID="failed-load">
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.detail}>{detail}</Text>
      <TextButton title="Prøv igjen" onPress={onRetry} style={styles.button} titleStyle={styles.buttonTitle} />
    </View>
  );
}

const styles = StyleSheet.create({
  ground: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    backgroundColor: GROUND,
  },
  title: { fontSize: 20, fontWeight: 'bold', color: Theme.type, textAlign: 'center' },
  detail: { fontSize: 16, color: Theme.type, textAlign: 'center', marginTop: 8 },
  button: { marginTop: 20, minWidth: 160, minHeight: 44, backgroundColor: Theme.primary },
  buttonTitle: { color: '#ffffff', fontSize: 17, fontWeight: '600' },
});
