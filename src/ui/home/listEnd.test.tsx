/*
 * Renders the whole app with a fixed safe area and checks that the chapter list, then the list
 * opened from it, pads its end by the bottom inset. Timers are fake, so start-up and the screen
 * change pass by advancing the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { createApp } from '@/main';
import { recordLog } from '@/testing/log';
import { restartStore } from '@/testing/preferences';

jest.mock('@/platform/preferences', () =>
  require('@/testing/preferences').restartablePreferences(),
);
// A phone with a home indicator (or a gesture bar) 34 points tall.
jest.mock('@/platform/safeArea', () => ({
  initialSafeArea: () => ({
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 47, right: 0, bottom: 34, left: 0 },
  }),
}));

recordLog();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The style may be nested arrays; flattening gives the value that finally applies.
 */
const endPadding = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.contentContainerStyle).paddingBottom;

describe('the lists on a phone', () => {
  it('end clear of the system bar under them', async () => {
    restartStore();
    const App = createApp();
    await render(<App />);
    await act(async () => jest.advanceTimersByTime(2500));
    // The list's own 8 points plus the inset of 34, so 42.
    expect(endPadding('chapter-list')).toBe(8 + 34);
    await fireEvent.press(screen.getByRole('button', { name: /^Observing the Armies/ }));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(endPadding('sloka-list')).toBe(8 + 34);
  });
});
