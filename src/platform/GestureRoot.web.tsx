import type { ReactNode } from 'react';

// The web stack has no swipe gestures, so the gesture library stays out of the web bundle.
export function GestureRoot(props: { children: ReactNode }) {
  return <>{props.children}</>;
}
