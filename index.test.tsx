/**
 * The entry point: what is set up before the root component is registered, and what the root
 * component hands to App.
 */
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

const order: string[] = [];

jest.mock('expo', () => ({ registerRootComponent: jest.fn(() => order.push('register')) }));
jest.mock('./src/push/installPushAdapter', () => ({ installPushAdapter: jest.fn(() => order.push('push adapter')) }));
jest.mock('./src/diagnostics/sentry', () => ({
  ...jest.requireActual('./src/diagnostics/sentry'),
  loadThirdParty: jest.fn(() => order.push('crash reporting')),
}));
// Stands in for the root component, to see what the entry point hands it.
jest.mock('./src/app/App', () => ({ App: jest.fn(() => null) }));

describe('entry point', () => {
  it('sets up the kit and the push adapter, then registers a root that draws App preloading no font', () => {
    const KeepAwake = require('expo-keep-awake');
    const activate = jest.spyOn(KeepAwake, 'activateKeepAwakeAsync');
    require('./index');
    const { registerRootComponent } = jest.requireMock('expo') as { registerRootComponent: jest.Mock };
    const { App } = jest.requireMock('./src/app/App') as { App: jest.Mock };
    const AppRoot = registerRootComponent.mock.calls[0][0] as ComponentType<Record<string, unknown>>;
    expect(order).toEqual(['crash reporting', 'push adapter', 'register']);

    render(<AppRoot exp={{ initialUri: 'x' }} />);
    const props = App.mock.calls[0][0];
    expect(props.exp).toEqual({ initialUri: 'x' });
    expect(props.images).toEqual([]);
    // No screen draws a glyph of a preloaded font; the check boxes' font loads with its first glyph.
    expect(props.fonts).toEqual([]);
    expect(props).not.toHaveProperty('homeScreenRoute');
    expect(props).not.toHaveProperty('skipLoadingScreen');
    expect(typeof props.AppNavigator).toBe('function');
    expect(activate).not.toHaveBeenCalled();
  });
});
