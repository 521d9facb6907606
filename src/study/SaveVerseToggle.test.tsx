/*
 * Renders the toggle over the shared study store and checks that it follows a moving index, then
 * saves the entry it has reached.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Emitter } from '@/util/emitter';
import { SaveVerseToggle } from './SaveVerseToggle';
import { study } from './study';

describe('the Save verse toggle', () => {
  it('shows and saves the entry stepped to', async () => {
    const steps = new Emitter();
    let index = 2;
    // With index 3 saved beforehand, stepping through 2, 3, 4 must read false, true, false.
    study.setSaved(2, 3, true);
    await render(<SaveVerseToggle chapter={2} index={() => index} subscribe={steps.subscribe} />);
    const toggle = () => screen.getByLabelText('Save verse');
    const on = () => toggle().props.accessibilityState?.selected;
    expect(on()).toBe(false);

    for (const [to, saved] of [
      [3, true],
      [4, false],
    ] as const) {
      // The index moves before the emit, because the toggle reads it again when the emit arrives.
      index = to;
      await act(async () => steps.emit());
      expect([to, on()]).toEqual([to, saved]);
    }
    await fireEvent.press(toggle());
    expect([study.isSaved(2, 4), study.isSaved(2, 3), on()]).toEqual([true, true, true]);
  });
});
