// Lucide's icon module, which its package types only through its entries.
declare module 'lucide-react-native/dist/esm/Icon.mjs' {
  import type { ComponentType } from 'react';

  const Icon: ComponentType<Record<string, unknown>>;
  export default Icon;
}
