import { forwardRef } from 'react';
import { View, type ViewProps } from 'react-native';

export type ReachableProps = ViewProps & {
  /** False while the content is out of sight: a screen under another, a tab not chosen, a pager's other page. */
  reachable: boolean;
};

/**
 * Content that a reader reaches only while it is in sight. Out of sight it is inert in the
 * browser (no Tab stop, no click, nothing read) and hidden from the phone's screen reader.
 */
export const Reachable = forwardRef<View, ReachableProps>(function Reachable({ reachable, children, ...view }, ref) {
  // `inert` is a DOM attribute that react-native-web passes on; the phone's views ignore it.
  const inert = { inert: !reachable } as object;
  return (
    <View
      ref={ref}
      {...view}
      {...inert}
      aria-hidden={!reachable}
      importantForAccessibility={reachable ? 'auto' : 'no-hide-descendants'}
      accessibilityElementsHidden={!reachable}
    >
      {children}
    </View>
  );
});
