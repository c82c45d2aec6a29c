export { addressUse, schemeOf } from './addressRule';
export type { AddressUse } from './addressRule';
export { cleanAddress, parseHost } from './parseHost';
export type { ParsedHost } from './parseHost';
export { isExternalUrl, isOnSite, isSitePage } from './site';
export type { SiteOrigins } from './site';
export { outsideTarget } from './outside';
export type { OutsideTarget } from './outside';
