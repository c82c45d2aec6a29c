export { LoginContext, initialLoginState, nextLoginState, sameLoginFields } from './LoginContext';
export type { LoginFields, LoginState } from './LoginContext';
export { PORTICO_API, MINSIDE_PATH, porticoLoginRelativeURLServer, porticoLoginRelativeURL } from './loginUrls';
export { loginStore } from './loginStore';
