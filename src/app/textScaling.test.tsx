/**
 * Text keeps its designed size whatever the phone's font-size setting. React 19 no longer
 * applies `defaultProps` to function components such as Text and TextInput, so the switch
 * is checked on the real controls and on what they hand to the native views.
 * (The controls' modules are read-only in a release bundle; the switch must not write them.)
 */

import { render, screen } from '@testing-library/react-native';
import { Text as ElementsText } from '@react-navigation/elements';
import { NavigationContainer } from '@react-navigation/native';
import { Text, TextInput } from 'react-native';

import { switchOffTextScaling } from './textScaling';

jest.unmock('react-native/Libraries/Text/Text');
jest.unmock('react-native/Libraries/Components/TextInput/TextInput');

/** The `allowFontScaling` that each native text view receives. */
const nativeScaling = () =>
  screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && /^RCT.*Text/.test(node.type)).map((node) => [node.props.placeholder ?? node.props.children, node.props.allowFontScaling]);

describe('text scaling', () => {
  beforeAll(() => {
    // As in a release bundle, the controls' modules export them through read-only getters.
    for (const path of ['react-native/Libraries/Text/Text', 'react-native/Libraries/Components/TextInput/TextInput']) {
      const module = require(path);
      const control = module.default;
      Object.defineProperty(module, 'default', { get: () => control, configurable: false, enumerable: true });
    }
    switchOffTextScaling();
    switchOffTextScaling(); // a second call must not wrap the controls twice
  });

  it('is off for every Text and TextInput unless a control asks for it', () => {
    render(
      <>
        <Text>Forsiden</Text>
        <Text allowFontScaling>Stor</Text>
        <TextInput placeholder="Søk" />
      </>,
    );
    expect(nativeScaling()).toEqual([
      ['Forsiden', false],
      ['Stor', true],
      ['Søk', false],
    ]);
  });

  it('reaches the texts that libraries draw', () => {
    render(
      <NavigationContainer>
        <ElementsText>Meny</ElementsText>
      </NavigationContainer>,
    );
    expect(nativeScaling()).toEqual([['Meny', false]]);
  });

  it('keeps what the controls offer besides drawing', () => {
    expect(typeof (TextInput as unknown as { State: { currentlyFocusedInput: unknown } }).State.currentlyFocusedInput).toBe('function');
    expect((Text as { displayName?: string }).displayName).toBe('Text');
  });
});
