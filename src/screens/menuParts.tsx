// STUB: placeholder with the final signature; its owner replaces this file.
export function SearchComponent(_props: Record<string, unknown>) { return null; }
export function CategoryList(_props: Record<string, unknown>) { return null; }
export function LoginLink(_props: Record<string, unknown>) { return null; }
