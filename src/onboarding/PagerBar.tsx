import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NextButton } from './NextButton';
import { pagerInk } from './pagerDotColors';

export type PagerBarProps = {
  pageCount: number;
  /** The page in view, from 0. */
  page: number;
  onNext: () => void;
  backgroundColor?: string;
};

/**
 * The pager's bottom bar: one dot per page, centred under the pages, and "Neste" at the right
 * edge until the last page (whose own "Aksepter" is the way out). Drawn here rather than by the
 * pager, whose dots sit off centre in the web build.
 */
export function PagerBar({ pageCount, page, onNext, backgroundColor }: PagerBarProps) {
  const { bottom } = useSafeAreaInsets();
  const ink = pagerInk(backgroundColor);
  return (
    <View style={[styles.bar, { paddingBottom: bottom }, backgroundColor ? { backgroundColor } : null]}>
      <View testID="onboarding-dots" style={styles.dots}>
        {Array.from({ length: pageCount }, (_, index) => (
          <View key={index} style={[styles.dot, { backgroundColor: index === page ? ink.current : ink.other }]} />
        ))}
      </View>
      {page < pageCount - 1 ? (
        <View style={[styles.next, { bottom }]}>
          <NextButton nextLabel="Neste" isLight={ink.groundIsLight} onPress={onNext} />
        </View>
      ) : null}
    </View>
  );
}

const BAR_HEIGHT = 60;

const styles = StyleSheet.create({
  bar: { minHeight: BAR_HEIGHT, justifyContent: 'center' },
  dots: { flexDirection: 'row', alignSelf: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 3 },
  next: { position: 'absolute', top: 0, right: 0, justifyContent: 'center' },
});
