// STUB: placeholder with the final signature; its owner replaces this file.
export function SettingsPushScreen(_props: { navigation: unknown; route: unknown }) {
  return null;
}
