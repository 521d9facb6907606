import { forwardRef, useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';

/** What reached the WebView last mounted: its props, injected scripts, and messages posted to it. */
export const webView = {
  props: undefined as undefined | Record<string, any>,
  injected: [] as string[],
  posted: [] as string[],
  mounts: 0,
  /** Sends a message to the app as its page would. */
  fromPage(message: unknown): void {
    const data = typeof message === 'string' ? message : JSON.stringify(message);
    webView.props?.onMessage?.({ nativeEvent: { data } });
  },
  reset(): void {
    webView.props = undefined;
    webView.injected = [];
    webView.posted = [];
    webView.mounts = 0;
  },
};

/**
 * react-native-webview's module with its WebView replaced by a recorder (for jest.mock);
 * `readyOnMount` has each new page say it is ready.
 */
export function recordingWebViewModule(options: { readyOnMount?: boolean } = {}) {
  const WebView = forwardRef(function RecordingWebView(props: Record<string, any>, ref) {
    useImperativeHandle(ref, () => ({
      injectJavaScript: (script: string) => webView.injected.push(script),
      postMessage: (message: string) => webView.posted.push(message),
    }));
    useEffect(() => {
      webView.mounts += 1;
      if (options.readyOnMount) webView.fromPage({ type: 'ready' });
    }, []);
    webView.props = props;
    return <View testID="webview" style={props.style} />;
  });
  return { __esModule: true, default: WebView, WebView };
}
