/**
 * The two phones the app runs on, as their libraries really behave there (read from the
 * libraries' sources in node_modules). Tests whose behaviour differs by phone run under each,
 * with `describe.each(phones)`. Each concern keeps its shapes in a file of its own here.
 */
export const phones = ['android', 'ios'] as const;
export type Phone = (typeof phones)[number];

export * from './push';
export * from './webview';
export * from './lifecycle';
