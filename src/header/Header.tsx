// STUB: placeholder with the final signature; its owner replaces this file.
export type HeaderProps = { fill?: string; logoClickRoute?: string };
export function Header(_props: HeaderProps) {
  return null;
}
export function BackButton() {
  return null;
}
export function LoginButton() {
  return null;
}
