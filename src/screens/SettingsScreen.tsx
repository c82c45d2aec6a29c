// STUB: placeholder with the final signature; its owner replaces this file.
export function SettingsScreen(_props: { navigation: any; route: any }) {
  return null;
}
