import { Text } from 'react-native';

type ProbeProps = { route: { name: string; params?: { url?: string } } };

/** A stand-in screen that shows its kind, its route name and its page address. */
export function probe(kind: string) {
  function Probe({ route }: ProbeProps) {
    return <Text>{`${kind} · ${route.name} · ${route.params?.url ?? ''}`}</Text>;
  }
  Probe.displayName = kind;
  return Probe;
}

/** The screens module with a probe for every screen. */
export function probeScreens() {
  return {
    HomeScreen: probe('HomeScreen'),
    WebViewScreen: probe('WebViewScreen'),
    WebViewArticleScreen: probe('WebViewArticleScreen'),
    MenuScreen: probe('MenuScreen'),
    SettingsScreen: probe('SettingsScreen'),
    FeedbackScreen: probe('FeedbackScreen'),
  };
}

