export { Row, RowTitle, MainContainer, Group, RowLink, RowIcon, TitleRow } from './listRows';
export { layout, computeLayout } from './layout';
export { lazyComponent } from './lazyComponent';
export { Reachable } from './Reachable';
export { FocusReturn } from './FocusReturn';
export { arrowKeyTarget, choiceKeys } from './arrowKeys';
export { describedBy } from './describedBy';
export { heading } from './heading';
export { useReducedMotion } from './useReducedMotion';
