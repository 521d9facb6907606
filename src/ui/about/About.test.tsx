/*
 * Drives the state objects behind the two About screens directly, without rendering them. Text
 * reads wait in a hand-operated reader, so each test picks their order, their failure, or their
 * arrival after `dispose`. The launcher and the log recording are shared by the whole file, while
 * the reader is replaced before each test.
 */
import { act } from '@testing-library/react-native';

import { mockedLauncher } from '@/testing/launcher';
import { recordLog } from '@/testing/log';
import { ManualReader } from '@/testing/player';
import { _AboutState } from './About';
import { _AboutSpeakerState } from './AboutSpeaker';

jest.mock('@/platform/launcher', () => require('@/testing/launcher').fakeLauncherModule());
const launcher = mockedLauncher();
const { debug, errors } = recordLog();
/**
 * An empty async `act` lets settled promises run their callbacks, so a completed read has reached
 * the state before the assertions look at it.
 */
const flush = () => act(async () => {});

// The platform's reader of bundled texts, answered by hand.
const mockTexts = { reader: new ManualReader() };
// The reader is looked up at each read, so the one `beforeEach` swaps in takes effect. Jest lifts
// this call above the imports and accepts the outer variable because its name starts with `mock`.
jest.mock('@/platform/assetText', () => ({
  assetTextReader: { read: (_module: number, path: string) => mockTexts.reader.read(path) },
}));

let reader: ManualReader;
beforeEach(() => {
  // Emptied in place: the console spies push into these same arrays.
  debug.length = 0;
  errors.length = 0;
  reader = mockTexts.reader = new ManualReader();
});

describe('About Us', () => {
  it.each([
    ['organisation first', ['lib/assets/selunar.txt', 'lib/assets/dravenko.txt']],
    ['founder first', ['lib/assets/dravenko.txt', 'lib/assets/selunar.txt']],
  ])('shows each text as it arrives, %s', async (_, order) => {
    const state = new _AboutState(() => {});
    state.initState();
    expect([state.text1, state.text2]).toEqual(['', '']);
    reader.complete(order[0]);
    await flush();
    reader.complete(order[1]);
    await flush();
    expect(state.text1).toBe('text of lib/assets/selunar.txt');
    expect(state.text2).toBe('text of lib/assets/dravenko.txt');
  });

  it('keeps a missing text empty and logs it; the other still shows', async () => {
    const state = new _AboutState(() => {});
    state.initState();
    // The first pending read is the organisation's text, because `initState` asks for it first.
    reader.pending[0].reject(new Error('missing'));
    reader.complete('lib/assets/dravenko.txt');
    await flush();
    expect(state.text1).toBe('');
    expect(state.text2).not.toBe('');
    expect(errors.join()).toMatch(/Could not read lib\/assets\/selunar\.txt/);
  });

  it('ignores a text that arrives after the screen closed', async () => {
    const rebuild = jest.fn();
    const state = new _AboutState(rebuild);
    state.initState();
    // The read is already pending here, so completing it below shows that a late text is dropped
    // without a rebuild.
    state.dispose();
    reader.complete('lib/assets/selunar.txt');
    await flush();
    expect(state.text1).toBe('');
    expect(rebuild).not.toHaveBeenCalled();
  });

  it.each([
    [true, []],
    [false, ["URL can't be launched."]],
  ])('"Know More" when the launcher says %s', async (can, lines) => {
    // The launcher outlives each test, so calls recorded by an earlier row would otherwise be
    // counted below.
    launcher.reset();
    launcher.answer = can;
    new _AboutState(() => {}).knowMore();
    await flush();
    expect(debug).toEqual(lines);
    const opened = launcher.calls.filter((call) => call.startsWith('open '));
    expect(opened).toHaveLength(can ? 1 : 0);
    if (can) expect(opened[0]).toMatch(/^open https:\/\/\S+\/ inAppWebView$/);
  });
});

describe('About Speaker', () => {
  it('loads its text once opened, and drops one that arrives after close', async () => {
    const shown = new _AboutSpeakerState(() => {});
    shown.initState();
    reader.complete('lib/assets/tessomir.txt', 'speaker');
    await flush();
    expect(shown.tessomir).toBe('speaker');

    const closed = new _AboutSpeakerState(() => {});
    closed.initState();
    closed.dispose();
    reader.complete('lib/assets/tessomir.txt', 'late');
    await flush();
    expect(closed.tessomir).toBe('');
  });
});
