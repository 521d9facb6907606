import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createApp } from '@/main';
import { restartStore } from './preferences';

/** Starts the whole app over an empty store, past the splash, and opens the drawer (fake timers). */
export async function openDrawer(): Promise<void> {
  restartStore();
  const App = createApp();
  await render(<App />);
  await act(async () => jest.advanceTimersByTime(2500));
  await fireEvent.press(screen.getByLabelText('Open navigation menu'));
}
