import { loadAllFonts } from '@/platform/fonts';
import { createShell, type Shell } from './shell';

/**
 * The shell. Phones have it in their one bundle: see step 3 of the timeline in `main.tsx`. Its
 * screens are built only once their fonts are in.
 */
export async function loadShell(): Promise<Shell> {
  await loadAllFonts();
  return createShell();
}
