import { createElement, forwardRef } from 'react';

import type { GlyphModule } from './lucideEntry';

type LucideDrawing = typeof import('./lucideDrawing.web');
let drawing: Promise<LucideDrawing> | undefined;

/** Lucide's drawing code, one chunk for every glyph; a failed load is tried again by the next glyph. */
function loadDrawing(): Promise<LucideDrawing> {
  return (drawing ??= import('./lucideDrawing.web').catch((error: unknown) => {
    drawing = undefined;
    throw error;
  }));
}

/**
 * The component a loaded glyph module draws with. A lucide glyph's module holds its drawing's
 * data only in the browser build (`glyphData.web.ts`): it is drawn by lucide's own icon, loaded
 * once, as its `createLucideIcon` would draw it. Our own drawings are components already.
 */
export async function glyphComponent(module: GlyphModule): Promise<GlyphModule['default']> {
  const data = (module as { __iconData?: { name?: string } }).__iconData;
  if (!data) return module.default;
  const { Icon } = await loadDrawing();
  const Glyph = forwardRef((props, ref) => createElement(Icon, { ref, icon: data, ...props }));
  Glyph.displayName = data.name;
  return Glyph as unknown as GlyphModule['default'];
}
