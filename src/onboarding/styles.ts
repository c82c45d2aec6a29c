import { StyleSheet, useWindowDimensions, type ViewStyle } from 'react-native';

import { layout } from '../ui';

/** How far a page sits below the pager's top (above it when less than zero). */
// Narrow phones have less room above the content, wide ones a logo to clear.
export const pageOffset = layout.isNarrowerThan375 ? 20 : -40;

/** The pages' buttons are this wide where the window has room for it. */
const BUTTON_WIDTH = 200;
/** The side margins of the standard and the close button. */
export const BUTTON_MARGIN = 10;
export const CLOSE_BUTTON_MARGIN = 15;

/**
 * The width of a page's button with the given side margins: at least 200 where the window has
 * room for it, never wider than the window beside its margins, so on a narrow window or at large
 * text the button keeps inside the page and its title wraps.
 */
export function useButtonWidth(sideMargin: number): ViewStyle {
  const room = Math.max(useWindowDimensions().width - 2 * sideMargin, 0);
  return { minWidth: Math.min(BUTTON_WIDTH, room), maxWidth: room };
}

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
  // As wide as `useButtonWidth` makes them.
  button: {
    backgroundColor: 'white',
    borderRadius: 5,
    alignSelf: 'center',
    padding: 10,
    marginHorizontal: BUTTON_MARGIN,
  },
  closeButton: {
    backgroundColor: 'black',
    borderRadius: 5,
    alignSelf: 'center',
    margin: CLOSE_BUTTON_MARGIN,
    padding: 10,
  },
  hidden: {
    display: 'none',
    height: 0,
    padding: 0,
    margin: 0,
  },
});

/** The picture's box: centred above the title, with room below it. */
export const imageContainerStyle: ViewStyle = {
  alignItems: 'center',
  alignSelf: 'stretch',
  paddingBottom: 20,
};

/** A window this low (a phone on its side, a zoomed browser) keeps its height for the embedded pages. */
const isShortWindow = layout.window.height < 500;

/** Top inset of the embedded web views: less on narrow phones, none on a short window. */
export const embeddedTopInset = isShortWindow ? 0 : layout.isNarrowerThan375 ? 30 : 100;

/** The room kept free under the privacy statement's page: none on a short window. */
export const embeddedBottomRoom = isShortWindow ? 0 : 100;

/** A page's colour replaces the base one only when the page gives one. */
export const textColorOf = (color: string | undefined) => (color ? { color } : null);
export const backgroundOf = (color: string | undefined) => (color ? { backgroundColor: color } : null);
