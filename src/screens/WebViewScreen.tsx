// STUB: placeholder with the final signature; its owner replaces this file.
export function WebViewScreen(_props: { navigation: any; route: any }) {
  return null;
}
