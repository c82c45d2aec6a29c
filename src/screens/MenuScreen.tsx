// STUB: placeholder with the final signature; its owner replaces this file.
export function MenuScreen(_props: { navigation: any; route: any }) {
  return null;
}
