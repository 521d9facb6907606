/*
 * Tests the screen state hook through a small screen whose state object logs its own life. Each
 * create, init and dispose goes into one shared list, so a test compares the whole order at once,
 * and a second start or a missing dispose shows up as a difference. The objects themselves are
 * kept too, so that a test can deliver a result to a chosen one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Activity, StrictMode, type ReactNode } from 'react';
import { Text } from 'react-native';

import { useScreenState } from './useScreenState';

const events: string[] = [];
let made: Loader[] = [];

/** A screen state that loads one text, as the About screens' do. */
class Loader {
  /**
   * Set before the constructor adds the object to the list, so the first one in a test is number
   * 1.
   */
  readonly id = made.length + 1;
  text = '';
  private disposed = false;
  private resolve: ((text: string) => void) | undefined;

  constructor(private readonly rebuild: () => void) {
    made.push(this);
    events.push(`create ${this.id}`);
  }

  initState(): void {
    if (this.disposed) throw new Error(`init on disposed ${this.id}`);
    events.push(`init ${this.id}`);
    void new Promise<string>((resolve) => (this.resolve = resolve)).then((text) => {
      if (this.disposed) return;
      this.text = text;
      this.rebuild();
    });
  }

  dispose(): void {
    if (this.disposed) throw new Error(`disposed ${this.id} twice`);
    this.disposed = true;
    events.push(`dispose ${this.id}`);
  }

  /**
   * Resolving inside act lets the waiting callback store the text and redraw the screen before the
   * test reads it.
   */
  arrive(text: string) {
    return act(async () => this.resolve?.(text));
  }
}

function Screen() {
  const state = useScreenState((rebuild) => new Loader(rebuild));
  return <Text testID="text">{state.text || 'empty'}</Text>;
}

/**
 * The hook disposes in a microtask after unmounting; this lets it run before the events are
 * compared.
 */
const settle = () => act(async () => {});

beforeEach(() => {
  events.length = 0;
  made = [];
});

describe('useScreenState', () => {
  it.each([
    ['a plain mount', (children: ReactNode) => <>{children}</>],
    // Renders twice and runs effects twice, as development builds do.
    ['a strict mount', (children: ReactNode) => <StrictMode>{children}</StrictMode>],
  ])('keeps one started object through %s, shows its result, disposes it once', async (_, wrap) => {
    const { unmount } = await render(wrap(<Screen />));
    await settle();
    expect(events).toEqual(['create 1', 'init 1']);

    await made[0].arrive('loaded');
    expect(screen.getByTestId('text')).toHaveTextContent('loaded');

    await unmount();
    await settle();
    expect(events).toEqual(['create 1', 'init 1', 'dispose 1']);
  });

  it('gives a screen shown again after its state was disposed a fresh one', async () => {
    const Shown = ({ mode }: { mode: 'visible' | 'hidden' }) => (
      <Activity mode={mode}>
        <Screen />
      </Activity>
    );
    const { rerender } = await render(<Shown mode="visible" />);
    // Hiding runs the effect's cleanup but keeps the ref, so the hook finds object 1 disposed
    // there and starts object 2.
    await rerender(<Shown mode="hidden" />);
    await settle();
    await rerender(<Shown mode="visible" />);
    await settle();
    expect(events).toEqual(['create 1', 'init 1', 'dispose 1', 'create 2', 'init 2']);

    await made[1].arrive('again');
    expect(screen.getByTestId('text')).toHaveTextContent('again');
  });
});
