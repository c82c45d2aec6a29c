/**
 * Where the phone's screen reader is sent when a prompt over a screen closes: back to that
 * screen, unless the prompt led to another one, which then takes the focus itself. The app's
 * own stack (each screen in `ScreenInSight`) with the prompt host on its front screen.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text, View } from 'react-native';

import type { StackParamList } from '../navigation';
import { Modal } from '../overlays';
import { eventBus } from '../platform';
import { runStackOnFakeTimers } from '../../test/testStack';
import { createStack } from './createStack';

runStackOnFakeTimers();

function Front() {
  return (
    <View>
      <Modal />
      <Text>Forsiden</Text>
    </View>
  );
}
const Article = () => <Text>Artikkelen</Text>;

/**
 * The native node behind a view is named by its test id here: the test renderer has no native
 * views, and their node handles are what the screen reader is given.
 */
function renderApp() {
  const renderer = require('react-native/Libraries/ReactNative/RendererProxy') as { findNodeHandle: (node: unknown) => unknown };
  jest.spyOn(renderer, 'findNodeHandle').mockImplementation((view) => (view as { props?: { testID?: string } } | null)?.props?.testID ?? null);
  const Stack = createStack(
    [
      { name: 'Home', component: Front },
      { name: 'WebViewArticle', component: Article },
    ],
    { headerShown: false },
  );
  const navigationRef = createNavigationContainerRef<StackParamList>();
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack />
    </NavigationContainer>,
  );
  return navigationRef;
}

const focusedViews = () => (AccessibilityInfo.setAccessibilityFocus as jest.Mock).mock.calls.map(([tag]) => tag);

async function showPush(url: string) {
  act(() => eventBus.emit('ModalTrigger', { modalType: 'pushNotification', modalIsVisible: true, pushPayload: { title: 'Middagstips', body: 'Fem middager', url, identifier: 'middag' } }));
  await screen.findByRole('button', { name: 'Lukk' });
  (AccessibilityInfo.setAccessibilityFocus as jest.Mock).mockClear();
}

afterEach(() => jest.restoreAllMocks());

describe('when a prompt that came by itself closes', () => {
  it.each([
    ['its close button', () => fireEvent.press(screen.getByRole('button', { name: 'Lukk' }))],
    ['the push itself, which has no page to open', () => fireEvent.press(screen.getByRole('button', { name: /Middagstips/i }))],
  ])('by %s, the screen reader goes back to the screen under it', async (_how, close) => {
    renderApp();
    await showPush('');
    close();
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(screen.queryByRole('button', { name: 'Lukk' })).toBeNull();
    expect(focusedViews()).toEqual(['screen-Home']);
  });

  it('that opened an article, the screen reader goes to the article and not back', async () => {
    const navigationRef = renderApp();
    await showPush('http://127.0.0.1:8090/artikkel/1');
    fireEvent.press(screen.getByRole('button', { name: /Middagstips/i }));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(navigationRef.getCurrentRoute()?.name).toBe('WebViewArticle');
    expect(focusedViews()).toEqual(['screen-WebViewArticle']);
  });
});
