import { render } from '@testing-library/react-native';

import { Theme } from '../theme';
import { TabIcon } from './TabIcon';

// The icon set is drawn elsewhere; here only what the tab asks it to draw matters.
jest.mock('../artwork', () => ({ NorvikIcon: jest.fn(() => null) }));
const { NorvikIcon } = jest.requireMock('../artwork') as { NorvikIcon: jest.Mock };

describe('TabIcon', () => {
  beforeEach(() => NorvikIcon.mockClear());

  it.each([
    [true, {}, Theme.tabIconSelectedStroke, Theme.tabIconSelectedFill],
    [false, {}, Theme.tabIconDefaultStroke, Theme.tabIconDefaultFill],
    [true, { tabIconSelectedStroke: '#111', tabIconSelectedFill: '#222' }, '#111', '#222'],
    [false, { tabIconDefaultStroke: '#333' }, '#333', Theme.tabIconDefaultFill],
  ])('focused %p with colours %p draws stroke %p and fill %p', (focused, colors, stroke, fill) => {
    render(<TabIcon icon="Home" focused={focused} colors={colors} />);
    expect(NorvikIcon.mock.calls[0][0]).toEqual({ name: 'Home', width: 44, height: 24, strokeWidth: 2, stroke, fill });
  });

  it('draws nothing for a tab without an icon', () => {
    render(<TabIcon focused />);
    expect(NorvikIcon).not.toHaveBeenCalled();
  });
});
