import { Text } from 'react-native';

import type { ScreenEntry, ScreenMap } from '../src/app/screenMap';

type ProbeProps = { route: { name: string; params?: { url?: string } } };

/** A stand-in screen that shows its kind, its route name and its page address. */
export function probe(kind: string) {
  function Probe({ route }: ProbeProps) {
    return <Text>{`${kind} · ${route.name} · ${route.params?.url ?? ''}`}</Text>;
  }
  Probe.displayName = kind;
  return Probe;
}

/**
 * The app's tab stacks (the table the test loaded) with a probe in place of every screen, each
 * named after the screen it stands in for: handed to `createAppNavigator`, it replaces the
 * built-in kinds.
 */
export function probeTabScreens(tabStackScreens: ScreenMap): ScreenMap {
  const probes: ScreenMap = {};
  for (const [kind, [first, ...further]] of Object.entries(tabStackScreens)) {
    probes[kind] = [withProbe(first), ...further.map(withProbe)];
  }
  return probes;
}

const withProbe = <Entry extends ScreenEntry>(entry: Entry) => ({
  ...entry,
  component: probe(entry.component.displayName ?? entry.component.name),
});
