/**
 * Stand-in for the platform web view, which is a native component. It draws a View that
 * carries every property, and its handle offers the control's methods as spies. Tests reach
 * the drawn views through `WebViewMock.instances` (newest last) to fire the control's events:
 * `navigate` and `post` hand a request or a message built by a phone profile
 * (`test/phones/webview.ts`) to the view the way the library does on the phone: a request passes
 * the library's own origin list first (an address outside it goes to the system unasked), then
 * the app's filter, with the whole native event.
 */
import React, { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

const { createOnShouldStartLoadWithRequest } = jest.requireActual('react-native-webview/src/WebViewShared');

const DEFAULT_ORIGINS = ['http://*', 'https://*'];

export type WebViewMockInstance = {
  props: Record<string, any>;
  /** The page asks to navigate: answers whether the view loads the address itself. */
  navigate: (nativeEvent: Record<string, unknown>) => boolean;
  /** The page posts a message. */
  post: (nativeEvent: Record<string, unknown>) => void;
  injectJavaScript: jest.Mock;
  reload: jest.Mock;
  goBack: jest.Mock;
  goForward: jest.Mock;
  stopLoading: jest.Mock;
  mounted: boolean;
};

const instances: WebViewMockInstance[] = [];

export const WebViewMock = {
  instances,
  latest: () => instances[instances.length - 1],
  mounted: () => instances.filter((instance) => instance.mounted),
  reset: () => {
    instances.length = 0;
  },
};

export const WebView = forwardRef<unknown, Record<string, any>>(function WebView(props, ref) {
  const instance = useRef<WebViewMockInstance | null>(null);
  if (!instance.current) {
    const current: WebViewMockInstance = {
      props,
      navigate: (nativeEvent) => {
        let answer = true;
        const { originWhitelist = DEFAULT_ORIGINS, onShouldStartLoadWithRequest } = current.props;
        const decide = createOnShouldStartLoadWithRequest((shouldStart: boolean) => {
          answer = shouldStart;
        }, originWhitelist, onShouldStartLoadWithRequest);
        decide({ nativeEvent });
        return answer;
      },
      post: (nativeEvent) => current.props.onMessage?.({ nativeEvent }),
      injectJavaScript: jest.fn(),
      reload: jest.fn(),
      goBack: jest.fn(),
      goForward: jest.fn(),
      stopLoading: jest.fn(),
      mounted: true,
    };
    instance.current = current;
    instances.push(current);
  }
  instance.current.props = props;
  useImperativeHandle(ref, () => instance.current);
  useEffect(() => {
    const current = instance.current!;
    current.mounted = true;
    return () => {
      current.mounted = false;
    };
  }, []);
  return <View testID="webview" {...props} />;
});

export default WebView;
