import { StyleSheet, View } from 'react-native';

/** A see-through strip on the page's left edge: a swipe from the edge goes to the stack's back gesture, not the page. */
export function SwipingPlaceholder() {
  return <View style={styles.strip} testID="swiping-placeholder" />;
}

const styles = StyleSheet.create({
  strip: { position: 'absolute', top: 0, bottom: 0, left: 0, width: 20, backgroundColor: 'transparent' },
});
