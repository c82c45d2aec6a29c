import { BottomTabBar, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { createContext, useCallback, useContext, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Theme } from '../theme';

/**
 * How far the tab labels follow the reader's font-size setting: further, and the bar would take
 * too much of the screen above it (the phone's large-content viewer shows a tab larger still).
 */
export const TAB_LABEL_SCALE = 1.5;

/** The navigation kit's bar height at the designed text size, without the bottom inset. */
const DESIGNED_BAR_HEIGHT = 49;
/** One line of a label at the designed text size. */
const DESIGNED_LABEL_HEIGHT = Theme.tabBarLabelFontSize + 3;
/** The chosen tab's bar under its label. */
const CUE_WIDTH = 2;

/** Told each label's height as it is laid out, so the bar can make room for the highest. */
const LabelHeights = createContext<(label: string, height: number) => void>(() => {});

/**
 * A tab's label, at the reader's text size up to its bound. A label that does not fit its tab
 * (large text, a zoomed browser, a narrow phone) goes on to a second line instead of being cut.
 * The chosen tab's label is bold and underlined by a bar in its colour: a cue besides the colour.
 */
export function TabLabel({ label, color, focused = false }: { label: string; color: string; focused?: boolean }) {
  const report = useContext(LabelHeights);
  return (
    <View testID={focused ? 'tab-chosen-cue' : undefined} style={[styles.cue, focused ? { borderBottomColor: color } : null]}>
      <Text
        maxFontSizeMultiplier={TAB_LABEL_SCALE}
        onLayout={(event) => report(label, event.nativeEvent.layout.height)}
        style={[styles.label, focused ? styles.chosen : null, { color }]}
      >
        {label}
      </Text>
    </View>
  );
}

/**
 * The navigation kit's tab bar, as high as its highest label needs: the kit gives the bar a
 * fixed height, made for one line of text at its designed size.
 */
export function TabBarFittingLabels(props: BottomTabBarProps) {
  const [heights, setHeights] = useState<Readonly<Record<string, number>>>({});
  const report = useCallback((label: string, height: number) => {
    setHeights((known) => (known[label] === height ? known : { ...known, [label]: height }));
  }, []);
  const extra = Math.max(0, ...Object.values(heights).map((height) => Math.ceil(height) - DESIGNED_LABEL_HEIGHT));
  const style = extra > 0 ? { height: DESIGNED_BAR_HEIGHT + extra + props.insets.bottom } : undefined;
  return (
    <LabelHeights.Provider value={report}>
      {/* The app's navigation landmark: a screen reader jumps to the tabs by it. */}
      <View role="navigation" aria-label="Faner">
        <BottomTabBar {...props} style={style} />
      </View>
    </LabelHeights.Provider>
  );
}

const styles = StyleSheet.create({
  // Every label keeps the bar's room, so the chosen one is no higher than the others.
  cue: { alignSelf: 'stretch', borderBottomWidth: CUE_WIDTH, borderBottomColor: 'transparent' },
  chosen: { fontWeight: '700' },
  // As wide as its tab, so a word too long for it is broken rather than running out of the tab.
  label: {
    alignSelf: 'stretch',
    textAlign: 'center',
    fontSize: Theme.tabBarLabelFontSize,
    lineHeight: DESIGNED_LABEL_HEIGHT,
    fontWeight: '500',
  },
});
