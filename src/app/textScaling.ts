import { createElement, type ComponentType } from 'react';
import * as TextModule from 'react-native/Libraries/Text/Text';
import * as TextInputModule from 'react-native/Libraries/Components/TextInput/TextInput';

/**
 * Switches off scaling with the system font size for every Text and TextInput, wherever it is
 * drawn (our screens, the navigation kit, icon fonts): the app's texts keep their designed
 * sizes. `defaultProps` no longer applies to these controls (they are function components,
 * and React 19 reads `defaultProps` only for classes), so each control's module export is
 * replaced by a wrapper whose `allowFontScaling` defaults to false. A control given
 * `allowFontScaling` explicitly keeps it.
 */
type Props = { allowFontScaling?: boolean };
type ControlModule = { default: ComponentType<Props> & { scalingOff?: true } };

function withScalingOff(module: ControlModule): void {
  const Control = module.default;
  if (Control.scalingOff) return;
  function ScalingOff(props: Props) {
    return createElement(Control, { ...props, allowFontScaling: props.allowFontScaling ?? false });
  }
  // Statics such as TextInput.State stay reachable through the wrapper.
  Object.assign(ScalingOff, Control, { scalingOff: true });
  ScalingOff.displayName = Control.displayName ?? Control.name;
  module.default = ScalingOff as ControlModule['default'];
}

export function switchOffTextScaling(): void {
  withScalingOff(TextModule as unknown as ControlModule);
  withScalingOff(TextInputModule as unknown as ControlModule);
}
