/**
 * Ties a field or control to the visible text that explains it (`id` is that text's
 * `nativeID`): the browser reads it through `aria-describedby`, the phone as the control's hint.
 * React Native's types have no `aria-describedby`; react-native-web passes it on.
 */
export const describedBy = (id: string, text: string): object => ({ 'aria-describedby': id, accessibilityHint: text });
