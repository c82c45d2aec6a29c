import type { LucideIcon } from 'lucide-react-native';

import { definedOnly } from './definedOnly';
import type { IconEntry, IconProps } from './types';

/**
 * An icon-set entry drawn by a lucide glyph. Lucide already hands stroke, fill, stroke width and
 * line caps to every shape and lets further canvas attributes (a viewBox too) win over its own.
 */
export function lucideEntry(Glyph: LucideIcon): IconEntry {
  function LucideGlyph(props: IconProps) {
    return <Glyph {...definedOnly(props)} />;
  }
  LucideGlyph.displayName = `Lucide(${Glyph.displayName ?? 'Glyph'})`;
  return LucideGlyph;
}
