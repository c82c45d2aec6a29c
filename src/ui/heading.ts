/**
 * A heading at `level` (1 for a screen's own title, 2 for a section under it): a screen reader
 * lists and jumps by these levels. React Native's types have no `aria-level`; react-native-web
 * draws it as the matching `<h1>`…`<h6>`, and the phone reads the role.
 */
export const heading = (level: 1 | 2 | 3): object => ({ accessibilityRole: 'header', 'aria-level': level });
