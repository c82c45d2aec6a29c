// STUB: placeholder with the final signature; its owner replaces this file.
export type NorvikIconProps = { name: string; width: number; height: number; stroke?: string; fill?: string; [attribute: string]: unknown };
export function NorvikIcon(_props: NorvikIconProps) {
  return null;
}
