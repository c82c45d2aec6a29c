export { Header, BackButton, LoginButton } from './Header';
export type { HeaderProps } from './Header';
export { PORTICO_API, MINSIDE_PATH, porticoLoginRelativeURLServer, porticoLoginRelativeURL } from './loginUrls';
