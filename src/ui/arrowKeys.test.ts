/*
 * Pins the index arithmetic of the arrow keys in a group of four, at both ends and for keys that
 * move nothing.
 */
import { arrowKeyTarget } from './arrowKeys';

describe('arrow keys in a row of choices', () => {
  it.each([
    ['ArrowRight', 0, 1],
    ['ArrowRight', 3, 0],
    ['ArrowDown', 1, 2],
    ['ArrowLeft', 0, 3],
    ['ArrowUp', 2, 1],
    ['Home', 2, 0],
    ['End', 0, 3],
    ['Enter', 1, undefined],
    ['a', 1, undefined],
  ])('%s from choice %p of four goes to %p', (key, index, target) => {
    expect(arrowKeyTarget(key, index, 4)).toBe(target);
  });

  // Without the guard, an empty group would give `1 % 0`, which is NaN.
  it('moves nowhere from a choice that is not in the group, or in an empty group', () => {
    expect(arrowKeyTarget('ArrowRight', -1, 4)).toBeUndefined();
    expect(arrowKeyTarget('ArrowRight', 0, 0)).toBeUndefined();
  });
});
