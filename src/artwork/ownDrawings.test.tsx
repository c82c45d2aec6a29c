import { render, screen } from '@testing-library/react-native';

import { withOwnDrawings } from './iconSet';
import { NorvikIcon } from './NorvikIcon';
import { drawnShapes, type HostNode } from './svgTree';

// Our own drawings load as glyphs do (one module for them all). Nothing is loaded ahead in this
// file, as at a start: the cases run in order.
const tree = () => screen.toJSON() as HostNode;

describe('our own drawings', () => {
  it('draw their empty canvas at their size when drawn before they are in', () => {
    render(<NorvikIcon name="Swipe" width={110} height={110} stroke="#000" />);
    expect(tree().props).toMatchObject({ width: 110, height: 110 });
    expect(drawnShapes(tree())).toHaveLength(0);
  });

  it('come with the screen that draws them: drawn on its first drawing', async () => {
    await expect(withOwnDrawings(Promise.resolve('the screen'))).resolves.toBe('the screen');
    for (const name of ['Swipe', 'CloseGray', 'KivoDark', 'Settings', 'HouseLofta']) {
      const drawn = render(<NorvikIcon name={name} width={24} height={24} stroke="#000" />);
      expect([name, drawnShapes(drawn.toJSON() as HostNode).length > 0]).toEqual([name, true]);
      drawn.unmount();
    }
  });

  it('hand on a failure of the screen’s own load', async () => {
    const failing = Promise.reject(new Error('the screen did not load'));
    await expect(withOwnDrawings(failing)).rejects.toThrow('the screen did not load');
  });
});
