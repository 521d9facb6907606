/**
 * Runs work nobody waits for once the app is idle, and within `timeout` ms at the latest.
 * Where there are no idle callbacks (Safari), it runs a little later instead, after the
 * coming frame as a rule.
 */
export function whenIdle(work: () => void, timeout: number): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout });
  else setTimeout(work, 50);
}

/** Runs work once the coming frame has been drawn. */
export function afterPaint(work: () => void): void {
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => setTimeout(work, 0));
  } else setTimeout(work, 0);
}

/** Runs work in the frame after the coming one. */
export function afterNextFrame(work: () => void): void {
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => requestAnimationFrame(work));
  } else setTimeout(work, 0);
}

/** Resolves in a task of its own, so that what runs before and after it are separate tasks. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Runs each step in a task of its own, and resolves in a further task once all have run. */
export async function runInTasks(steps: readonly (() => unknown)[]): Promise<void> {
  for (const step of steps) {
    await nextTask();
    step();
  }
  await nextTask();
}
