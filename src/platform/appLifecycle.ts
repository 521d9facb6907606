import { AppState } from 'react-native';

/** Calls `listener` each time the app leaves the foreground (switched away, screen locked). */
export function onLeaveForeground(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state !== 'active') listener();
  });
  return () => subscription.remove();
}

/** Calls `listener` with whether the app is in the foreground, each time that changes. */
export function onForegroundChange(listener: (active: boolean) => void): () => void {
  let active = AppState.currentState === 'active';
  const subscription = AppState.addEventListener('change', (state) => {
    if ((state === 'active') !== active) listener((active = state === 'active'));
  });
  return () => subscription.remove();
}
