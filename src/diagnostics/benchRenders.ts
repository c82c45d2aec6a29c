/**
 * Bench builds only (EXPO_PUBLIC_LOFTA_BENCH=1, inlined when the bundle is built): counts the
 * drawings of named parts, so that `npm run bench` can see what a login message redraws.
 * In every other build this is an empty function.
 */
export function countRender(name: string): void {
  if (process.env.EXPO_PUBLIC_LOFTA_BENCH !== '1') return;
  const holder = globalThis as { __LOFTA_BENCH_RENDERS__?: Record<string, number> };
  const counts = (holder.__LOFTA_BENCH_RENDERS__ ??= {});
  counts[name] = (counts[name] ?? 0) + 1;
}
