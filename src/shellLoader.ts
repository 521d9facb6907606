/*
 * Builds the shell directly, its modules already evaluated through the static import.
 */
import type { Shell } from './main';
import { createShell } from './shell';

export async function loadShell(): Promise<Shell> {
  return createShell();
}
