/*
 * Holds back setTimeout callbacks in a list and runs them by hand, to see which task each step
 * falls in.
 */
import { runInTasks } from './idle';

describe('runInTasks', () => {
  it('runs one step per task, and resolves in a task after the last', async () => {
    const tasks: (() => void)[] = [];
    const timer = jest.spyOn(global, 'setTimeout').mockImplementation(((task: () => void) => {
      tasks.push(task);
      return 0;
    }) as unknown as typeof setTimeout);
    // Drains promise reactions, so that runInTasks gets as far as queueing its next timer.
    const settle = async () => {
      for (let i = 0; i < 10; i++) await Promise.resolve();
    };
    const runTask = async () => {
      tasks.shift()!();
      await settle();
    };
    const ran: string[] = [];
    let done = false;
    void runInTasks([() => ran.push('a'), () => ran.push('b')]).then(() => (done = true));
    await settle();
    expect(ran).toEqual([]);
    await runTask();
    expect(ran).toEqual(['a']);
    await runTask();
    expect(ran).toEqual(['a', 'b']);
    expect(done).toBe(false);
    // Two steps make three tasks: the last one runs no step and only resolves.
    await runTask();
    expect(done).toBe(true);
    expect(tasks).toHaveLength(0);
    timer.mockRestore();
  });
});
