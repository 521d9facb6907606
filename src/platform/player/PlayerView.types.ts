import type { PlayerController } from './controller';

/** The embedded player's frame; whoever shows it draws its controls and panels around it. */
export interface PlayerViewProps {
  controller: PlayerController;
  width: number;
  height: number;
  onReady: () => void;
  onEnded: () => void;
}
