import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { NorvikIcon } from '../artwork';
import { getColor, Theme } from '../theme';
import { heading } from './heading';

type Children = { children?: ReactNode };

export type RowProps = Children & {
  justifyContent?: ViewStyle['justifyContent'];
  borderColor?: string;
};

/** The list row of menu and settings: its children side by side on one line, ruled below. */
export function Row({ justifyContent, borderColor = '#e9e9e9', children }: RowProps) {
  return <View style={[styles.row, { justifyContent, borderBottomColor: borderColor }]}>{children}</View>;
}

export type RowTitleProps = {
  children: ReactNode;
  fontSize?: number;
  justifyContent?: ViewStyle['justifyContent'];
  /** 1 for the screen's own title, 2 (the default) for a group's. */
  level?: 1 | 2;
};

/** A heading in a row: bold, in the theme's text colour. */
export function RowTitle({ children, fontSize = 18, justifyContent = 'space-between', level = 2 }: RowTitleProps) {
  return (
    <View style={[styles.titleBox, { justifyContent }]}>
      <Text {...heading(level)} style={[styles.title, { fontSize, color: getColor('type') }]}>
        {children}
      </Text>
    </View>
  );
}

/**
 * The page body of the list screens: its groups one under the other with a fixed space
 * between them (spread over a tall screen they would drift apart), room at the end.
 */
export function MainContainer({ children }: Children) {
  return <View style={styles.main}>{children}</View>;
}

export type GroupProps = {
  title?: string;
  borderColor?: string;
  children: ReactNode;
};

/** A run of rows under an optional heading; without a title there is no heading row at all. */
export function Group({ title = '', borderColor = '#e9e9e9', children }: GroupProps) {
  if (title === '') return <View style={styles.group}>{children}</View>;
  return (
    <View style={styles.group}>
      <Row borderColor={borderColor}>
        <RowTitle>{title}</RowTitle>
      </Row>
      {children}
    </View>
  );
}

export type RowLinkProps = {
  text: string;
  icon?: string;
  onPress: () => void;
};

/** An icon of the settings screens: theme stroke, no fill, the settings stroke width. */
export function RowIcon({ name, width = 50 }: { name: string; width?: number }) {
  return (
    <NorvikIcon
      name={name}
      width={width}
      height={24}
      stroke={Theme.tabIconDefaultStroke}
      fill="none"
      strokeWidth={Theme.settingsIconStrokeWidth}
    />
  );
}

/** The title row of a settings screen: its icon and its name. */
export function TitleRow({ icon, title }: { icon: string; title: string }) {
  return (
    <Row justifyContent="flex-start">
      {/* As far down as the title, which keeps its heading's space above it. */}
      <View style={styles.titleIcon}>
        <RowIcon name={icon} width={44} />
      </View>
      <RowTitle fontSize={22} level={1}>
        {title}
      </RowTitle>
    </Row>
  );
}

/**
 * A row that opens something: the icon (when given) in a box of its own, then the text. A
 * button, which Enter and Space press in the browser (a link without an address answers neither).
 */
export function RowLink({ text, icon, onPress }: RowLinkProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={text} onPress={onPress}>
      <Row>
        {icon ? (
          <View style={styles.iconBox} testID={`row-icon-${icon}`}>
            <RowIcon name={icon} />
          </View>
        ) : null}
        <Text style={[styles.linkText, { color: getColor('typeLight') }]}>{text}</Text>
      </Row>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  titleBox: { flex: 1, flexDirection: 'row', paddingTop: 14 },
  titleIcon: { paddingTop: 14 },
  title: { fontWeight: 'bold' },
  main: { flexGrow: 1, paddingBottom: 60 },
  group: { marginBottom: 20 },
  iconBox: { width: 50, alignItems: 'flex-start', justifyContent: 'center' },
  linkText: { flex: 1, fontSize: 18 },
});
