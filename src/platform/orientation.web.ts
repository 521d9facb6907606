import { useEffect, useSyncExternalStore } from 'react';

import { Emitter } from '@/util/emitter';
import { log } from './log';

// Browsers show the player alone only when asked: the page's full-screen mode, or a touch
// device turned sideways. A desktop window of any shape keeps the normal layout.
const sideways = () => window.matchMedia('(pointer: coarse) and (orientation: landscape)');

// Set when the reader leaves full screen on a sideways touch device; turning upright clears it.
let dismissed = false;

// The page's events are followed only while a screen listens.
const changes = new Emitter(() => {
  const query = sideways();
  query.addEventListener('change', changed);
  document.addEventListener('fullscreenchange', changed);
  return () => {
    query.removeEventListener('change', changed);
    document.removeEventListener('fullscreenchange', changed);
  };
});

function changed(): void {
  if (!sideways().matches) dismissed = false;
  changes.emit();
}

const isFullScreen = (): boolean =>
  document.fullscreenElement != null || (sideways().matches && !dismissed);

/** Whether the player's screen shows the player alone (when `allowed`); Escape leaves it. */
export function useFullScreen(_width: number, _height: number, allowed: boolean): boolean {
  const fullScreen = useSyncExternalStore(changes.subscribe, isFullScreen) && allowed;
  useEffect(() => {
    if (!fullScreen) return;
    // Captured first, so Escape leaves full screen rather than the screen.
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      event.stopImmediatePropagation();
      orientation.exitFullScreen();
    };
    window.addEventListener('keydown', onKey, true);
    return () => window.removeEventListener('keydown', onKey, true);
  }, [fullScreen]);
  return fullScreen;
}

/** Browsers keep the player's 16:9 box in full screen, whatever the window. */
export const fullScreenFillsWindow = (_width: number, _height: number): boolean => false;

export const orientation = {
  enterFullScreen(): void {
    dismissed = false;
    changed();
    const root = document.documentElement;
    if (!root.requestFullscreen) return;
    root
      .requestFullscreen()
      .then(() =>
        // Desktops can't lock the orientation; full screen alone is what was asked.
        (screen.orientation as { lock?: (o: string) => Promise<void> })
          .lock?.('landscape')
          .catch(() => {}),
      )
      .catch((error: unknown) => log.error('Could not enter full screen', error));
  },
  exitFullScreen(): void {
    if (document.fullscreenElement) {
      document
        .exitFullscreen()
        .catch((error: unknown) => log.error('Could not leave full screen', error));
    }
    if (sideways().matches) {
      dismissed = true;
      changed();
    }
  },
  release(): void {
    orientation.exitFullScreen();
    dismissed = false;
  },
  hideSystemBars(_hidden: boolean): void {},
};
