import type { LucideIcon } from 'lucide-react-native';
import { useEffect, useState } from 'react';
import Svg from 'react-native-svg';

import { definedOnly } from './definedOnly';
import type { IconEntry, IconProps } from './types';

/** A lucide glyph or one of our own drawings, taken from the module that holds them all. */
export type GlyphModule = { default: LucideIcon };

/** An icon-set entry whose glyph loads on its first drawing, or earlier with `load`. */
export type LucideEntry = IconEntry & { load(): Promise<void> };

/** Whether the entry draws a glyph that loads. */
export const loadsGlyph = (entry: IconEntry): entry is LucideEntry => typeof (entry as Partial<LucideEntry>).load === 'function';

/**
 * An icon-set entry drawn by the glyph that `importGlyph` loads (a lucide glyph or one of our
 * own drawings: each kind loads together, in one module). Until the glyph is in,
 * the entry draws its canvas empty, at the given size, so nothing around it moves when the
 * glyph comes. Lucide already hands stroke, fill, stroke width and line caps to every shape and
 * lets further canvas attributes (a viewBox too) win over its own.
 */
export function lucideEntry(importGlyph: () => Promise<GlyphModule>): LucideEntry {
  let Glyph: LucideIcon | undefined;
  let loading: Promise<void> | undefined;
  const load = () =>
    (loading ??= importGlyph().then(
      (module) => {
        Glyph = module.default;
      },
      (error: unknown) => {
        // Not kept: the next drawing or `load` tries again.
        loading = undefined;
        throw error;
      },
    ));

  function LucideGlyph(props: IconProps) {
    // Set once the glyph has come, for the drawing with it.
    const [, setLoaded] = useState(false);
    useEffect(() => {
      // A glyph that could not be loaded leaves the canvas empty until the icon is next put on screen.
      if (!Glyph) load().then(() => setLoaded(true), () => {});
    }, []);
    const attributes = definedOnly(props);
    return Glyph ? <Glyph {...attributes} /> : <Svg {...attributes} />;
  }
  return Object.assign(LucideGlyph, { load });
}
