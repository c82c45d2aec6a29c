/**
 * Text follows the phone's font-size setting up to a bound. React 19 no longer applies
 * `defaultProps` to function components such as Text and TextInput, so the bound is checked
 * on the real controls and on what they hand to the native views.
 * (The controls' modules are read-only in a release bundle; the bound must not write them.)
 */

import { render, screen } from '@testing-library/react-native';
import { Text as ElementsText } from '@react-navigation/elements';
import { NavigationContainer } from '@react-navigation/native';
import { Text, TextInput } from 'react-native';

import { boundTextScaling, MAX_TEXT_SCALE } from './textScaling';

jest.unmock('react-native/Libraries/Text/Text');
jest.unmock('react-native/Libraries/Components/TextInput/TextInput');

/** What each native text view receives: its text, whether it scales, and its bound. */
const nativeScaling = () =>
  screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && /^RCT.*Text/.test(node.type)).map((node) => [node.props.placeholder ?? node.props.children, node.props.allowFontScaling !== false, node.props.maxFontSizeMultiplier]);

describe('text scaling', () => {
  beforeAll(() => {
    // As in a release bundle, the controls' modules export them through read-only getters.
    for (const path of ['react-native/Libraries/Text/Text', 'react-native/Libraries/Components/TextInput/TextInput']) {
      const module = require(path);
      const control = module.default;
      Object.defineProperty(module, 'default', { get: () => control, configurable: false, enumerable: true });
    }
    boundTextScaling();
    boundTextScaling(); // a second call must not wrap the controls twice
  });

  it('scales every Text and TextInput up to the bound, or to a control\'s own bound', () => {
    render(
      <>
        <Text>Forsiden</Text>
        <Text maxFontSizeMultiplier={1.3}>LOGG INN</Text>
        <TextInput placeholder="Søk" />
      </>,
    );
    expect(nativeScaling()).toEqual([
      ['Forsiden', true, MAX_TEXT_SCALE],
      ['LOGG INN', true, 1.3],
      ['Søk', true, MAX_TEXT_SCALE],
    ]);
  });

  it('reaches the texts that libraries draw', () => {
    render(
      <NavigationContainer>
        <ElementsText>Meny</ElementsText>
      </NavigationContainer>,
    );
    expect(nativeScaling()).toEqual([['Meny', true, MAX_TEXT_SCALE]]);
  });

  it('keeps what the controls offer besides drawing', () => {
    expect(typeof (TextInput as unknown as { State: { currentlyFocusedInput: unknown } }).State.currentlyFocusedInput).toBe('function');
    expect((Text as { displayName?: string }).displayName).toBe('Text');
  });
});
