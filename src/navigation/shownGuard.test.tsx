import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Platform, Pressable, Text } from 'react-native';

import { lazyScreen } from './lazyScreen';
import { PRESS_GUARD_MS, ShownGuard } from './shownGuard';

type Event = 'focus' | 'blur';

/** The screen's navigation as the guard hears it: focus when shown, blur when covered. */
function stackScreen() {
  const listeners = new Map<Event, Set<() => void>>();
  return {
    addListener(event: Event, listener: () => void) {
      if (!listeners.has(event)) listeners.set(event, new Set());
      listeners.get(event)!.add(listener);
      return () => void listeners.get(event)!.delete(listener);
    },
    tell: (event: Event) => act(async () => listeners.get(event)?.forEach((l) => l())),
  };
}

const onPress = jest.fn();

/**
 * A tap as React Native hands it out: the view on top under the finger is hit, and any
 * ancestor that claims the touch in the capture phase takes it before the button does.
 */
async function tap(event?: { timeStamp: number }): Promise<boolean> {
  onPress.mockClear();
  if (!event && screen.queryByTestId('settling', { includeHiddenElements: true })) return false;
  const button = screen.getByRole('button', { name: 'Open' });
  for (let node = button.parent; node; node = node.parent) {
    if (node.props.onStartShouldSetResponderCapture?.(event)) return false;
  }
  await fireEvent.press(button);
  return onPress.mock.calls.length === 1;
}

// The second tap of a quick double tap comes this long after the first, or sooner.
const SECOND_TAP_MS = 150;

const elapse = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

const OpenButton = () => (
  <Pressable accessibilityRole="button" accessibilityLabel="Open" onPress={onPress}>
    <Text>Open</Text>
  </Pressable>
);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a screen just shown', () => {
  it('lets no tap through for a moment after it is pushed or uncovered, nor while covered', async () => {
    const navigation = stackScreen();
    await render(
      <ShownGuard navigation={navigation as never}>
        <Pressable accessibilityRole="button" accessibilityLabel="Open" onPress={onPress}>
          <Text>Open</Text>
        </Pressable>
      </ShownGuard>,
    );
    // The second tap of a double tap on the screen before lands here.
    await elapse(SECOND_TAP_MS);
    expect(await tap()).toBe(false);
    await elapse(PRESS_GUARD_MS - SECOND_TAP_MS);
    expect(await tap()).toBe(true);

    // Another screen pushed over it: this one is on its way out of sight.
    await navigation.tell('blur');
    await elapse(PRESS_GUARD_MS * 2);
    expect(await tap()).toBe(false);

    // That screen popped: uncovered, it settles again before it takes taps.
    await navigation.tell('focus');
    await elapse(SECOND_TAP_MS);
    expect(await tap()).toBe(false);
    await elapse(PRESS_GUARD_MS - SECOND_TAP_MS);
    expect(await tap()).toBe(true);
  });
});

describe('a press judged by when it happened', () => {
  it('on the web counts from the event’s own stamp, so a press queued behind a busy page is still refused', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    await render(
      <ShownGuard navigation={stackScreen() as never}>
        <OpenButton />
      </ShownGuard>,
    );
    const shownAt = performance.now();
    // Handled well after the moment, but pressed within it: the second tap of a double tap.
    await elapse(PRESS_GUARD_MS * 2);
    expect(await tap({ timeStamp: shownAt + SECOND_TAP_MS })).toBe(false);
    expect(await tap({ timeStamp: shownAt + PRESS_GUARD_MS + 10 })).toBe(true);
  });

  it('settles again when a screen’s code arrives and its content replaces the placeholder', async () => {
    let arrive = (_: typeof OpenButton) => {};
    const Screen = lazyScreen(
      'SlokaList',
      () => new Promise((resolve) => (arrive = resolve)) as never,
      () => 'BhagavadGita Chapter 7',
    ) as unknown as ComponentType<object>;
    const props = { route: { params: { chapterNumber: 7 } }, navigation: { goBack: jest.fn() } };
    await render(
      <ShownGuard navigation={stackScreen() as never}>
        <Screen {...props} />
      </ShownGuard>,
    );
    // The reader waited on the placeholder; the content then comes in under the finger.
    await elapse(PRESS_GUARD_MS * 2);
    await act(async () => arrive(OpenButton));
    await elapse(SECOND_TAP_MS);
    expect(await tap()).toBe(false);
    await elapse(PRESS_GUARD_MS - SECOND_TAP_MS);
    expect(await tap()).toBe(true);
  });
});
