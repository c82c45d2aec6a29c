// STUB: placeholder with the final signature; its owner replaces this file.
/** The prompt host of a screen: shows the prompt a "ModalTrigger" event names while its screen has focus. */
export function Modal(_props: { navigation?: unknown }) {
  return null;
}
