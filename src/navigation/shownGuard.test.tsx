import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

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
async function tap(): Promise<boolean> {
  onPress.mockClear();
  if (screen.queryByTestId('settling', { includeHiddenElements: true })) return false;
  const button = screen.getByRole('button', { name: 'Open' });
  for (let node = button.parent; node; node = node.parent) {
    if (node.props.onStartShouldSetResponderCapture?.()) return false;
  }
  await fireEvent.press(button);
  return onPress.mock.calls.length === 1;
}

// The second tap of a quick double tap comes this long after the first, or sooner.
const SECOND_TAP_MS = 150;

const elapse = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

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
