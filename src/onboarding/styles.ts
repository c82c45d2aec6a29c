import { StyleSheet, type ViewStyle } from 'react-native';

import { layout } from '../ui';

/** How far a page sits below the pager's top (above it when less than zero). */
// Narrow phones have less room above the content, wide ones a logo to clear.
export const pageOffset = layout.isNarrowerThan375 ? 20 : -40;

/** The looks every onboarding page shares; pages replace the colours with their own. */
export const baseStyles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    top: pageOffset,
  },
  title: {
    fontSize: 26,
    fontWeight: 'bold',
    textAlign: 'center',
    padding: 10,
    paddingTop: 0,
    maxWidth: 500,
  },
  subtitle: {
    fontSize: 18,
    textAlign: 'center',
    paddingHorizontal: 30,
    paddingBottom: 10,
    maxWidth: 500,
  },
  button: {
    backgroundColor: 'white',
    borderRadius: 5,
    width: 200,
    alignSelf: 'center',
    padding: 10,
    marginHorizontal: 10,
  },
  closeButton: {
    backgroundColor: 'black',
    borderRadius: 5,
    width: 200,
    alignSelf: 'center',
    margin: 15,
    padding: 10,
  },
  hidden: {
    display: 'none',
    height: 0,
    padding: 0,
    margin: 0,
  },
});

/**
 * The pager lays the picture's box out with `flex: 0`, which the web build reads as a zero basis
 * that collapses the picture. A plain object (not a registered style) so that on the web it sits
 * beside the pager's own inline style and wins over it.
 */
export const imageContainerStyle: ViewStyle = {
  flexBasis: 'auto',
  flexShrink: 0,
  top: -50,
  margin: -20,
  paddingBottom: 20,
};

/** Top inset of the embedded web views: less on narrow phones. */
export const embeddedTopInset = layout.isNarrowerThan375 ? 30 : 100;

/** A page's colour replaces the base one only when the page gives one. */
export const textColorOf = (color: string | undefined) => (color ? { color } : null);
export const backgroundOf = (color: string | undefined) => (color ? { backgroundColor: color } : null);
