import { Data } from '@/assets/data';
import { Thumbnails } from '@/assets/thumbnails';
import { SlokaM } from '@/model/slokamodel';
import { log } from '@/platform/log';
import { PlayerController } from '@/platform/player/controller';
import { savePositionSoon, setRecentPosition } from './recent';
import type { TextSource } from './textCache';

export interface SlokaDDeps {
  createController(videoId: string): PlayerController;
  reader: TextSource;
  /** Asks the screen to draw itself again. */
  rebuild(): void;
  /** Runs work that need not hold up the coming frame; by default at once. */
  afterFrame?(work: () => void): void;
  /** Runs work nobody waits for when the app is idle; by default at once. */
  whenIdle?(work: () => void): void;
  /** Told, once idle, of the entry a step left on screen (the web's address follows it). */
  stepped?(slokaIndex: number, chapterNumber: number): void;
  /** Told of each entry the screen shows, and of each video that plays to its end. */
  study?: {
    shown(chapterNumber: number, slokaIndex: number): void;
    ended(chapterNumber: number, slokaIndex: number): void;
  };
}

/** Whether (index, chapter) names an entry of the catalogue. */
function namesEntry(slokaIndex: number, chapterNumber: number): boolean {
  return (
    Number.isInteger(chapterNumber) &&
    chapterNumber >= 1 &&
    chapterNumber <= 18 &&
    Number.isInteger(slokaIndex) &&
    slokaIndex >= 0 &&
    slokaIndex < Data.slokaC[chapterNumber - 1]
  );
}

/**
 * The verse detail screen's state: the entry on screen, its player, its text and the
 * steps through the chapter. Each change is one update of fields, then one rebuild.
 */
export class SlokaDState {
  slokaIndex: number;
  readonly chapterNumber: number;

  private controller: PlayerController | undefined;
  private _VedaUrl: string | undefined;
  _playerReady = false;
  private _idsValue: string | undefined;
  _slokaText = '';

  private readonly deps: SlokaDDeps;
  private details: SlokaM[] | undefined;
  private mounted = true;
  // Inside an update, which ends in a rebuild of its own.
  private changing = false;
  private readToken = 0;
  private stepToken = 0;
  private removeListener: (() => void) | undefined;

  constructor(slokaIndex: number, chapterNumber: number, deps: SlokaDDeps) {
    if (namesEntry(slokaIndex, chapterNumber)) {
      this.slokaIndex = slokaIndex;
      this.chapterNumber = chapterNumber;
    } else {
      // A stored position from another catalogue, or a bad link: start at the beginning.
      log.error(
        `No entry ${slokaIndex} in chapter ${chapterNumber}; opening chapter 1's first entry`,
      );
      this.slokaIndex = 0;
      this.chapterNumber = 1;
    }
    this.deps = deps;
  }

  /** The chapter's entries, built once: every step reads them. */
  get slokaDetails(): SlokaM[] {
    this.details ??= SlokaM.getSlokaM(this.chapterNumber);
    return this.details;
  }

  get current(): SlokaM {
    return this.slokaDetails[this.slokaIndex];
  }

  get furl(): string {
    return Thumbnails.getQuiz()[this.chapterNumber - 1];
  }

  get _controller(): PlayerController {
    if (!this.controller) throw new Error('The player is read before the init step');
    return this.controller;
  }

  get _ids(): string {
    this._idsValue ??= this.current.videoId;
    return this._idsValue;
  }

  get VedaUrl(): string {
    this._VedaUrl ??= this.current.commentaryUrl;
    return this._VedaUrl;
  }

  private get count(): number {
    return Data.slokaC[this.chapterNumber - 1];
  }

  get _hasNext(): boolean {
    return this.slokaIndex < this.count - 1;
  }

  get _hasPrevious(): boolean {
    return this.slokaIndex > 0;
  }

  initState(): void {
    const controller = this.deps.createController(this._ids);
    this.removeListener = controller.addListener(this.listener);
    this.controller = controller;
    // The entry's own text is asked for at once: a text held already is in the screen's first
    // frame, and one still to read is on its way while that frame is built.
    this.getFileData(true);
    this.savePosition();
  }

