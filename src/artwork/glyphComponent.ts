import type { GlyphModule } from './lucideEntry';

/** The component a loaded glyph module draws with: on the phone, the module's own. */
export const glyphComponent = async (module: GlyphModule): Promise<GlyphModule['default']> => module.default;
