/*
 * Sends app state changes through the device event emitter and checks which of them reach each
 * callback, and that none do after unsubscribing. Both tests share one AppState, so the state left
 * by the first carries into the second.
 */
import { DeviceEventEmitter } from 'react-native';

import { onForegroundChange, onLeaveForeground } from './appLifecycle';

// jest.mock is hoisted above the imports. The real AppState over a recorder of its native module; the events come as the phone sends them.
jest.unmock('react-native/Libraries/AppState/AppState');
jest.mock('react-native/Libraries/AppState/NativeAppState', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({ initialAppState: 'active' }),
    getCurrentAppState: (reply: (state: { app_state: string }) => void) =>
      reply({ app_state: 'active' }),
    addListener: () => {},
    removeListeners: () => {},
  },
}));

const report = (state: string) =>
  DeviceEventEmitter.emit('appStateDidChange', { app_state: state });

it('reports each move out of the foreground until unsubscribed', () => {
  const left = jest.fn();
  const stop = onLeaveForeground(left);
  report('inactive');
  report('active');
  report('background');
  // Inactive and background each count, even with no return between them; active does not.
  expect(left).toHaveBeenCalledTimes(2);
  stop();
  report('background');
  expect(left).toHaveBeenCalledTimes(2);
});

it('reports each move into and out of the foreground once', () => {
  // The test before ends in the background, and onForegroundChange takes its starting value from
  // the current state: without this, seen would be just [true].
  report('active');
  const seen: boolean[] = [];
  const stop = onForegroundChange((active) => seen.push(active));
  report('inactive');
  report('background');
  report('active');
  report('active');
  stop();
  report('background');
  // Inactive gives false, background changes nothing, the first active gives true and its repeat
  // is dropped.
  expect(seen).toEqual([false, true]);
});
