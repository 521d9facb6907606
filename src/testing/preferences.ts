import type { KeyValueBackend } from '@/platform/preferences';
import { MemoryBackend } from './fakes';

type Preferences = typeof import('@/platform/preferences');

/** The real store module, loaded afresh over `disk` as when the app starts again. */
function loadOver(disk: KeyValueBackend): Preferences {
  let actual!: Preferences;
  jest.isolateModules(() => {
    jest.doMock('@react-native-async-storage/async-storage', () => ({
      __esModule: true,
      default: disk,
    }));
    actual = jest.requireActual<Preferences>('@/platform/preferences');
  });
  return actual;
}

/**
 * The module for `jest.mock('@/platform/preferences', ...)`: the real store, over an empty disk
 * until `restartStore` starts it again over another.
 */
export function restartablePreferences() {
  let actual: Preferences | undefined;
  return {
    preferences: () => (actual ??= loadOver(new MemoryBackend())).preferences(),
    restart(disk: KeyValueBackend): void {
      actual = loadOver(disk);
    },
  };
}

/** Starts the mocked store afresh over `disk` (an empty one unless given), and hands it back. */
export function restartStore(disk = new MemoryBackend()): MemoryBackend {
  jest
    .requireMock<ReturnType<typeof restartablePreferences>>('@/platform/preferences')
    .restart(disk);
  return disk;
}
