import { log } from './log';

// Browsers: the full-screen control uses the page's full-screen mode; a landscape viewport
// shows the player alone in any case.
export const orientation = {
  enterFullScreen(): void {
    const root = document.documentElement;
    if (!root.requestFullscreen) return;
    root
      .requestFullscreen()
      .then(() =>
        (screen.orientation as { lock?: (o: string) => Promise<void> }).lock?.('landscape'),
      )
      .catch((error: unknown) => log.error('Could not enter full screen', error));
  },
  exitFullScreen(): void {
    if (document.fullscreenElement) {
      document
        .exitFullscreen()
        .catch((error: unknown) => log.error('Could not leave full screen', error));
    }
  },
  release(): void {
    this.exitFullScreen();
  },
  hideSystemBars(): void {},
};
