import { flushSync as flush } from 'react-dom';

/**
 * Runs an update so that it is drawn in the coming frame. React would otherwise apply a
 * press that came through the responder system in a later task.
 */
export function flushSync(update: () => void): void {
  flush(update);
}
