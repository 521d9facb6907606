// By path, with its extension: the phone player page's test loads this module in plain Node.
import { Emitter } from '../../util/emitter.ts';

/** What the player reports; the screen reads it on every change notification. */
export interface PlayerValue {
  videoId: string;
  isReady: boolean;
  isPlaying: boolean;
  isFullScreen: boolean;
  position: number;
  duration: number;
  /** Why the video cannot play, once the player knows; a load clears it. */
  problem: PlayerProblem | undefined;
}

export type PlayerProblem = 'error' | 'offline';

/** The options every player of the app is created with. */
export const playerOptions = {
  autoPlay: true,
  mute: false,
  enableCaption: false,
  captionLanguage: 'en',
  startAt: 0,
  endAt: undefined,
  loop: true,
  hideControls: false,
  showControlsOnReady: false,
} as const;

export type PlayerOptions = typeof playerOptions;

/** What a mounted player view does for its controller. */
export interface PlayerDriver {
  load(videoId: string): void;
  pause(): void;
  play(): void;
  seekTo(seconds: number): void;
  /** Current position and duration, where the player can tell. */
  progress(): Promise<{ position: number; duration: number } | undefined>;
}

export interface PlayerSetup {
  options?: PlayerOptions;
  /** Whether an id is a video the player can be given; the others never reach its page. */
  canPlay?: (videoId: string) => boolean;
}

/** The app's handle on one embedded player: commands in, state and notifications out. */
export class PlayerController {
  readonly options: PlayerOptions;
  private readonly canPlay: (videoId: string) => boolean;
  private current: PlayerValue;
  private driver: PlayerDriver | undefined;
  private readonly changes = new Emitter();
  private released = false;

  constructor(initialVideoId: string, setup: PlayerSetup = {}) {
    const options = setup.options ?? playerOptions;
    this.options = options;
    this.canPlay = setup.canPlay ?? (() => true);
    this.current = {
      videoId: initialVideoId,
      isReady: false,
      isPlaying: false,
      isFullScreen: false,
      position: options.startAt,
      duration: 0,
      problem: undefined,
    };
  }

  get value(): PlayerValue {
    return this.current;
  }

  get isReleased(): boolean {
    return this.released;
  }

  addListener(listener: () => void): () => void {
    return this.changes.subscribe(listener);
  }

  /** Plays another video in the same player, from its start. */
  load(videoId: string): void {
    if (this.released) return;
    this.report({ videoId, position: 0, duration: 0, problem: undefined });
    // The view still shows the last video until its owner hears of this one and removes it.
    if (this.canPlay(videoId)) this.driver?.load(videoId);
  }

  pause(): void {
    if (!this.released) this.driver?.pause();
  }

  play(): void {
    if (!this.released) this.driver?.play();
  }

  seekTo(seconds: number): void {
    if (this.released) return;
    this.report({ position: seconds });
    this.driver?.seekTo(seconds);
  }

  async refreshProgress(): Promise<void> {
    const progress = await this.driver?.progress();
    if (progress) this.report(progress);
  }

  /** The view attaches itself when mounted; the returned function detaches it. */
  attach(driver: PlayerDriver): () => void {
    this.driver = driver;
    return () => {
      if (this.driver === driver) this.driver = undefined;
    };
  }

  /** Player views report changes here; listeners hear only of real changes. */
  report(change: Partial<PlayerValue>): void {
    if (this.released) return;
    const next = { ...this.current, ...change };
    const changed = (Object.keys(change) as (keyof PlayerValue)[]).some(
      (key) => next[key] !== this.current[key],
    );
    if (!changed) return;
    this.current = next;
    this.changes.emit();
  }

  release(): void {
    this.released = true;
    this.changes.clear();
    this.driver = undefined;
  }
}
