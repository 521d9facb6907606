import { act, fireEvent, render, screen } from '@testing-library/react-native';
import vm from 'node:vm';
import { Dimensions, StyleSheet } from 'react-native';

import { pageScript } from '@/platform/player/PlayerView';
import { recordLog } from '@/testing/log';
import { SlokaDState } from '@/ui/home/SlokaDState';
import { createPlayer } from './playable';
import { PlayerBox } from './PlayerBox';

// The real react-native-youtube-iframe over a recorder of what reaches its WebView.
const mockPage = {
  props: undefined as undefined | Record<string, any>,
  injected: [] as string[],
  posted: [] as string[],
  mounts: 0,
};
jest.mock('react-native-webview', () => {
  const { forwardRef, useEffect, useImperativeHandle } = require('react');
  const { View } = require('react-native');
  const WebView = forwardRef(function RecordingWebView(props: Record<string, any>, ref: unknown) {
    useImperativeHandle(ref, () => ({
      injectJavaScript: (script: string) => mockPage.injected.push(script),
      postMessage: (message: string) => mockPage.posted.push(JSON.parse(message).eventName),
    }));
    useEffect(() => {
      mockPage.mounts += 1;
    }, []);
    mockPage.props = props;
    return <View testID="webview" />;
  });
  return { __esModule: true, default: WebView, WebView };
});
jest.mock('@/ui/home/recent', () => ({
  setRecentPosition: () => {},
  savePositionSoon: () => {},
}));

const REAL = 'Rfkd4vjP6uQ'; // chapter 1, entry 0
const REAL_NEXT = 'GDHKXo5CJ-w'; // chapter 1, entry 1
const PLACEHOLDER = 'PH-c01-e02_'; // chapter 1, entry 2

/** Sends a message to the app as the player page would. */
async function fromPage(eventType: string, data?: unknown) {
  await act(async () =>
    mockPage.props?.onMessage({ nativeEvent: { data: JSON.stringify({ eventType, data }) } }),
  );
}

/** The detail screen's real state driving its player box, as the screen wires them. */
async function showEntry(slokaIndex: number) {
  const state = new SlokaDState(slokaIndex, 1, {
    createController: createPlayer,
    reader: { read: async () => '' },
    rebuild: () => {},
  });
  state.initState();
  await render(
    <PlayerBox
      controller={state._controller}
      width={390}
      height={219}
      onReady={() => state.onReady()}
      onEnded={() => state.onEnded()}
      onToggleFullScreen={() => {}}
    />,
  );
  return state;
}

async function playing() {
  await fromPage('playerReady');
  await fromPage('playerStateChange', 1);
  // Long after the app's own last command.
  await act(async () => jest.advanceTimersByTime(5000));
}

const { errors } = recordLog();

beforeEach(() => {
  jest.useFakeTimers();
  errors.length = 0;
  mockPage.props = undefined;
  mockPage.injected = [];
  mockPage.posted = [];
  mockPage.mounts = 0;
});
afterEach(() => jest.useRealTimers());

describe('the phone player page', () => {
  it('has our https base address, and names its origin to the player', async () => {
    await showEntry(0);
    const props = mockPage.props!;
    expect(props.source.baseUrl).toBe('https://player.example.org/');
    expect(props.source.html).toContain(REAL);
    expect(props.injectedJavaScriptBeforeContentLoaded).toBe(pageScript);
    // Run the page's first script, then a stand-in for YouTube's API defining its player.
    const head: { name?: string; content?: string }[] = [];
    const posted: string[] = [];
    const errorListeners: ((event: unknown) => void)[] = [];
    const page = vm.createContext({
      document: {
        head: { prepend: (node: { name: string; content: string }) => head.push(node) },
        createElement: () => ({}),
      },
      ReactNativeWebView: { postMessage: (message: string) => posted.push(message) },
      addEventListener: (type: string, listener: (event: unknown) => void) => {
        if (type === 'error') errorListeners.push(listener);
      },
    });
    vm.runInContext('var window = globalThis;', page);
    vm.runInContext(pageScript, page);
    const config = vm.runInContext(
      `if (!window.YT) var YT = { loading: 0 };
       YT.Player = function (element, config) { this.config = config; };
       new YT.Player('player', { playerVars: { loop: 1 } }).config;`,
      page,
    );
    expect(config.playerVars).toEqual({ loop: 1, origin: 'https://player.example.org' });
    expect(head).toEqual([{ name: 'referrer', content: 'strict-origin-when-cross-origin' }]);

    // YouTube's script cannot be fetched: the page says so, and the box shows the offline line.
    errorListeners.forEach((listener) =>
      listener({ target: { tagName: 'SCRIPT', src: 'https://www.youtube.com/iframe_api' } }),
    );
    expect(posted).toHaveLength(1);
    await act(async () => mockPage.props?.onMessage({ nativeEvent: { data: posted[0] } }));
    expect(screen.getByTestId('player-unavailable')).toHaveTextContent(
      'The video needs a connection. The verse text is below.',
    );
    expect(screen.queryByTestId('webview')).toBeNull();
    expect(errors).toEqual(['The YouTube player could not be reached']);
  });
});

