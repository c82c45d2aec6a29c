/**
 * The pager bar takes its ink from the page it is under: on a dark page "Neste" and the dots are
 * light, on a light one dark, so they read on either (the dark ink on a dark-blue page was about
 * 1.1:1).
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PagerBar } from './PagerBar';

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

const colourOf = (style: unknown) => {
  const flat = StyleSheet.flatten(style as never) as { color?: string; backgroundColor?: string } | undefined;
  return flat?.color ?? flat?.backgroundColor;
};

describe('the pager bar', () => {
  it.each([
    ['a dark-blue page', '#0b2545', '#ffffff', 'rgba(255, 255, 255, 0.6)'],
    ['a sand page', '#e5e1d9', 'rgba(0, 0, 0, 0.8)', 'rgba(0, 0, 0, 0.5)'],
  ])('on %s draws "Neste" and this page\'s dot in %s, the others in %s', (_case, ground, ink, other) => {
    render(<PagerBar pageCount={3} page={1} onNext={() => {}} backgroundColor={ground} />);
    expect(colourOf(screen.getByText('Neste').props.style)).toBe(ink);
    const dots = screen.getByTestId('onboarding-dots').children.filter((dot) => typeof dot !== 'string');
    expect(dots.map((dot) => colourOf(dot.props.style))).toEqual([other, ink, other]);
  });
});
