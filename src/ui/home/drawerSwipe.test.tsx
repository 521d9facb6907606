/*
 * Tests the drawer's pan by calling the responder props of the `drawer-behind` view directly, with
 * hand-built touch events. `touch` makes an event, `pan` plays a gesture with it in responder
 * order, and `Home` holds the open state the drawer asks to change. Timers are fake, so the tests
 * advance time themselves.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { Drawer } from './Drawer';

/** A one-finger touch from one point to another, as the responder system reports it. */
function touch(from: [number, number], to: [number, number], at = 100) {
  const record = {
    touchActive: true,
    startPageX: from[0],
    startPageY: from[1],
    startTimeStamp: 0,
    currentPageX: to[0],
    currentPageY: to[1],
    currentTimeStamp: at,
    previousPageX: from[0],
    previousPageY: from[1],
    previousTimeStamp: at - 100,
  };
  // The count, the index and the bank must agree: one active touch, found at index 0.
  const touchHistory = {
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: at,
    touchBank: [record],
  };
  const nativeEvent = { touches: [{}], changedTouches: [{}], pageX: to[0], pageY: to[1] };
  return { nativeEvent, touchHistory };
}

/**
 * The drawer is controlled: it shows as open only after `onOpenChange` has set the state kept
 * here.
 */
function Home() {
  const [open, setOpen] = useState(false);
  return (
    <Drawer open={open} active onOpenChange={setOpen} content={<Text>Menu</Text>}>
      <Text>Chapters</Text>
    </Drawer>
  );
}

/** A pan over home's content: whether the drawer takes it, and where it ends up. */
async function pan(from: [number, number], to: [number, number]) {
  const content = screen.getByTestId('drawer-behind');
  // Both ends are the same point, so the start carries no movement.
  const start = touch(from, from, 0);
  const move = touch(from, to);
  // The responder system's order: the capture phase first (where the gesture is measured).
  content.props.onStartShouldSetResponderCapture(start);
  content.props.onMoveShouldSetResponderCapture(move);
  const claimed = content.props.onMoveShouldSetResponder(move);
  // An unclaimed pan stays with the content, so no grant, move or release may follow.
  if (claimed) {
    await act(async () => {
      content.props.onResponderGrant(move);
      // The finger goes on as far again.
      const on: [number, number] = [2 * to[0] - from[0], 2 * to[1] - from[1]];
      // At 200 the previous time is 100, just where the first move ended.
      const further = touch(to, on, 200);
      content.props.onResponderMove(further);
      content.props.onResponderRelease(further);
    });
  }
  return claimed;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the drawer on home', () => {
  it('opens from a pan to the right that starts in the middle of the content', async () => {
    await render(<Home />);
    expect(screen.queryByTestId('drawer')).toBeNull();
    expect(await pan([150, 400], [250, 405])).toBe(true);
    await act(async () => jest.advanceTimersByTime(300));
    expect(screen.getByTestId('drawer')).toBeTruthy();
  });

  // The last pan goes 60 right and 40 up: mostly sideways, yet still too steep to be claimed.
  it.each([
    ['a scroll of the list', [200, 400], [210, 200]],
    ['a pan to the left', [300, 400], [100, 400]],
    ['a slanting pan', [200, 400], [260, 360]],
  ] as const)('leaves %s to the content', async (_, from, to) => {
    await render(<Home />);
    expect(await pan([...from], [...to])).toBe(false);
    expect(screen.queryByTestId('drawer')).toBeNull();
  });
});
