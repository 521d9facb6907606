/*
 * Drives lazyScreen through its states with loaders that the tests settle by hand: waiting,
 * loaded, failed to load and failed while drawing. Each test mounts the screen with made-up route
 * and navigation props, settles or rejects the load inside act, then reads what is on screen and
 * what was logged. The recorded errors are one array shared by the tests and emptied before each,
 * so the log counts hold for one test at a time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useLayoutEffect, type ComponentType, type ReactNode } from 'react';
import { Text } from 'react-native';

import { recordLog } from '@/testing/log';
import { lazyScreen } from './lazyScreen';

const { errors } = recordLog();
// Empties the array in place, since the recorder and the tests hold the same one.
beforeEach(() => (errors.length = 0));

type Loaded = ComponentType<{ route: { params: { chapterNumber: number } } }>;

/** A loader the test settles by hand, one promise per call. */
function controlledLoader() {
  // Entry n settles the nth call of load, so a retry is answered through calls[1] while calls[0]
  // stays as it was.
  const calls: { resolve(c: Loaded): void; reject(e: Error): void }[] = [];
  const load = jest.fn(
    () => new Promise<Loaded>((resolve, reject) => calls.push({ resolve, reject })),
  );
  return { load, calls };
}

function lazy(load: () => PromiseLike<Loaded>) {
  return lazyScreen(
    'SlokaList',
    load as never,
    (params) => `BhagavadGita Chapter ${params.chapterNumber}`,
  );
}

/** Renders the screen, with `beside` after it in the same tree. */
async function mount(load: (() => Promise<Loaded>) | ReturnType<typeof lazy>, beside?: ReactNode) {
  // Takes a bare loader or a screen already made. The second form lets a test call preload before
  // mounting, and a plain loader has no preload property to confuse the two.
  const Screen = ('preload' in load ? load : lazy(load)) as unknown as ComponentType<object>;
  const goBack = jest.fn();
  const props = {
    route: { key: 'k', name: 'SlokaList', params: { chapterNumber: 7 } },
    navigation: { goBack },
  };
  await render(
    <>
      <Screen {...props} />
      {beside}
    </>,
  );
  return { goBack };
}

const List: Loaded = ({ route }) => <Text>List of {route.params.chapterNumber}</Text>;

describe('a screen whose code loads on first use', () => {
  it('shows its title bar and Back at once, then the screen', async () => {
    const { load, calls } = controlledLoader();
    const { goBack } = await mount(load);
    expect(screen.getByText('BhagavadGita Chapter 7')).toBeTruthy();
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(goBack).toHaveBeenCalledTimes(1);

    // The load settles in a microtask and then sets state, so act must be awaited for the redraw
    // to be done before the next check.
    await act(async () => calls[0].resolve(List));
    expect(screen.getByText('List of 7')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
  });

  it('draws code that arrives between its first render and its effect', async () => {
    // A loader that hands its code over the moment it is told to, with no microtask between.
    let handOver = (_: Loaded) => {};
    // A promise would run its callbacks a microtask later. This thenable runs lazyScreen's
    // callback inside handOver itself, so the loaded component is set at a chosen point between
    // render and effect.
    const Screen = lazy(
      () =>
        ({
          then: (onLoaded: (c: Loaded) => unknown) =>
            new Promise((resolve) => (handOver = (c) => resolve(onLoaded(c)))),
        }) as unknown as PromiseLike<Loaded>,
    );
    // Must come before mounting: it stores handOver, which Arrives calls during the commit.
    void Screen.preload();
    // Layout effects run after the screen's render and before its effect.
    function Arrives() {
      useLayoutEffect(() => handOver(List), []);
      return null;
    }
    await mount(Screen, <Arrives />);
    // The first render saw no component, so its effect still waits on the preload and redraws. An
    // effect that looked at the newest value instead would stop early and leave the placeholder
    // up.
    expect(screen.getByText('List of 7')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
  });

  it('says it could not load, logs it once, and "Try again" asks for the code afresh', async () => {
    const { load, calls } = controlledLoader();
    const { goBack } = await mount(load);
    await act(async () => calls[0].reject(new Error('chunk gone')));
    expect(screen.getByText(/could not be loaded/)).toBeTruthy();
    expect(screen.getByText('BhagavadGita Chapter 7')).toBeTruthy();
    expect(errors).toEqual(['Could not load the SlokaList screen: Error: chunk gone']);
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(goBack).toHaveBeenCalledTimes(1);

    await fireEvent.press(screen.getByLabelText('Try again'));
    // A failed load clears the remembered promise, which is why the retry reaches the loader a
    // second time instead of getting the old rejection back.
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    await act(async () => calls[1].resolve(List));
    expect(screen.getByText('List of 7')).toBeTruthy();
    expect(errors).toHaveLength(1);
  });

  it('keeps a screen that throws while drawing to itself, with a way to try again', async () => {
    // A flag rather than a single throw, because React may draw a failed component again before
    // its boundary takes over.
    let broken = true;
    const Fragile: Loaded = () => {
      if (broken) throw new Error('bad draw');
      return <Text>Drawn</Text>;
    };
    await mount(() => Promise.resolve(Fragile));
    // Lets the already resolved load reach the screen, which then draws Fragile and fails.
    await act(async () => {});
    expect(screen.getByText(/could not be loaded/)).toBeTruthy();
    // React reports what its boundary caught on the console too.
    expect(errors).toEqual([
      expect.stringMatching(/^Caught error: Error: bad draw/),
      'The SlokaList screen failed: Error: bad draw',
    ]);
    // Mended before the press, as the retry only clears the boundary's failed state and draws the
    // same component again without a new load.
    broken = false;
    await fireEvent.press(screen.getByLabelText('Try again'));
    expect(screen.getByText('Drawn')).toBeTruthy();
  });
});
