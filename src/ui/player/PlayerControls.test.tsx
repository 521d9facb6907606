/*
 * Renders the controls on a bare `PlayerController`, with no page behind it, and checks when they
 * show, what they draw and what they pass on. The overlay exists only after a tap on the surface,
 * so the tests press that first. Fake timers stand in for the three seconds until hiding.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PlayerController } from '@/platform/player/controller';
import { PlayerControls } from './PlayerControls';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

describe('player controls', () => {
  it('show on a tap, hide on the next or 3 s later, and draw nothing while hidden', async () => {
    const controller = new PlayerController('abcdefghijk');
    await render(<PlayerControls controller={controller} onToggleFullScreen={() => {}} />);
    expect(screen.queryByTestId('player-controls')).toBeNull();
    expect(screen.queryByTestId('player-progress-played')).toBeNull();

    await fireEvent.press(screen.getByTestId('player-surface'));
    expect(screen.getByTestId('player-controls')).toBeTruthy();
    // 2900 ms is just short of the limit; the 200 ms after it bring the total to 3100 and pass it.
    await act(async () => jest.advanceTimersByTime(2900));
    expect(screen.getByTestId('player-controls')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(200));
    expect(screen.queryByTestId('player-controls')).toBeNull();

    await fireEvent.press(screen.getByTestId('player-surface'));
    // A second tap hides the controls at once, with no time passing.
    await fireEvent.press(screen.getByTestId('player-surface'));
    expect(screen.queryByTestId('player-controls')).toBeNull();
  });

  it('colours the played part and the handle, and follows the position', async () => {
    const controller = new PlayerController('abcdefghijk');
    await render(<PlayerControls controller={controller} onToggleFullScreen={() => {}} />);
    await fireEvent.press(screen.getByTestId('player-surface'));
    // 30 of 120 seconds is a quarter, hence the width of 25%.
    await act(async () => controller.report({ position: 30, duration: 120 }));
    expect(flat('player-progress-played')).toMatchObject({
      backgroundColor: '#bcaaa4',
      width: '25%',
    });
    // Only the colour is checked: no layout event comes here, so the bar's width is still 0 and
    // the handle has no real place.
    expect(flat('player-progress-handle').backgroundColor).toBe('#5d4037');
  });

  it('asks for full screen from its button', async () => {
    const toggle = jest.fn();
    await render(
      <PlayerControls
        controller={new PlayerController('abcdefghijk')}
        onToggleFullScreen={toggle}
      />,
    );
    await fireEvent.press(screen.getByTestId('player-surface'));
    await fireEvent.press(screen.getByLabelText('Full screen'));
    expect(toggle).toHaveBeenCalledTimes(1);
  });
});
