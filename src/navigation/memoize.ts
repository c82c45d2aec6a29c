/**
 * Caches the results of `fn` by a key made from its arguments: the JSON text of the argument
 * list unless a key function is given. JSON leaves out function-valued fields, so calls that
 * differ only in components or handlers share one result. Results that count as false are not
 * kept and are computed again next time. The cache is never emptied.
 */
export function memoize<Args extends unknown[], Result>(
  fn: (...args: Args) => Result,
  keyFn: (...args: Args) => string = (...args) => JSON.stringify(args),
): (...args: Args) => Result {
  const cache = new Map<string, Result>();
  return (...args: Args): Result => {
    const key = keyFn(...args);
    if (cache.has(key)) return cache.get(key) as Result;
    const result = fn(...args);
    if (result) cache.set(key, result);
    return result;
  };
}
