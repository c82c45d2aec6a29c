export { NorvikIcon } from './NorvikIcon';
export { NorvikLogos } from './NorvikLogos';
export { logoRegistry } from './logoRegistry';
export type { IconProps } from './types';
export { loadIcons, withOwnDrawings } from './iconSet';
