import type { BrowserContext, Page } from 'playwright-core';

// How react-native-webview hands script and messages to a page and takes messages out of it, on
// each platform, replayed in Chromium. Read from the library's native sources at this version;
// re-read them when it changes (the player page's test checks the installed version).
export const WEBVIEW_VERSION = '14.0.1';

export type Platform = 'android' | 'ios';

export interface Delivery {
  /** The script the native side evaluates for `injectJavaScript(script)`. */
  inject(script: string): string;
  /** The script the native side evaluates for `postMessage(data)`. */
  postMessage(data: string): string;
  /** Installs `window.ReactNativeWebView` before the page's own scripts; messages reach `receive`. */
  bridge(context: BrowserContext, receive: (message: string) => void): Promise<void>;
}

// org.json's JSONObject.toString(): JSON, with "</" written "<\/".
const androidJson = (value: object) => JSON.stringify(value).replace(/<\//g, '<\\/');

export const deliveries: Record<Platform, Delivery> = {
  android: {
    // android/src/main/java/com/reactnativecommunity/webview/RNCWebViewManagerImpl.kt,
    // receiveCommand "injectJavaScript": webView.evaluateJavascriptWithFallback(args.getString(0)),
    // which is RNCWebView.java's evaluateJavascript(script, null): the script as it is.
    inject: (script) => script,
    // RNCWebViewManagerImpl.kt, receiveCommand "postMessage": a MessageEvent (not bubbling)
    // dispatched on document, never on window.
    postMessage: (data) =>
      '(function () {' +
      'var event;' +
      'var data = ' +
      androidJson({ data }) +
      ';' +
      'try {' +
      "event = new MessageEvent('message', data);" +
      '} catch (e) {' +
      "event = document.createEvent('MessageEvent');" +
      "event.initMessageEvent('message', true, true, data.data, data.origin, data.lastEventId, data.source);" +
      '}' +
      'document.dispatchEvent(event);' +
      '})();',
    // RNCWebView.java, createRNCWebViewBridge: WebViewCompat.addWebMessageListener names
    // "ReactNativeWebView" in every frame (origin rules "*") before its scripts run; its
    // postMessage takes a string only. injectJavascriptObject then adds injectedObjectJson.
    bridge: async (context, receive) => {
      await context.exposeBinding('__androidWebMessage', (source, message: string) => {
        if (source.frame === source.page.mainFrame()) receive(message);
      });
      await context.addInitScript(() => {
        const send = (window as unknown as { __androidWebMessage(m: string): void })
          .__androidWebMessage;
        (window as unknown as { ReactNativeWebView: object }).ReactNativeWebView = {
          postMessage(message: unknown) {
            if (typeof message !== 'string') throw new TypeError('postMessage takes a string');
            send(message);
          },
          injectedObjectJson: () => null,
        };
      });
    },
  },
  ios: {
    // apple/RNCWebViewImpl.m, injectJavaScript: → evaluateJS:thenCall: → WKWebView
    // evaluateJavaScript: the script as it is.
    inject: (script) => script,
    // RNCWebViewImpl.m, postMessage: "window.dispatchEvent(new MessageEvent('message', {data}))",
    // injected as above.
    postMessage: (data) =>
      `window.dispatchEvent(new MessageEvent('message', ${JSON.stringify({ data })}));`,
    // RNCWebViewImpl.m, setMessagingEnabled: a WKUserScript at document start, main frame only,
    // whose postMessage hands String(data) to webkit.messageHandlers.ReactNativeWebView.
    bridge: async (context, receive) => {
      await context.exposeBinding('__webkitMessage', (source, message: string) => {
        if (source.frame === source.page.mainFrame()) receive(message);
      });
      await context.addInitScript(() => {
        if (window.top !== window) return;
        const w = window as unknown as {
          __webkitMessage(m: string): void;
          ReactNativeWebView?: { postMessage?(data: unknown): void };
        };
        w.ReactNativeWebView = w.ReactNativeWebView || {};
        w.ReactNativeWebView.postMessage = (data: unknown) => w.__webkitMessage(String(data));
      });
    },
  },
};

/** Runs what the native side evaluates in the page's main frame. */
export const evaluate = (page: Page, script: string) => page.evaluate(script);
