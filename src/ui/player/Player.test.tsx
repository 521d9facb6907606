/*
 * Plays the part of the web page inside the player: `fromPage` delivers the page's messages, and
 * the `webView` recorder holds the props, mounts and injected calls that come back. The first
 * groups join the detail screen's state to a `PlayerBox` by hand; the later ones render the whole
 * screen in windows of different sizes. The recorder and the `errors` list are shared, so both are
 * emptied before each test. Commands reach the page only after its `ready` message, which is why
 * most tests send that first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { recordLog } from '@/testing/log';
import { webView } from '@/testing/webview';
import { SlokaDState } from '@/ui/home/SlokaDState';
import { createPlayer } from './playable';
import { PlayerBox } from './PlayerBox';

// Our real player view; only react-native-webview's WebView is a recorder (jest.setup.ts).
jest.mock('@/ui/home/recent', () => ({
  setRecentPosition: () => {},
  savePositionSoon: () => {},
}));

const REAL = 'Rfkd4vjP6uQ'; // chapter 1, entry 0
const REAL_NEXT = 'GDHKXo5CJ-w'; // chapter 1, entry 1
const PLACEHOLDER = 'PH-c01-e02_'; // chapter 1, entry 2

async function fromPage(message: unknown) {
  // Inside `act`, the updates a message causes are rendered before the test looks at the result.
  await act(async () => webView.fromPage(message));
}

/** The detail screen's real state driving its player box, as the screen wires them. */
async function showEntry(slokaIndex: number) {
  const state = new SlokaDState(slokaIndex, 1, {
    createController: createPlayer,
    reader: { read: async () => '' },
    // Rebuilding does nothing here, so what the box shows after a step comes from its own
    // subscription to the controller.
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

/**
 * Brings the page to the state most tests start from: `ready` lets commands through, then code 1
 * reports that the video plays.
 */
async function playing() {
  await fromPage({ type: 'ready' });
  await fromPage({ type: 'state', code: 1 });
}

/**
 * Taken out once for the whole file, so it is emptied in place below; a new array would not be the
 * one the log writes to.
 */
const { errors } = recordLog();

beforeEach(() => {
  errors.length = 0;
  webView.reset();
});

describe('the phone player page', () => {
  it('opens our page at our https address, with the video inline, heard, and playing by itself', async () => {
    await showEntry(0);
    const props = webView.props!;
    expect(props.source.baseUrl).toBe('https://player.example.org/');
    // The first three props match the title in turn: inline instead of the system's full screen on
    // iOS, started without a tap, and heard even with the phone's silent switch on.
    expect(props).toMatchObject({
      allowsInlineMediaPlayback: true,
      mediaPlaybackRequiresUserAction: false,
      ignoreSilentHardwareSwitch: true,
      allowsFullscreenVideo: false,
      originWhitelist: ['https://*', 'about:*'],
    });
    // The page carries its settings as JSON in a script element. The pattern stops at the first
    // `<`, so a raw one inside the JSON would make this fail.
    const config = JSON.parse(
      /<script id="player-config" type="application\/json">([^<]*)<\/script>/.exec(
        props.source.html,
      )![1],
    );
    const embed = new URL(config.embed);
    expect(embed.pathname).toBe(`/embed/${REAL}`);
    // Values read from an address are strings, hence '1' and not 1. Further parameters may be
    // present without failing the match.
    expect(Object.fromEntries(embed.searchParams)).toMatchObject({
      origin: 'https://player.example.org',
      autoplay: '1',
      playsinline: '1',
      rel: '0',
      enablejsapi: '1',
    });
  });

  it('sends each command as a call of the page, never as a message', async () => {
    const state = await showEntry(0);
    // Before the player is ready only the last command waits for it.
    await act(async () => state._controller.pause());
    await act(async () => state._controller.seekTo(12));
    // Nothing may be injected before `ready`. The seek replaced the waiting pause, so the list
    // below opens with `seekTo(12)` and has no pause before it.
    expect(webView.injected).toEqual([]);
    await playing();
    await act(async () => state._controller.pause());
    await act(async () => state._controller.play());
    await act(async () => state._controller.seekTo(30.5));
    // A step gives two calls, a pause and then a load of the next entry's id, in the page that is
    // already open.
    await act(async () => state.stepNext());
    await act(async () => state._controller.refreshProgress());
    expect(webView.injected).toEqual([
      'seekTo(12);true;',
      'pause();true;',
      'play();true;',
      'seekTo(30.5);true;',
      'pause();true;',
      `load("${REAL_NEXT}");true;`,
      'progress();true;',
    ]);
    // The single mount shows that stepping between playable videos keeps the page and does not
    // open a new one.
    expect(webView.posted).toEqual([]);
    expect(webView.mounts).toBe(1);
  });

  it('plays the video again from its start when it ends', async () => {
    await showEntry(0);
    await playing();
    webView.injected = [];
    // Code 0 reports the end. The answer is a pause and a fresh load of the same id, not a seek to
    // 0.
    await fromPage({ type: 'state', code: 0 });
    expect(webView.injected).toEqual(['pause();true;', `load("${REAL}");true;`]);
  });

  it('plays on a tap of Play after the player paused by itself', async () => {
    await showEntry(0);
    await playing();
    await fromPage({ type: 'state', code: 2 });
    webView.injected = [];
    await fireEvent.press(screen.getByTestId('player-surface'));
    // The first tap brings up the controls. That this button is labelled Play, not Pause, shows
    // that the page's own pause (code 2) reached the controller.
    await fireEvent.press(screen.getByLabelText('Play'));
    // The shown controls also ask for the position.
    expect(webView.injected.filter((call) => call !== 'progress();true;')).toEqual([
      'play();true;',
    ]);
  });

  it('follows what the page reports', async () => {
    const state = await showEntry(0);
    await playing();
    expect(state._controller.value).toMatchObject({ isReady: true, isPlaying: true });
    // Position and duration arrive together, in seconds, and are copied to the controller's value.
    await fromPage({ type: 'progress', position: 42, duration: 300 });
    expect(state._controller.value).toMatchObject({ position: 42, duration: 300 });
  });

  it('drops messages of unknown shapes, and says so once', async () => {
    const state = await showEntry(0);
    await fromPage({ type: 'ready' });
    // Each one breaks the format in its own way: no JSON, JSON that is no object, a missing,
    // mistyped or extra field, a negative position, a fractional code. 'toString' is a name every
    // plain object inherits, so a careless lookup by type would find something for it.
    for (const message of [
      'not json',
      '[1]',
      'null',
      { type: 'state' },
      { type: 'state', code: '1' },
      { type: 'state', code: 1, extra: true },
      { type: 'progress', position: -1, duration: 10 },
      { type: 'progress', position: 1 },
      { type: 'error', code: 1.5 },
      { type: 'toString' },
      { eventType: 'playerStateChange', data: 1 },
    ]) {
      await fromPage(message);
    }
    // Had the state message with the extra field been accepted, its code 1 would have set
    // `isPlaying`; the error with code 1.5 would have set a problem.
    expect(state._controller.value).toMatchObject({ isPlaying: false, problem: undefined });
    // Eleven messages are dropped, but only the first is logged.
    expect(errors).toEqual(['The player page sent a message we do not know: not json']);
  });

  // Each row holds a name for the title, the page's message, the start of the panel's line and the
  // exact log entry.
  it.each([
    [
      'an error',
      { type: 'error', code: 150 },
      'This video cannot be played here.',
      `The video ${REAL} cannot play: embed_not_allowed`,
    ],
    [
      'no connection',
      { type: 'offline' },
      'The video needs a connection.',
      'The YouTube player could not be reached',
    ],
  ])(
    'shows our panel on %s, and a step to another video tries again',
    async (_, message, line, logged) => {
      const state = await showEntry(0);
      await fromPage({ type: 'ready' });
      await fromPage(message);
      // Matched as a part of the text, because the panel's line goes on to point to the verse
      // below.
      expect(screen.getByTestId('player-unavailable')).toHaveTextContent(line, { exact: false });
      expect(screen.queryByTestId('webview')).toBeNull();
      expect(errors).toEqual([logged]);
      // The problem belongs to the video that failed: stepping clears it, and the frame is mounted
      // again with the next id in its html.
      await act(async () => state.stepNext());
      expect(screen.queryByTestId('player-unavailable')).toBeNull();
      expect(webView.props?.source.html).toContain(REAL_NEXT);
    },
  );

  // The WebView reports the loss of its page's process through the first handler on Android and
  // the second on iOS; both must lead to the same recovery.
  it.each(['onRenderProcessGone', 'onContentProcessDidTerminate'])(
    'opens the page again once after %s, then shows the error panel',
    async (handler) => {
      await showEntry(0);
      await playing();
      await act(async () => webView.props?.[handler]({ nativeEvent: {} }));
      // The second mount is the one retry. The panel stays away until the process is lost again.
      expect(webView.mounts).toBe(2);
      expect(screen.queryByTestId('player-unavailable')).toBeNull();
      // The new page is commanded only once it is ready.
      webView.injected = [];
      await fromPage({ type: 'ready' });
      expect(webView.injected).toEqual([]);
      await act(async () => webView.props?.[handler]({ nativeEvent: {} }));
      expect(screen.getByTestId('player-unavailable')).toHaveTextContent(
        'This video cannot be played here.',
        { exact: false },
      );
      expect(errors).toHaveLength(2);
    },
  );
});

describe('a video that cannot play shows our panel in its box', () => {
  it('never hands a placeholder id to the page, stepping either way', async () => {
    const state = await showEntry(2);
    expect(screen.queryByTestId('webview')).toBeNull();
    expect(screen.getByTestId('player-unavailable')).toHaveTextContent(
      'The video for this entry is not available yet.',
    );

    // From entry 2 back to entry 1, which has a real video, so the frame appears; the step forward
    // then takes it away again.
    await act(async () => state.stepPrevious());
    expect(webView.props?.source.html).toContain(REAL_NEXT);
    await playing();
    await act(async () => state.stepNext());
    expect(screen.queryByTestId('webview')).toBeNull();
    // An id can reach the page in its html or in an injected call, so both are searched for the
    // placeholder.
    const everything = JSON.stringify([webView.props?.source, webView.injected]);
    expect(everything).not.toContain(PLACEHOLDER);
  });
});

/**
 * Changes the window as a rotation or split view would; `act` lets the components that follow the
 * dimensions render again.
 */
async function resize(width: number, height: number) {
  const window = { width, height, scale: 2, fontScale: 1 };
  await act(async () => Dimensions.set({ window, screen: window }));
}

/**
 * `jest.doMock` is not hoisted like `jest.mock`, so the screen is required after it, here in the
 * function, to get the empty text reader. The window is sized before the render, so the first
 * layout already uses it.
 */
async function showScreen(slokaIndex: number, width: number, height: number) {
  jest.doMock('@/platform/assetText', () => ({ assetTextReader: { read: async () => '' } }));
  const { SlokaDScreen } = require('@/ui/home/SlokaD');
  await resize(width, height);
  // `addListener` must return a function, as the screen gets its unsubscribe from it.
  const navigation = { goBack: jest.fn(), addListener: jest.fn(() => () => {}) };
  await render(
    <SlokaDScreen
      route={{ key: 'SlokaD', name: 'SlokaD', params: { slokaIndex, chapterNumber: 1 } }}
      navigation={navigation}
    />,
  );
  return navigation;
}

/**
 * The style may be a nested list; flattening gives one object whose width and height can be
 * compared.
 */
const box = () => StyleSheet.flatten(screen.getByTestId('webview').props.style);

describe('a large screen', () => {
  const locks = jest.spyOn(require('expo-screen-orientation'), 'lockAsync');
  // The spy lives as long as the group, so its calls are cleared for each test; it resolves at
  // once and locks nothing.
  beforeEach(() => locks.mockClear().mockResolvedValue(undefined));

  it('goes full screen when asked, in the whole window whatever its shape, with no lock', async () => {
    await showScreen(0, 820, 1180);
    await fromPage({ type: 'ready' });
    expect(screen.getByTestId('verse-text')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('player-surface'));
    await fireEvent.press(screen.getByLabelText('Full screen'));
    expect(screen.queryByTestId('verse-text')).toBeNull();
    // The box takes the window's full 820 × 1180, not the largest 16:9 box inside it.
    expect(box()).toMatchObject({ width: 820, height: 1180 });
    // Split view, or a foldable unfolding: the box follows the window.
    await resize(600, 960);
    expect(box()).toMatchObject({ width: 600, height: 960 });
    // The controls are still up from the last tap.
    await fireEvent.press(screen.getByLabelText('Exit full screen'));
    expect(screen.getByTestId('verse-text')).toBeTruthy();
    expect(locks).not.toHaveBeenCalled();
  });

  it('keeps the text beside a tablet held sideways until full screen is asked for', async () => {
    // Wider than high, like the phone below, yet this window does not go full screen by itself.
    await showScreen(0, 1180, 820);
    expect(screen.getByTestId('verse-text')).toBeTruthy();
  });
});

describe('a phone held sideways', () => {
  async function showSideways(slokaIndex: number) {
    return showScreen(slokaIndex, 844, 390);
  }

  it('sizes the page to the largest 16:9 box of the window, and holds Back for itself', async () => {
    const navigation = await showSideways(0);
    // At the full width of 844 a 16:9 box would be about 475 high, more than the 390 there is. So
    // the height decides, and the width is 390 × 16 / 9, about 693.
    expect(StyleSheet.flatten(screen.getByTestId('webview').props.style)).toMatchObject({
      width: (390 * 16) / 9,
      height: 390,
    });
    expect(screen.queryByTestId('verse-text')).toBeNull();
    // A removal of the screen (a browser Back) leaves full screen instead.
    const [[event, onRemove]] = navigation.addListener.mock.calls as unknown as [
      [string, (e: { preventDefault(): void }) => void],
    ];
    // Stands for the navigation event; calling `preventDefault` on it is what keeps the screen
    // from being removed.
    const removal = { preventDefault: jest.fn() };
    onRemove(removal);
    expect(event).toBe('beforeRemove');
    expect(removal.preventDefault).toHaveBeenCalled();
  });

  it('keeps the text and steps when the video cannot play', async () => {
    // The same window as above, but entry 2 has only a placeholder, so the screen keeps its normal
    // layout.
    await showSideways(2);
    expect(screen.getByTestId('player-unavailable')).toBeTruthy();
    expect(screen.getByTestId('verse-text')).toBeTruthy();
    expect(screen.getByLabelText('Next')).toBeTruthy();
  });
});
