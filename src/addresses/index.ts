export { addressUse } from './addressRule';
export type { AddressUse } from './addressRule';
export { MAX_ADDRESS_LENGTH, parseHost } from './parseHost';
export { isExternalUrl, isOnSite, isSitePage } from './site';
export { outsideTarget } from './outside';
export { readLink } from './linkParts';
export type { LinkParts } from './linkParts';
