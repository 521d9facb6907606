/** Runs an update so that it is drawn in the coming frame; native renderers already do so. */
export function flushSync(update: () => void): void {
  update();
}
