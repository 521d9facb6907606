/*
 * Renders the detail screen with fake timers and counts how often its title bar and verse text are
 * drawn. The title bar and the text component are replaced by memoised mocks that still run the
 * real ones, so a count rises only when new props get past the memo. A helper opens an entry and
 * hands back the player controller the screen subscribed to, which lets a test send it player
 * reports. The tests take the counts first and compare them after a report, a step or a scroll
 * event.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { PlayerController } from '@/platform/player/controller';
import { ScriptText } from '@/ui/common/ScriptText';
import { TitleBar } from '@/ui/common/TitleBar';
import { SlokaDScreen } from './SlokaD';

jest.mock('@/platform/assetText', () => ({
  assetTextReader: { read: async (_module: number, path: string) => `text of ${path}` },
}));
// A player page that is ready as soon as it is shown.
jest.mock('react-native-webview', () =>
  require('@/testing/webview').recordingWebViewModule({ readyOnMount: true }),
);
// `.type` is the function inside the memoised component. It is wrapped in a mock and memoised
// again, because a mock around the memo itself would also count renders that the memo skips.
jest.mock('@/ui/common/TitleBar', () => {
  const actual = jest.requireActual('@/ui/common/TitleBar');
  const { memo } = require('react');
  return { ...actual, TitleBar: memo(jest.fn(actual.TitleBar.type)) };
});
jest.mock('@/ui/common/ScriptText', () => {
  const actual = jest.requireActual('@/ui/common/ScriptText');
  const { memo } = require('react');
  return { ...actual, ScriptText: memo(jest.fn(actual.ScriptText.type)) };
});

type Props = ComponentProps<typeof SlokaDScreen>;

async function openEntry(slokaIndex: number, chapterNumber: number) {
  let player: PlayerController | undefined;
  // The screen's own subscription; a placeholder entry mounts no player to attach.
  const addListener = PlayerController.prototype.addListener;
  // The real method is still called, so the screen gets its notifications; the first controller to
  // be subscribed to is the one kept.
  const spy = jest.spyOn(PlayerController.prototype, 'addListener').mockImplementation(function (
    this: PlayerController,
    ...args
  ) {
    player ??= this;
    return addListener.apply(this, args);
  });
  const props = {
    route: { key: 'SlokaD', name: 'SlokaD', params: { slokaIndex, chapterNumber } },
    navigation: { goBack: jest.fn() },
  } as unknown as Props;
  await render(<SlokaDScreen {...props} />);
  // Runs the work put off to later frames and idle time, so that none of it adds to the counts a
  // test takes next.
  await act(async () => jest.advanceTimersByTime(1000));
  spy.mockRestore();
  if (!player) throw new Error('no player was attached');
  return player;
}

const renders = (component: unknown) => (component as jest.Mock).mock.calls.length;
const barRenders = () => renders((TitleBar as unknown as { type: unknown }).type);
const textRenders = () => renders((ScriptText as unknown as { type: unknown }).type);

beforeEach(() => {
  jest.useFakeTimers();
  // Clears the recorded calls but keeps the implementations, so the mocked components go on
  // drawing.
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('the detail screen redraws only what changed', () => {
  it('draws a step as the title alone, then the text, and a player notice as neither', async () => {
    const player = await openEntry(5, 2);
    expect(screen.getByRole('header')).toHaveTextContent('Sloka 06');
    const before = screen.getByTestId('verse-text');
    expect(before).toHaveTextContent('text of', { exact: false });
    // What a screen reader hears of it: the whole verse as one text.
    const shown = before.props.accessibilityLabel;
    expect(shown).toMatch(/^text of /);
    const bars = barRenders();
    const texts = textRenders();

    // The report changes neither title nor text, so the rebuild it may cause must stop short of
    // both components.
    await act(async () => player.report({ isPlaying: true, position: 12, duration: 300 }));
    expect([barRenders(), textRenders()]).toEqual([bars, texts]);

    await fireEvent.press(screen.getByLabelText('Next'));
    expect(screen.getByRole('header')).toHaveTextContent('Sloka 07');
    // The title has changed inside the bar without the bar being drawn, and the new text still
    // waits for a later frame.
    expect([barRenders(), textRenders()]).toEqual([bars, texts]);

    await act(async () => jest.advanceTimersByTime(1000));
    const verse = screen.getByTestId('verse-text');
    expect(verse).toHaveTextContent('text of', { exact: false });
    expect(verse.props.accessibilityLabel).toMatch(/^text of /);
    // The mocked reader puts the path in the text, so a different label shows that another entry's
    // text was set.
    expect(verse.props.accessibilityLabel).not.toBe(shown);
    expect(textRenders()).toBe(texts + 1);
    expect(barRenders()).toBe(bars);
  });

  it('sets the text to its content’s measured width, and shows the fade while more text follows', async () => {
    await openEntry(5, 2);
    let scroller = screen.getByTestId('verse-text');
    // The test ID sits on the text, while the size and scroll events belong to the scroll view
    // around it.
    while (scroller.type !== 'RCTScrollView') scroller = scroller.parent!;
    const fitWidth = () =>
      (ScriptText as unknown as { type: jest.Mock }).type.mock.lastCall[0].halfVerses.width;
    await fireEvent(scroller, 'layout', { nativeEvent: { layout: { width: 700, height: 300 } } });
    await fireEvent(scroller, 'contentSizeChange', 500, 500);
    // 500 of content less 20 of padding on each side.
    expect(fitWidth()).toBe(460);
    expect(screen.queryByTestId('more-text')).not.toBeNull();
    const texts = textRenders();

    // A text of another height, as after a step, at the same width: the text is left alone.
    await fireEvent(scroller, 'contentSizeChange', 500, 280);
    // 280 of content fits in the 300 high view, so nothing lies below.
    expect(screen.queryByTestId('more-text')).toBeNull();
    expect(textRenders()).toBe(texts);

    await fireEvent(scroller, 'contentSizeChange', 500, 900);
    expect(screen.queryByTestId('more-text')).not.toBeNull();
    // 900 of content less 600 scrolled less 300 in view leaves 0, so the end is reached.
    await fireEvent.scroll(scroller, { nativeEvent: { contentOffset: { x: 0, y: 600 } } });
    expect(screen.queryByTestId('more-text')).toBeNull();
  });
});
