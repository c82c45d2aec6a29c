export { NorvikIcon } from './NorvikIcon';
export type { NorvikIconProps } from './NorvikIcon';
export { NorvikLogos } from './NorvikLogos';
export type { NorvikLogosProps } from './NorvikLogos';
