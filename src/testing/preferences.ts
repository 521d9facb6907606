import type { KeyValueBackend } from '@/platform/preferences';
import { MemoryBackend } from './fakes';

type Preferences = typeof import('@/platform/preferences');

/**
 * The module for `jest.mock('@/platform/preferences', ...)`: the real store, loaded afresh over
 * a disk of the test's by `restartStore`, as when the app starts again.
 */
export function restartablePreferences() {
  let actual: Preferences | undefined;
  return {
    preferences: () => {
      if (!actual) throw new Error('restartStore() before the app asks for its preferences');
      return actual.preferences();
    },
    restart(disk: KeyValueBackend): void {
      jest.isolateModules(() => {
        jest.doMock('@react-native-async-storage/async-storage', () => ({
          __esModule: true,
          default: disk,
        }));
        actual = jest.requireActual<Preferences>('@/platform/preferences');
      });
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
