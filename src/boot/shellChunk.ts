import { createShell, type Shell } from './shell';

/** The shell. Phones have it in their one bundle: see step 3 of the timeline in `main.tsx`. */
export async function loadShell(): Promise<Shell> {
  return createShell();
}
