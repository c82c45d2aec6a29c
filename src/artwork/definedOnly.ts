/**
 * The record without its absent members. Props spread as `undefined` would otherwise switch off
 * what a drawing sets for itself (its viewBox, or lucide's default stroke), instead of leaving it.
 */
export function definedOnly<T extends object>(props: T): Partial<T> {
  const out: Partial<T> = {};
  for (const key of Object.keys(props) as (keyof T)[]) {
    if (props[key] !== undefined) out[key] = props[key];
  }
  return out;
}

/** The record's own member under `key`; inherited names such as "constructor" are not entries. */
export function ownEntry<T>(record: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}
