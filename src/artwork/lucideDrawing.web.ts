// Lucide's icon, which draws a glyph's data: behind one import() in the browser build
// (glyphComponent.web.ts). metro.config.js resolves the path, which lucide's exports leave out.
export { default as Icon } from 'lucide-react-native/dist/esm/Icon.mjs';
