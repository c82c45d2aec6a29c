import { StyleSheet } from 'react-native';

import { config } from '../config';
import { NorvikLogos } from '../artwork';

export type LogoProps = {
  screenLogoColor?: string;
  screenLogoWidth?: number;
};

/** The publication's logo above the pager, named by the brand's theme key. */
export function Logo({ screenLogoColor = '', screenLogoWidth = 250 }: LogoProps) {
  return (
    <NorvikLogos
      name={config.theme ?? ''}
      // Empty: the logo keeps the colours of its own shapes.
      fill={screenLogoColor || undefined}
      stroke="transparent"
      strokeWidth={1.5}
      strokeLinecap="round"
      width={screenLogoWidth || 250}
      style={styles.logo}
    />
  );
}

const styles = StyleSheet.create({
  logo: { flexGrow: 1, marginTop: 5 },
});
