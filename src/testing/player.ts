import { PlayerController } from '@/platform/player/controller';

/** A player controller that records what the screen asked of it. */
export class FakePlayer extends PlayerController {
  readonly calls: string[] = [];

  override load(videoId: string): void {
    this.calls.push(`load ${videoId}`);
    super.load(videoId);
  }

  override pause(): void {
    this.calls.push('pause');
    super.pause();
  }

  override release(): void {
    this.calls.push('release');
    super.release();
  }
}

/** A text reader whose reads the test completes by hand, in any order. */
export class ManualReader {
  readonly pending: { path: string; resolve(text: string): void; reject(e: Error): void }[] = [];

  read = (path: string) =>
    new Promise<string>((resolve, reject) => this.pending.push({ path, resolve, reject }));

  complete(path: string, text = `text of ${path}`): void {
    const index = this.pending.findIndex((p) => p.path === path);
    if (index < 0) throw new Error(`no pending read of ${path}`);
    const [read] = this.pending.splice(index, 1);
    read.resolve(text);
  }
}
