import { createElement, type ComponentType } from 'react';

/**
 * Switches off scaling with the system font size for every Text and TextInput drawn through
 * `react-native` (our screens, the navigation kit, the icon fonts, the other UI libraries):
 * the app's texts keep their designed sizes. Setting `defaultProps` no longer works: these
 * controls are function components, and React 19 reads `defaultProps` only for classes. The
 * controls' own modules export them through read-only getters in a release bundle, so the
 * package's export object (plain getters, read anew on every use) is given wrappers whose
 * `allowFontScaling` defaults to false. A control given `allowFontScaling` keeps it.
 *
 * Runs before the rest of the app is loaded (see index.tsx), so that no module has copied
 * the original getters yet.
 */
type Props = { allowFontScaling?: boolean };
type Control = ComponentType<Props> & { scalingOff?: true };

// The package's own export object, not an import namespace copy of it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const reactNative = require('react-native') as Record<string, unknown>;

function withScalingOff(name: 'Text' | 'TextInput'): void {
  const Original = reactNative[name] as Control;
  if (Original.scalingOff) return;
  function ScalingOff(props: Props) {
    return createElement(Original, { ...props, allowFontScaling: props.allowFontScaling ?? false });
  }
  // Statics such as TextInput.State stay reachable through the wrapper.
  Object.assign(ScalingOff, Original, { scalingOff: true });
  ScalingOff.displayName = Original.displayName ?? Original.name;
  Object.defineProperty(reactNative, name, { configurable: true, enumerable: true, get: () => ScalingOff });
}

export function switchOffTextScaling(): void {
  try {
    withScalingOff('Text');
    withScalingOff('TextInput');
  } catch {
    // A toolkit that no longer allows this keeps scaling on; the app must still start.
  }
}
