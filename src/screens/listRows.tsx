// STUB: placeholder with the final signature; its owner replaces this file.
import type { ReactNode } from 'react';
type Children = { children?: ReactNode };
export function Row(_props: Children & Record<string, unknown>) { return null; }
export function RowTitle(_props: Children & Record<string, unknown>) { return null; }
export function MainContainer(_props: Children & Record<string, unknown>) { return null; }
export function Group(_props: Children & Record<string, unknown>) { return null; }
export function RowLink(_props: Children & Record<string, unknown>) { return null; }
