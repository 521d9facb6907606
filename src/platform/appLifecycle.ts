import { AppState } from 'react-native';

/** Calls `listener` each time the app leaves the foreground (switched away, screen locked). */
export function onLeaveForeground(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state !== 'active') listener();
  });
  return () => subscription.remove();
}
