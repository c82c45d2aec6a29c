export { Header } from './Header';
export { BackButton } from './BackButton';
export { LoginButton } from './LoginButton';
