export { NorvikIcon, type NorvikIconProps } from './NorvikIcon';
export { NorvikLogos, type NorvikLogosProps } from './NorvikLogos';
export { iconNames, iconSet, type IconName } from './iconSet';
export { logoRegistry } from './logoRegistry';
export { DEFAULT_DRAWING_WIDTH } from './NamedDrawing';
export type { IconProps } from './types';
