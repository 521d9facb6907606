/*
 * Runs one Emitter through subscribing, emitting, removing and clearing, with every callback
 * writing to a shared log whose order is checked.
 */
import { Emitter } from './emitter';

describe('Emitter', () => {
  it('follows its source only while someone listens, and tells each listener once', () => {
    const events: string[] = [];
    const changes = new Emitter(() => {
      events.push('watch');
      return () => events.push('unwatch');
    });
    const offA = changes.subscribe(() => events.push('a'));
    const offB = changes.subscribe(() => {
      events.push('b');
      // Removing a listener mid-emit still lets it hear this one.
      offC();
    });
    const offC = changes.subscribe(() => events.push('c'));
    changes.emit();
    changes.emit();
    offA();
    // The second call finds the listener already deleted and returns early, leaving b and the
    // watch alone.
    offA();
    expect(events).toEqual(['watch', 'a', 'b', 'c', 'a', 'b']);
    offB();
    expect(events.at(-1)).toBe('unwatch');

    changes.subscribe(() => events.push('d'));
    // Stops the watch that d restarted, so the emit below reaches nobody.
    changes.clear();
    changes.emit();
    expect(events.slice(-2)).toEqual(['watch', 'unwatch']);
  });
});
