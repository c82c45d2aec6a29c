import { logoRegistry } from './logoRegistry';
import { NamedDrawing, type NamedDrawingProps } from './NamedDrawing';

export type NorvikLogosProps = Omit<NamedDrawingProps, 'svgs'>;

/** Draws one logo of the registry by name (the header and onboarding name it by the theme key). */
export function NorvikLogos(props: NorvikLogosProps) {
  return <NamedDrawing svgs={logoRegistry} {...props} />;
}
