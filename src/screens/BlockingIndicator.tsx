// STUB: placeholder with the final signature; its owner replaces this file.
export function BlockingIndicator(_props: { isShown: boolean; color?: string; size?: 'small' | 'large' | number }) {
  return null;
}
