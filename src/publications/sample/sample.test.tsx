/**
 * The sample publication drawn by the real app against its own build manifest: its onboarding
 * on the first start, then its header and its two tabs, all in its grey theme.
 */
// The stack navigator's gesture layer has no native side under jest.
import 'react-native-gesture-handler/jestSetup';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { testManifest, loadOnceWithTheFile, withManifest } from '../../../test/manifest';

// The safe-area frame waits for native insets, which never come under jest.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

/** The app's modules loaded against the sample's manifest. */
function loadSample() {
  return withManifest(
    () => testManifest('sample'),
    () => ({
      app: require('../../app') as typeof import('../../app'),
      onboarding: require('../../onboarding') as typeof import('../../onboarding'),
      theme: require('../../theme') as typeof import('../../theme'),
      config: (require('../../config') as typeof import('../../config')).config,
    }),
  );
}

loadOnceWithTheFile(loadSample);

async function renderSample() {
  const { app, onboarding, theme } = loadSample();
  const AppNavigator = app.createAppNavigator({ Onboarding: [{ name: 'Onboarding', component: onboarding.OnboardingScreen }] });
  render(<app.App AppNavigator={AppNavigator} skipLoadingScreen />);
  await settle();
  return { Theme: theme.Theme };
}

/** The drawing canvases under `root`. */
const canvases = (root: ReactTestInstance) => root.findAll((node) => (node.type as unknown) === 'RNSVGSvgView');
/** Canvases that draw the sample's word mark (its drawing box is 193 by 27). */
const wordMarks = (root: ReactTestInstance = screen.UNSAFE_root) =>
  canvases(root).filter((node) => node.props.vbWidth === 193 && node.props.vbHeight === 27);

// On the clock of the test: the stacks' opening animations end inside act, however busy the machine.
jest.useFakeTimers();
/** Lets pending work finish: storage, the first drawing and the stacks' animations. */
const settle = () => act(() => jest.advanceTimersByTimeAsync(600));
afterEach(settle);

describe('the sample publication', () => {
  it('starts with its own onboarding: welcome, its one topic, no login page, the privacy statement', async () => {
    await renderSample();
    expect(await screen.findByText('Velkommen til Eksempel')).toBeOnTheScreen();
    expect(wordMarks()).toHaveLength(1);
    // Every page is drawn up front; the boxes carry the topic's own title.
    const boxes = screen.getAllByRole('checkbox', { includeHiddenElements: true });
    expect(boxes).toHaveLength(1);
    expect(within(boxes[0]).getByText('Nyheter', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('Vi tar vare på personvernet ditt', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('Logg inn med Kivo', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByText('Takk for at du lastet ned Lofta', { includeHiddenElements: true })).toBeNull();
  });

  it('then shows its header with the word mark and its two tabs, front page and menu', async () => {
    await AsyncStorage.setItem('app-onboarding-completed', 'true');
    const { Theme } = await renderSample();
    const header = await screen.findByTestId('header');
    expect(header).toHaveStyle({ backgroundColor: '#f3f3f3' });
    expect(wordMarks(header)).toHaveLength(1);
    // No login in this publication: the header's right side stays empty.
    expect(within(screen.getByTestId('header-right')).queryByRole('button')).toBeNull();
    expect(Theme).toMatchObject({ tabBarShowLabel: true, tabBarShowIcon: true, headerIconColor: '#2e2e2e' });

    // Two tabs, each with its label and icon.
    for (const label of ['Forsiden', 'Meny']) {
      const tab = screen.getByLabelText(label);
      expect(within(tab).getByText(label)).toBeOnTheScreen();
      expect(canvases(tab).length).toBeGreaterThan(0);
    }
    expect(screen.queryByLabelText('Siste')).toBeNull();

    fireEvent.press(screen.getByLabelText('Meny'));
    await settle();
    expect(await screen.findByText('Seksjoner')).toBeOnTheScreen();
    expect(screen.getByText('Mat')).toBeOnTheScreen();
    expect(screen.queryByPlaceholderText(/Søk/)).toBeNull();
  });

  it('draws texts at 4.5:1 and icons at 3:1 or more against their grounds', () => {
    const { theme, onboarding, config } = loadSample();
    const { Theme, getColor, contrastRatio: contrast } = theme;
    const { swipeStep, notificationStep, privacyStep } = onboarding.onboardingConfig;
    const pairs: [string, string | undefined, string | undefined, number][] = [
      ['header controls', Theme.headerIconColor, Theme.headerBackgroundColor, 4.5],
      ['tab labels', Theme.tabBarLabelColor, Theme.tabBarBackgroundColor, 4.5],
      ['tab icons', Theme.tabIconDefaultStroke, Theme.tabBarBackgroundColor, 3],
      ['the selected tab icon', Theme.tabIconSelectedStroke, Theme.tabBarBackgroundColor, 3],
      ['menu headings', getColor('type'), config.MenuBackgroundColor, 4.5],
      ['menu rows', getColor('typeLight'), config.MenuBackgroundColor, 4.5],
      ...[swipeStep, notificationStep, privacyStep].map(
        (step) => [`"${step.title}"`, step.textColor, step.backgroundColor, 4.5] as [string, string, string, number],
      ),
      ['the topic box', notificationStep.checkBoxColor, notificationStep.backgroundColor, 3],
      ['the privacy link', privacyStep.hyperlinkColor, privacyStep.backgroundColor, 4.5],
      ['the privacy button', privacyStep.buttonColor, privacyStep.buttonBgColor, 4.5],
    ];
    for (const [what, colour, ground, least] of pairs) {
      expect({ what, ratio: contrast(colour!, ground!) >= least }).toEqual({ what, ratio: true });
    }
  });
});