  /** Follows the player once it is ready, except in full screen where nothing else shows. */
  readonly listener = (): void => {
    if (this.changing) return;
    if (this._playerReady && this.mounted && !this._controller.value.isFullScreen) {
      this.setState(() => {});
    }
  };

  /**
   * Reads the current entry's text; only the latest read may set it. A step's read waits for
   * the frame after the step's title; with `atOnce` (the screen being built) a held text is set
   * before the first draw, which reads it, so it asks for no redraw.
   */
  getFileData(atOnce = false): void {
    const token = ++this.readToken;
    const path = this.current.textAsset;
    const take = () => {
      if (!this.mounted || token !== this.readToken) return;
      const held = this.deps.reader.peek?.(path);
      if (held === undefined) this.read(path, token);
      else if (atOnce) {
        this._slokaText = held;
        this.readNeighbours();
      } else this.showText(held);
    };
    if (atOnce) take();
    else this.later(take);
  }

  private read(path: string, token: number): void {
    this.deps.reader.read(path).then(
      (text) => {
        if (this.mounted && token === this.readToken) this.showText(text);
      },
      (error: unknown) => log.error(`Could not read ${path}`, error),
    );
  }

  private showText(text: string): void {
    this.setState(() => {
      this._slokaText = text;
    });
    this.readNeighbours();
  }

  /** Reads ahead the entries on either side, two forward, so a step shows its text at once. */
  private readNeighbours(): void {
    const { reader } = this.deps;
    if (!reader.prefetch) return;
    const index = this.slokaIndex;
    this.idle(() => {
      if (!this.mounted || index !== this.slokaIndex) return;
      for (const neighbour of [index + 1, index + 2, index - 1]) {
        const entry = this.slokaDetails[neighbour];
        if (entry) reader.prefetch?.(entry.textAsset);
      }
    });
  }

  stepNext(): void {
    this.step(+1);
  }

  stepPrevious(): void {
    this.step(-1);
  }

  private step(delta: 1 | -1): void {
    const target = this.slokaIndex + delta;
    if (!this.mounted || !(delta > 0 ? this._hasNext : this._hasPrevious)) return;
    this.setState(() => {
      this._controller.pause();
      this.slokaIndex = target;
      const entry = this.current;
      this._idsValue = entry.videoId;
      this._VedaUrl = entry.commentaryUrl;
      this.loadVideo(this._ids);
      this.getFileData();
      this.savePosition();
      this.tellStepped();
    });
  }

  /** Cues the entry's video once the new title is drawn; a step taken meanwhile supersedes it. */
  private loadVideo(videoId: string): void {
    this.later(() => {
      if (this.mounted && this._idsValue === videoId) this._controller.load(videoId);
    });
  }

  onReady(): void {
    this._playerReady = true;
  }

  /** The video reached its end: the same entry's video plays again from its start. */
  onEnded(): void {
    this.deps.study?.ended(this.chapterNumber, this.slokaIndex);
    this.setState(() => {
      this._controller.pause();
      this._idsValue = this.current.videoId;
      this._controller.load(this._ids);
    });
  }

  /** Taken off the display: the video stops. */
  deactivate(): void {
    this.controller?.pause();
  }

  dispose(): void {
    this.mounted = false;
    this.removeListener?.();
    this.controller?.release();
  }

  private savePosition(): void {
    setRecentPosition(this.chapterNumber, this.slokaIndex);
    this.deps.study?.shown(this.chapterNumber, this.slokaIndex);
    // Deferred so that a step's frame stays free; leaving the app saves it at once.
    savePositionSoon((work) => this.idle(work));
  }

  /** Only the last of quick steps is told. */
  private tellStepped(): void {
    const { stepped } = this.deps;
    if (!stepped) return;
    const token = ++this.stepToken;
    this.idle(() => {
      if (this.mounted && token === this.stepToken) stepped(this.slokaIndex, this.chapterNumber);
    });
  }

  private later(work: () => void): void {
    if (this.deps.afterFrame) this.deps.afterFrame(work);
    else work();
  }

  private idle(work: () => void): void {
    if (this.deps.whenIdle) this.deps.whenIdle(work);
    else work();
  }

  private setState(change: () => void): void {
    if (!this.mounted) return;
    this.changing = true;
    try {
      change();
    } finally {
      this.changing = false;
    }
    this.deps.rebuild();
  }
}
