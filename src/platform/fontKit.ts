import { Asset } from 'expo-asset';
import * as Font from 'expo-font';

/**
 * Fonts and packaged assets, in one module that is only ever loaded through `loadFontKit()`.
 * The loading phase's font and image steps and the onboarding check boxes' icon font all need
 * the font loader; reached from two places, the web build would put it in a common chunk that
 * the page loads at start. Here it is one chunk, loaded with the first font, image or glyph.
 */
export { default as MaterialIcons } from '@expo/vector-icons/MaterialIcons';

export async function loadFonts(fonts: Record<string, Font.FontSource>): Promise<void> {
  await Font.loadAsync(fonts);
}

export async function downloadPackagedAsset(resource: number): Promise<void> {
  await Asset.fromModule(resource).downloadAsync();
}
