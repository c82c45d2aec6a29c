import { lazy, Suspense, type ComponentType } from 'react';

/**
 * The component `name` of a module that loads only when the component is first drawn: the web
 * build puts every `import()`ed module in a chunk of its own, so what the first screen does not
 * draw stays out of the start. Draws nothing until the module is in; named like the component.
 */
export function lazyComponent<M extends Record<K, ComponentType<any>>, K extends keyof M & string>(name: K, load: () => Promise<M>): M[K] {
  // Props pass through unseen: the loaded component is typed by what this returns.
  const Lazy = lazy(async () => ({ default: (await load())[name] as ComponentType<Record<string, unknown>> }));
  function Loaded(props: Record<string, unknown>) {
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  Loaded.displayName = name;
  return Loaded as unknown as M[K];
}
