import { format } from 'node:util';

/**
 * What reaches the console from here on, where the app's log writes, one line per call; the
 * lines stay off the test output. Errors include any React or library warning written there.
 * Restoring all mocks ends the recording.
 */
export function recordLog(): { debug: string[]; errors: string[] } {
  const lines = { debug: [] as string[], errors: [] as string[] };
  jest
    .spyOn(console, 'log')
    .mockImplementation((...args) => void lines.debug.push(format(...args)));
  jest
    .spyOn(console, 'error')
    .mockImplementation((...args) => void lines.errors.push(format(...args)));
  return lines;
}
