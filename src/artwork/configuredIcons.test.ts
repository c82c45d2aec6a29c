import { config } from '../config';
import { iconSet } from './iconSet';

// Icons are picked by name in the build manifest; a typo there would leave an empty space in the
// tab bar, the menu or the push settings. Every name the build uses must be an entry of the set.
const configured = [
  ...config.navigation.map((tab) => ['tab', tab.name, tab.icon] as const),
  ...config.categories.flatMap((group) => group.items.map((link) => ['menu link', link.label, link.icon] as const)),
  ...(config.pushTopics ?? []).map((topic) => ['push topic', topic.topic, topic.icon] as const),
];

// Names the app's own code draws (header, menu, settings, prompts, onboarding).
const fixedUses = ['ArrowLeft', 'Search', 'Settings', 'Kivo', 'KivoDark', 'CloseRed', 'CloseGray', 'Feedback', 'Lock', 'PushBell', 'Swipe', 'UserProfile', 'Privacy'];

describe('icons named by the build', () => {
  it.each(configured)('the %s %s names an icon of the set (%s)', (_kind, _what, icon) => {
    expect(icon).toBeDefined();
    expect(Object.hasOwn(iconSet, icon!)).toBe(true);
  });

  it.each(fixedUses)('%s, drawn by the app itself, is in the set', (name) => {
    expect(Object.hasOwn(iconSet, name)).toBe(true);
  });
});
