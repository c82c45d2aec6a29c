import { forwardRef, type ReactElement } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { baseStyles, imageContainerStyle, pageOffset } from './styles';

export type OnboardingPageContent = {
  backgroundColor?: string;
  /** The page has no control of its own: text alone. */
  textOnly: boolean;
  image: ReactElement;
  title: ReactElement;
  subtitle: ReactElement;
};

export type OnboardingPageProps = {
  page: OnboardingPageContent;
  /** The room the pager has above its bar; until it is known, the window's height. */
  height: number | undefined;
  testID?: string;
};

/**
 * One page of the pager: picture, title and body, centred in the room above the bar. A page
 * taller than that room (large text, zoom, a phone on its side) scrolls as a whole, so every
 * line and button can be brought into sight; the pager still swipes sideways.
 */
export const OnboardingPage = forwardRef<View, OnboardingPageProps>(function OnboardingPage({ page, height, testID }, ref) {
  const window = useWindowDimensions();
  return (
    <ScrollView
      style={{ width: window.width, height: height ?? window.height }}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
    >
      <View ref={ref} testID={testID} style={styles.page}>
        <View style={imageContainerStyle}>{page.image}</View>
        {page.title}
        <View style={styles.body}>{page.subtitle}</View>
      </View>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  // Centred while it fits; from the top, scrolling, once it does not.
  content: { flexGrow: 1, justifyContent: 'center', paddingTop: Math.max(pageOffset, 0), paddingBottom: Math.max(-pageOffset, 0) },
  page: { ...baseStyles.container, top: 0, flex: 0, width: '100%' },
  body: { alignSelf: 'stretch', alignItems: 'center' },
});
