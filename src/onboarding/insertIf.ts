/** The items as a list when the condition holds, otherwise an empty list (for optional pages). */
export function insertIf<T>(condition: unknown, ...items: T[]): T[] {
  return condition ? items : [];
}
