import { createElement } from 'react';

import { ownEntry } from './definedOnly';
import { iconSet } from './iconSet';
import type { IconEntry, IconProps } from './types';

export type NorvikIconProps = IconProps & { name: string };

/**
 * Draws the icon-set entry called `name`, handing every other input on unchanged. Names come
 * from the brand configuration, so one that is not in the set draws nothing rather than failing.
 */
export function NorvikIcon({ name, ...props }: NorvikIconProps) {
  // The entries are fixed components of the set, looked up here, not made per render.
  const entry = ownEntry<IconEntry>(iconSet, name);
  return entry ? createElement(entry, props) : null;
}
