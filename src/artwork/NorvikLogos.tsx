// STUB: placeholder with the final signature; its owner replaces this file.
export type NorvikLogosProps = { name?: string; width?: number; height?: number; fill?: string; stroke?: string; strokeWidth?: number | string; strokeLinecap?: 'butt' | 'round' | 'square'; style?: unknown };
export function NorvikLogos(_props: NorvikLogosProps) {
  return null;
}
