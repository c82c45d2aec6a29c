/**
 * The manifest the build embedded in the page. Expo's Babel preset writes it, as JSON text, in
 * place of `process.env.APP_MANIFEST` in the browser build; expo-constants reads it from there
 * too, but brings a browser-name lookup and more that the app never reads.
 */
export function embeddedManifest(): unknown {
  const embedded: unknown = process.env.APP_MANIFEST;
  return typeof embedded === 'string' ? JSON.parse(embedded) : embedded;
}
