import { StyleSheet } from 'react-native';

import { Theme } from '../theme';
import { layout } from '../ui';

/** Below this window height (a phone on its side, or zoomed in) the card sits low, to keep room for its text. */
const SHORT_WINDOW = 500;

function buildDark() {
  const { width, height } = layout.window;
  return StyleSheet.create({
    backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, .44)' },
    /**
     * Where the card sits: 100 above the bottom edge, centred across, clear of the top by its
     * close button. A card taller than the room left shrinks and scrolls its content.
     */
    placement: {
      margin: 0,
      justifyContent: 'flex-end',
      alignItems: 'center',
      paddingBottom: height < SHORT_WINDOW ? 20 : 100,
      paddingTop: 24,
      paddingHorizontal: 20,
    },
    card: {
      width: width - 40,
      // Never wider than the window the phone is turned to.
      maxWidth: '100%',
      flexShrink: 1,
      minHeight: 0,
      backgroundColor: '#FFF',
      borderRadius: 5,
      justifyContent: 'flex-end',
      padding: 0,
    },
    message: { fontSize: 20 },
    loginButton: { backgroundColor: Theme.secondary, borderRadius: 5 },
    /** A 40 × 40 touch area centred on the card's top-right corner. */
    closeButton: { position: 'absolute', top: -20, right: -20, width: 40, height: 40, zIndex: 1 },
  });
}

let dark: ReturnType<typeof buildDark> | undefined;

/**
 * The look of the push and login prompts, fixed from the window width the first time a prompt
 * is drawn. Built on first use because the web view and the prompts import each other.
 */
export const modalThemes = {
  get dark() {
    dark ??= buildDark();
    return dark;
  },
};
