export { Row, RowTitle, MainContainer, Group, RowLink, RowIcon, TitleRow } from './listRows';
export { layout, computeLayout } from './layout';
export { lazyComponent } from './lazyComponent';
