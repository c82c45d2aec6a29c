import { NorvikIcon } from '../artwork';
import { Theme } from '../theme';

type TabIconColors = Partial<
  Pick<typeof Theme, 'tabIconSelectedStroke' | 'tabIconSelectedFill' | 'tabIconDefaultStroke' | 'tabIconDefaultFill'>
>;

export type TabIconProps = {
  /** Name of the icon in the icon set; without it the tab shows no icon. */
  icon?: string;
  focused: boolean;
  /** Colours that win over the theme's, field by field. */
  colors?: TabIconColors;
};

/** The icon of one tab, in the selected or default colours. */
export function TabIcon({ icon, focused, colors = {} }: TabIconProps) {
  if (!icon) return null;
  const stroke = focused
    ? (colors.tabIconSelectedStroke ?? Theme.tabIconSelectedStroke)
    : (colors.tabIconDefaultStroke ?? Theme.tabIconDefaultStroke);
  const fill = focused
    ? (colors.tabIconSelectedFill ?? Theme.tabIconSelectedFill)
    : (colors.tabIconDefaultFill ?? Theme.tabIconDefaultFill);
  return <NorvikIcon name={icon} width={44} height={24} stroke={stroke} fill={fill} strokeWidth={2} />;
}
