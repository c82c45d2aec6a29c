export { Header } from './Header';
export type { HeaderProps } from './Header';
export { BackButton } from './BackButton';
export { LoginButton } from './LoginButton';
