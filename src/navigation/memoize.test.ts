/*
 * Checks what makes two calls of a memoized function count as the same, under the default JSON key
 * and under a given key function, and which results are not kept. The wrapped functions are jest
 * mocks, so their call counts tell a cached answer from a computed one.
 */
import { memoize } from './memoize';

describe('memoize', () => {
  it('shares one result between calls that differ only in function-valued fields', () => {
    // Each run returns a fresh object, so `toBe` can only hold when the cache answered.
    const build = jest.fn((entries: { name: string; component?: () => null }[], _options?: { header?: () => null; title?: string }) => ({ built: entries.length }));
    const cached = memoize(build);
    const first = cached([{ name: 'Home', component: () => null }], { header: () => null });
    const second = cached([{ name: 'Home', component: () => null }], { header: () => null });
    expect(second).toBe(first);
    expect(build).toHaveBeenCalledTimes(1);
    // Plain values do count: a different name or option is a different key.
    expect(cached([{ name: 'Menu' }], {})).not.toBe(first);
    expect(cached([{ name: 'Home' }], { title: 'x' })).not.toBe(first);
  });

  it.each([[undefined], [null], [false], [0], ['']])('computes a false-like result (%p) again on the next call', (result) => {
    const fn = jest.fn(() => result);
    const cached = memoize(fn);
    cached();
    cached();
    expect(fn).toHaveBeenCalledTimes(2);
  });

  it('keys by the key function when one is given', () => {
    const fn = jest.fn((entry: { name: string; title: string }) => ({ ...entry }));
    const cached = memoize(fn, (entry) => entry.name);
    // The titles differ, so the default JSON key would have made two entries here.
    expect(cached({ name: 'Home', title: 'a' })).toBe(cached({ name: 'Home', title: 'b' }));
    expect(fn).toHaveBeenCalledTimes(1);
  });
});
