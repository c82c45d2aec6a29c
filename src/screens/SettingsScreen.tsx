/*
 * Lays out the settings rows and puts the app's version at the foot. Configuration decides whether
 * the push and feedback rows are drawn, while their group headings and the privacy row are drawn
 * regardless. Each row's press handler navigates to its own route, and the version text is
 * composed by `versionLine` from what the web view module reports.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import { config, services } from '../config';
import { openNewScreen, ROUTES, type ScreenProps } from '../navigation';
import { Modal } from '../overlays';
import { getColor } from '../theme';
import { getVersionInfo } from '../webview';
import { Group, MainContainer, RowLink, TitleRow } from '../ui';

const background = { backgroundColor: config.MenuBackgroundColor };

/** "App - versjon: 3.1.0 (42)"; an unknown version reads "ukjent". */
export function versionLine({ version, buildNumber }: { version?: string; buildNumber?: string | number }): string {
  // Compared value by value instead of by truthiness, so a numeric build number 0 still shows as
  // "(0)"; only undefined, null and the empty string leave the part out.
  const build = buildNumber !== undefined && buildNumber !== null && buildNumber !== '' ? `(${buildNumber})` : '';
  return `App - versjon: ${version ? version : 'ukjent'} ${build}`;
}

/** Settings: its title row, push topics, feedback, the privacy statement and the app's version. */
export function SettingsScreen({ navigation }: ScreenProps<typeof ROUTES.settings>) {
  // A missing topic list counts as an empty one.
  const hasTopics = (config.pushTopics?.length ?? 0) > 0;
  // A missing channel and an empty one both hide the feedback row, so the row is drawn only when a
  // channel is configured.
  const hasFeedback = (config.slackChannelFeedback ?? '') !== '';
  return (
    <ScrollView style={[styles.fill, background]} contentContainerStyle={styles.content}>
      <Modal />
      <TitleRow icon="Settings" title="Innstillinger" />
      <MainContainer>
        <Group title="Pushmeldinger">
          {hasTopics ? <RowLink icon="PushBell" text="Varsler" onPress={() => navigation.navigate(ROUTES.settingsPush)} /> : null}
        </Group>
        <Group title="Kontakt og informasjon">
          {hasFeedback ? <RowLink icon="Feedback" text="Tilbakemelding" onPress={() => navigation.navigate(ROUTES.feedback)} /> : null}
          <RowLink
            icon="Lock"
            text="Personvernerklæring"
            onPress={() => openNewScreen(navigation, ROUTES.webViewArticle, { url: services.privacyStatementUrl })}
          />
        </Group>
        <Text style={[styles.version, { color: getColor('typeLight') }]}>{versionLine(getVersionInfo())}</Text>
      </MainContainer>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1 },
  // At the foot of the screen, however few rows there are.
  version: { fontSize: 18, marginTop: 'auto', alignSelf: 'flex-end', paddingHorizontal: 20 },
});
