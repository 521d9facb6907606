import { createShell, type Shell } from './shell';

/** The shell, from its own chunk; phones take it as it is (step 3 of the timeline in `main.tsx`). */
export async function loadShell(): Promise<Shell> {
  return createShell();
}
