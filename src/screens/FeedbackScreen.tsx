// STUB: placeholder with the final signature; its owner replaces this file.
export function FeedbackScreen(_props: { navigation: any; route: any }) {
  return null;
}
