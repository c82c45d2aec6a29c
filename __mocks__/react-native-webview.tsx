/**
 * Stand-in for the platform web view, which is a native component. It draws a View that
 * carries every property, and its handle offers the control's methods as spies. Tests reach
 * the drawn views through `WebViewMock.instances` (newest last) to fire the control's events.
 */
import React, { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

export type WebViewMockInstance = {
  props: Record<string, any>;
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
    instance.current = {
      props,
      injectJavaScript: jest.fn(),
      reload: jest.fn(),
      goBack: jest.fn(),
      goForward: jest.fn(),
      stopLoading: jest.fn(),
      mounted: true,
    };
    instances.push(instance.current);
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
