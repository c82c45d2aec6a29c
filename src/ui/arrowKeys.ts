/**
 * Where an arrow key moves in a row of choices (a tab list, a radio group): to the neighbour,
 * wrapping around at the ends, and Home and End to the ends. Other keys move nothing.
 */
export function arrowKeyTarget(key: string, index: number, count: number): number | undefined {
  if (count === 0 || index < 0) return undefined;
  switch (key) {
    case 'ArrowRight':
    case 'ArrowDown':
      return (index + 1) % count;
    case 'ArrowLeft':
    case 'ArrowUp':
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}

type KeyEvent = { key: string; currentTarget: unknown; preventDefault: () => void };

/**
 * Keys of a choice in a group in the browser build (the phone's views get no key events): Space
 * chooses it, the arrow keys, Home and End move the focus to another choice of the same group
 * (`role` names the choices, `groupRole` the group) and, given `choose`, choose that one too.
 * Spread onto the choice's view.
 */
export function choiceKeys({ role, groupRole, onChoose, choose }: { role: string; groupRole: string; onChoose: () => void; choose?: (index: number) => void }) {
  const onKeyDown = (event: KeyEvent) => {
    if (event.key === ' ') {
      event.preventDefault();
      onChoose();
      return;
    }
    const item = event.currentTarget as HTMLElement;
    const items = Array.from(item.closest?.(`[role="${groupRole}"]`)?.querySelectorAll<HTMLElement>(`[role="${role}"]`) ?? []);
    const target = arrowKeyTarget(event.key, items.indexOf(item), items.length);
    if (target === undefined) return;
    event.preventDefault();
    items[target].focus();
    choose?.(target);
  };
  // React Native's views have no key events in their types; react-native-web passes this on.
  return { onKeyDown } as object;
}
