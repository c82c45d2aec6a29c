/*
 * Renders the indicator hidden, with its defaults and with given props, and checks the spinner and
 * the veil around it.
 */
import { render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { BlockingIndicator } from './BlockingIndicator';

describe('busy veil', () => {
  it('shows nothing while not shown', () => {
    render(
      <View>
        <BlockingIndicator isShown={false} />
      </View>,
    );
    // The query form returns null when nothing matches, where the get form would throw.
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
  });

  it('covers its container in a light veil with a large red spinner by default', () => {
    render(<BlockingIndicator isShown />);
    const spinner = screen.UNSAFE_getByType(ActivityIndicator);
    expect(spinner.props).toMatchObject({ color: '#f00', size: 'large' });
    // The veil is the spinner's parent, so its style is read there. `flatten` gives one plain
    // object whatever form the style was passed in.
    expect(StyleSheet.flatten(spinner.parent!.props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      backgroundColor: 'rgba(242, 242, 242, 0.5)',
      alignItems: 'center',
      justifyContent: 'center',
    });
  });

  it('takes the colour and size it is given', () => {
    render(<BlockingIndicator isShown color="#123456" size="small" />);
    expect(screen.UNSAFE_getByType(ActivityIndicator).props).toMatchObject({ color: '#123456', size: 'small' });
  });
});
