// STUB: placeholder with the final signature; its owner replaces this file.
/** Installs this build's push implementation behind the push facade. */
export function installPushAdapter(): void {}
