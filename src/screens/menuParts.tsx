import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { addressUse } from '../addresses';
import { NorvikIcon } from '../artwork';
import type { LinkEntry } from '../config';
import { navigateByKey, ROUTES, type ScreenNavigation } from '../navigation';
import { systemOpen } from '../platform';
import { getColor, Theme } from '../theme';
import { layout, RowLink } from '../ui';
import { menuLoginUrl } from './menuLinks';

export type SearchComponentProps = {
  searchValue?: string;
  setSearchValue?: (text: string) => void;
  updateSearch?: () => void;
  searchLabel?: string;
};

/** The site search of the menu: a field and its button; only the button searches. */
export function SearchComponent({
  searchValue = '',
  setSearchValue = () => {},
  updateSearch = () => {},
  searchLabel = 'Sokka',
}: SearchComponentProps) {
  const placeholder = `Søk i ${searchLabel}`;
  return (
    <View style={styles.searchRow}>
      <TextInput
        style={[styles.searchField, { width: layout.window.width - 80 }]}
        placeholder={placeholder}
        placeholderTextColor={getColor('typeLight')}
        accessibilityLabel={placeholder}
        value={searchValue}
        onChangeText={setSearchValue}
      />
      <Pressable accessibilityRole="button" accessibilityLabel="Søk" onPress={updateSearch} style={styles.searchButton}>
        {/* The header's own pair of colours, which keeps a graphic readable on its background. */}
        <NorvikIcon name="Search" width={18} height={18} stroke={Theme.headerIconColor} strokeWidth={3} fill="none" />
      </Pressable>
    </View>
  );
}

export type CategoryListProps = { links?: readonly LinkEntry[]; navigation: ScreenNavigation };

/**
 * The section links of one category group; each opens its page once on the menu's stack. A link
 * to mail, a phone number or another app goes to the system; one that may not open does nothing.
 */
export function CategoryList({ links = [], navigation }: CategoryListProps) {
  const open = (address: string) => {
    const use = addressUse(address);
    if (use.kind === 'page') navigateByKey(navigation, ROUTES.webView, use.url, { url: use.url });
    else if (use.kind === 'system') systemOpen.open(use.url);
  };
  return (
    <>
      {links.map((link) => (
        <RowLink key={link.label} text={link.label} icon={link.icon} onPress={() => open(link.url)} />
      ))}
    </>
  );
}

export type LoginLinkProps = { navigation: ScreenNavigation; loggedIn: boolean; name?: string };

/** The login row: the user's name while logged in, otherwise an invitation to log in. */
export function LoginLink({ navigation, loggedIn, name = '' }: LoginLinkProps) {
  const open = () => {
    const url = menuLoginUrl();
    // The login pages keep their links in this one screen.
    navigateByKey(navigation, ROUTES.webViewArticle, url, { url, openLinksInNewScreen: false });
  };
  // A logged-in reader whose name is unknown gets a row that still says where it leads.
  return <RowLink icon="Kivo" text={loggedIn ? name || 'Min side' : 'Logg inn'} onPress={open} />;
}

const styles = StyleSheet.create({
  searchRow: { flexDirection: 'row', marginHorizontal: 20 },
  searchField: {
    height: 42,
    borderWidth: 1,
    // The field's outline is what sets it off from the menu's ground: 3:1 against both.
    borderColor: getColor('typeLight'),
    borderTopLeftRadius: 5,
    borderBottomLeftRadius: 5,
    paddingHorizontal: 15,
    backgroundColor: 'white',
  },
  searchButton: {
    height: 42,
    justifyContent: 'center',
    paddingHorizontal: 13,
    backgroundColor: Theme.headerBackgroundColor,
    borderTopRightRadius: 5,
    borderBottomRightRadius: 5,
  },
});
