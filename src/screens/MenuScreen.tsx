/*
 * Builds the menu from the app's configuration, which decides whether the search field and login
 * row appear and which link groups follow. The typed text lives in this component's state: it goes
 * down to the search field and returns through `updateSearch`, which turns it into an address and
 * opens it in a web view.
 */
import { useContext, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { config } from '../config';
import { LoginContext } from '../login';
import { navigateByKey, ROUTES, type ScreenProps } from '../navigation';
import { Modal } from '../overlays';
import { Group, MainContainer, RowLink } from '../ui';
import { searchAddress, searchLabelFor } from './menuLinks';
import { CategoryList, LoginLink, SearchComponent } from './menuParts';

const background = { backgroundColor: config.MenuBackgroundColor };

/** The menu tab: site search, settings, login and the site's sections. */
export function MenuScreen({ navigation }: ScreenProps) {
  const { loggedIn, name } = useContext(LoginContext);
  const [searchValue, setSearchValue] = useState('');

  const updateSearch = () => {
    // Without a configured search page there is nowhere to search.
    if (config.searchUrl === undefined) return;
    // The text is percent-encoded, so "is & brus" is appended as "is%20%26%20brus" and its
    // ampersand cannot begin a second query parameter.
    const url = searchAddress(config.searchUrl, searchValue);
    navigateByKey(navigation, ROUTES.webView, url, { url });
    setSearchValue('');
  };

  // A group without a title takes its position as key, such as "#2", since two untitled groups
  // would otherwise share the empty key.
  return (
    <ScrollView style={background} contentContainerStyle={styles.content}>
      <Modal />
      <MainContainer>
        {config.hasSearchInMenu ? (
          <Group borderColor="transparent">
            <SearchComponent
              searchValue={searchValue}
              setSearchValue={setSearchValue}
              updateSearch={updateSearch}
              searchLabel={searchLabelFor(config.name)}
            />
          </Group>
        ) : null}
        <Group borderColor="transparent">
          <RowLink icon="Settings" text="Innstillinger" onPress={() => navigation.navigate(ROUTES.settings)} />
          {config.hasLoginSetting ? <LoginLink navigation={navigation} name={name} loggedIn={loggedIn} /> : null}
        </Group>
        {config.categories.map((group, index) => (
          <Group key={group.title !== '' ? group.title : `#${index}`} title={group.title} borderColor="transparent">
            <CategoryList links={group.items} navigation={navigation} />
          </Group>
        ))}
      </MainContainer>
    </ScrollView>
  );
}

const styles = StyleSheet.create({ content: { flexGrow: 1, paddingTop: 20 } });
