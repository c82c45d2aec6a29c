// The bench bakes the site's address into the export (expo inlines EXPO_PUBLIC_ settings).
export const FRONT_PAGE = `${process.env.EXPO_PUBLIC_BENCH_SITE_ORIGIN ?? 'http://127.0.0.1:8090'}/`;