describe('commands reach the player page', () => {
  it('plays the video again from its start when it ends', async () => {
    await showEntry(0);
    await playing();
    mockPage.injected = [];
    mockPage.posted = [];
    await fromPage('playerStateChange', 0);
    await act(async () => jest.advanceTimersByTime(100));
    expect(mockPage.injected).toEqual(['player.seekTo(0, true); true;']);
    expect(mockPage.posted.at(-1)).toBe('playVideo');
  });

  it.each([
    ['long after our last command', 5000],
    ['just after our own play command', 0],
  ])('plays on a tap of Play after the player paused by itself, %s', async (_, wait) => {
    const state = await showEntry(0);
    await playing();
    if (wait === 0) await act(async () => state._controller.play());
    await fromPage('playerStateChange', 2);
    await act(async () => jest.advanceTimersByTime(wait));
    mockPage.posted = [];
    await fireEvent.press(screen.getByTestId('player-surface'));
    await fireEvent.press(screen.getByLabelText('Play'));
    await act(async () => jest.advanceTimersByTime(100));
    expect(mockPage.posted.at(-1)).toBe('playVideo');
  });

  it('loads the next entry by id in the same page', async () => {
    const state = await showEntry(0);
    await playing();
    await act(async () => state.stepNext());
    expect(mockPage.injected.at(-1)).toBe(`player.loadVideoById({videoId: "${REAL_NEXT}"}); true;`);
    expect(mockPage.mounts).toBe(1);
  });
});

describe('a video that cannot play shows our panel in its box', () => {
  it('never hands a placeholder id to the page, stepping either way', async () => {
    const state = await showEntry(2);
    expect(screen.queryByTestId('webview')).toBeNull();
    expect(screen.getByTestId('player-unavailable')).toHaveTextContent(
      'The video for this entry is not available yet.',
    );

    await act(async () => state.stepPrevious());
    expect(mockPage.props?.source.html).toContain(REAL_NEXT);
    await playing();
    await act(async () => state.stepNext());
    expect(screen.queryByTestId('webview')).toBeNull();
    const everything = JSON.stringify([mockPage.props?.source, mockPage.injected]);
    expect(everything).not.toContain(PLACEHOLDER);
  });

  it('shows the panel on a player error, and a step to another video tries again', async () => {
    const state = await showEntry(0);
    await fromPage('playerReady');
    await fromPage('playerError', 150);
    expect(screen.getByTestId('player-unavailable')).toHaveTextContent(
      'This video cannot be played here. The verse text is below.',
    );
    expect(errors).toEqual([`The video ${REAL} cannot play: embed_not_allowed`]);
    await act(async () => state.stepNext());
    expect(screen.queryByTestId('player-unavailable')).toBeNull();
    expect(mockPage.props?.source.html).toContain(REAL_NEXT);
  });
});

describe('a phone held sideways', () => {
  async function showSideways(slokaIndex: number) {
    jest.doMock('@/platform/assetText', () => ({ assetTextReader: { read: async () => '' } }));
    const { SlokaDScreen } = require('@/ui/home/SlokaD');
    const window = { width: 844, height: 390, scale: 3, fontScale: 1 };
    await act(async () => Dimensions.set({ window, screen: window }));
    const navigation = { goBack: jest.fn(), addListener: jest.fn(() => () => {}) };
    await render(
      <SlokaDScreen
        route={{ key: 'SlokaD', name: 'SlokaD', params: { slokaIndex, chapterNumber: 1 } }}
        navigation={navigation}
      />,
    );
    return navigation;
  }

  it('sizes the page to the largest 16:9 box of the window, and holds Back for itself', async () => {
    const navigation = await showSideways(0);
    // The library's box around its WebView; its page sizes the player from the box's width.
    const frame = screen.getByTestId('webview').parent;
    expect(StyleSheet.flatten(frame?.props.style)).toMatchObject({
      width: (390 * 16) / 9,
      height: 390,
    });
    expect(screen.queryByTestId('verse-text')).toBeNull();
    // A removal of the screen (a browser Back) leaves full screen instead.
    const [[event, onRemove]] = navigation.addListener.mock.calls as unknown as [
      [string, (e: { preventDefault(): void }) => void],
    ];
    const removal = { preventDefault: jest.fn() };
    onRemove(removal);
    expect(event).toBe('beforeRemove');
    expect(removal.preventDefault).toHaveBeenCalled();
  });

  it('keeps the text and steps when the video cannot play', async () => {
    await showSideways(2);
    expect(screen.getByTestId('player-unavailable')).toBeTruthy();
    expect(screen.getByTestId('verse-text')).toBeTruthy();
    expect(screen.getByLabelText('Next')).toBeTruthy();
  });
});
