import { createElement, type ComponentType } from 'react';

/**
 * Text grows with the reader's font-size setting, up to this many times its designed size; a
 * control whose layout holds less sets a tighter `maxFontSizeMultiplier` of its own.
 */
export const MAX_TEXT_SCALE = 2;

/**
 * Bounds scaling with the system font size for every Text and TextInput drawn through
 * `react-native` (our screens, the navigation kit, the other UI libraries): each follows the
 * reader's setting up to `MAX_TEXT_SCALE` unless it sets its own bound. Setting `defaultProps`
 * no longer works: these controls are function components, and React 19 reads `defaultProps`
 * only for classes. The controls' own modules export them through read-only getters in a
 * release bundle, so the package's export object (plain getters, read anew on every use) is
 * given wrappers whose `maxFontSizeMultiplier` defaults to the bound.
 *
 * Runs before the rest of the app is loaded (see index.tsx), so that no module has copied
 * the original getters yet.
 */
type Props = { maxFontSizeMultiplier?: number | null };
type Control = ComponentType<Props> & { scalingBound?: true };

// The package's own export object, not an import namespace copy of it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const reactNative = require('react-native') as Record<string, unknown>;

function withScalingBound(name: 'Text' | 'TextInput'): void {
  const Original = reactNative[name] as Control;
  if (Original.scalingBound) return;
  function ScalingBound(props: Props) {
    return createElement(Original, { ...props, maxFontSizeMultiplier: props.maxFontSizeMultiplier ?? MAX_TEXT_SCALE });
  }
  // Statics such as TextInput.State stay reachable through the wrapper.
  Object.assign(ScalingBound, Original, { scalingBound: true });
  ScalingBound.displayName = Original.displayName ?? Original.name;
  Object.defineProperty(reactNative, name, { configurable: true, enumerable: true, get: () => ScalingBound });
}

export function boundTextScaling(): void {
  try {
    withScalingBound('Text');
    withScalingBound('TextInput');
  } catch {
    // A toolkit that no longer allows this leaves scaling unbounded; the app must still start.
  }
}
