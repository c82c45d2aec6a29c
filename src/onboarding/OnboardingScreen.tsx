// STUB: placeholder with the final signature; its owner replaces this file.
export function OnboardingScreen(_props: { navigation: unknown; route: unknown; config?: unknown }) {
  return null;
}
