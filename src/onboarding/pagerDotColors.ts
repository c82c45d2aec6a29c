/**
 * The pager's dots' colours over the pages' light grounds: the other pages' dots too stand out
 * at 3:1 or more. A module of its own, so that naming them does not load the pager.
 */
export const PAGER_DOT_COLORS = { other: 'rgba(0, 0, 0, 0.5)', current: 'rgba(0, 0, 0, 0.8)' };
