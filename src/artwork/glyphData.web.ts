/**
 * The browser build's `createLucideIcon` for lucide's glyph modules (metro.config.js): a glyph
 * module hands over its drawing's data, and lucide's drawing code, which every glyph module
 * would otherwise share, loads with the first glyph instead of with the start
 * (`glyphComponent.web.ts`). The web export puts what two lazy chunks share into the chunk the
 * page loads at start.
 */
export default function glyphData<Data>(data: Data): Data {
  return data;
}
