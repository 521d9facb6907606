import type { LaunchMode, UrlLauncher } from '@/platform/launcher.types';

/** A launcher that records each check and open, and answers as the test sets it. */
export class FakeLauncher implements UrlLauncher {
  /** `can <url>` for a check, `open <url> <mode>` for an open, in order. */
  calls: string[] = [];
  /** What a check answers, or the error it throws. */
  answer: boolean | Error = true;
  /** Whether an open throws, as when no app takes the address. */
  fails = false;

  async canLaunch(url: string): Promise<boolean> {
    this.calls.push(`can ${url}`);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }

  async launch(url: string, mode: LaunchMode): Promise<boolean> {
    this.calls.push(`open ${url} ${mode}`);
    if (this.fails) throw new Error('no app for it');
    return true;
  }

  /** Back to answering yes with nothing recorded. */
  reset(): void {
    this.calls = [];
    this.answer = true;
    this.fails = false;
  }
}

/** The module for `jest.mock('@/platform/launcher', ...)`: the launcher is a `FakeLauncher`. */
export function fakeLauncherModule(): { urlLauncher: FakeLauncher } {
  return { urlLauncher: new FakeLauncher() };
}

/** The fake that the test file's mock of '@/platform/launcher' put in place. */
export function mockedLauncher(): FakeLauncher {
  return jest.requireMock<{ urlLauncher: FakeLauncher }>('@/platform/launcher').urlLauncher;
}
