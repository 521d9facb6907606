import { runInTasks } from '@/platform/idle';
import type { Shell } from './shell';

// Step 3 of the timeline in `main.tsx`. Evaluated in one go, the shell's modules hold the main
// thread for a few hundred ms on a mid-range phone while the splash shows. Taken a library at a
// time, dependencies first, each piece is a short task of its own; whatever a piece leaves out
// is evaluated with a later one.
//
// The pieces are the chunk's largest packages (color counted with its color-* helpers) and the
// home screen, each required through the module the shell reaches it by. To see them again
// after a library update:
//   EXPO_OFFLINE=1 npx expo export --platform web --source-maps --output-dir bench/out/maps
//   node -e "import('./bench/composition.mjs').then(({ composition: c }) => console.table(c('bench/out/maps', ['shellChunk']).byOwner.slice(0, 12), ['name', 'count', 'raw']))"
// (`.modules` in place of `.byOwner` lists single modules, for splitting a package such as
// react-native-web). Each package required here must be a dependency in package.json (lint
// checks).
const pieces: readonly (() => unknown)[] = [
  () => require('react-native-web/dist/exports/Animated'),
  () => require('@react-navigation/core'),
  () => require('@react-navigation/native'),
  () => require('color'),
  () => require('@react-navigation/elements'),
  () => require('@react-navigation/stack'),
  () => require('@/ui/home/ChapList'),
];

export async function loadShell(): Promise<Shell> {
  await runInTasks(pieces);
  const { createShell } = require('./shell') as typeof import('./shell');
  return createShell();
}
