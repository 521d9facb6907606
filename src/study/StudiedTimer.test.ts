/*
 * Checks when StudiedTimer reports an entry as studied, by running it on jest's fake clock and
 * collecting its reports as "chapter:index" texts. Time moves only when a test advances it, so the
 * 5000 ms limit can be tested to the millisecond.
 */
import { StudiedTimer } from './StudiedTimer';

function timer() {
  const marked: string[] = [];
  const studied = new StudiedTimer({
    markStudied: (chapter, index) => marked.push(`${chapter}:${index}`),
    setTimeout: (work, ms) => setTimeout(work, ms),
    clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  });
  return { studied, marked };
}

// The fake clock must be in place before a test shows an entry, or the count would run in real
// time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('an entry counts as studied', () => {
  it('after 5 s in front, once', () => {
    const { studied, marked } = timer();
    studied.shown(2, 3);
    jest.advanceTimersByTime(4999);
    expect(marked).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(marked).toEqual(['2:3']);
    jest.advanceTimersByTime(20000);
    expect(marked).toEqual(['2:3']);
  });

  it('when its video ends, at once', () => {
    const { studied, marked } = timer();
    studied.shown(2, 3);
    studied.ended(2, 3);
    expect(marked).toEqual(['2:3']);
  });

  it.each([
    ['a step to the next entry', (t: StudiedTimer) => t.shown(2, 4)],
    [
      'another screen on top, or the app in the background',
      (t: StudiedTimer) => t.setInFront(false),
    ],
    ['closing the screen', (t: StudiedTimer) => t.stop()],
  ])('not when %s comes before 5 s', (_, leave) => {
    const { studied, marked } = timer();
    studied.shown(2, 3);
    jest.advanceTimersByTime(4000);
    leave(studied);
    // Had the first count gone on, it would have fired 1000 ms into this stretch. After a step,
    // the new entry 2:4 is itself still 1 ms short.
    jest.advanceTimersByTime(4999);
    expect(marked).not.toContain('2:3');
  });

  it('counts 5 s afresh when its screen comes back on top', () => {
    const { studied, marked } = timer();
    studied.shown(2, 3);
    jest.advanceTimersByTime(4000);
    studied.setInFront(false);
    // The 4000 ms from before are not carried over, and time spent behind another screen adds
    // nothing.
    jest.advanceTimersByTime(60000);
    studied.setInFront(true);
    jest.advanceTimersByTime(4999);
    expect(marked).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(marked).toEqual(['2:3']);
  });
});
