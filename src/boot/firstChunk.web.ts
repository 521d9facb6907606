import { runInTasks } from '@/platform/idle';

// Step 1 of the timeline in `main.tsx`. Evaluated in one go, the first chunk's libraries hold
// the main thread for a couple of hundred ms on a mid-range phone before the splash is built.
// Taken a library at a time, dependencies first, each piece is a shorter task of its own; React
// DOM, a single module, is the largest.
//
// The pieces are the chunk's largest packages, each required through the module the app reaches
// it by. To see them again after a library update:
//   EXPO_OFFLINE=1 npx expo export --platform web --source-maps --output-dir bench/out/maps
//   node -e "import('./bench/composition.mjs').then(({ composition: c }) => console.table(c('bench/out/maps', ['index']).byOwner.slice(0, 8), ['name', 'count', 'raw']))"
// (`.modules` in place of `.byOwner` lists single modules, for splitting a package such as
// react-native-web). Each package required here must be a dependency in package.json (lint
// checks).
const pieces: readonly (() => unknown)[] = [
  () => require('react-dom/client'),
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => require('react-native-web/dist/exports/View'),
  () => require('expo'),
];

export async function start(): Promise<void> {
  await runInTasks(pieces);
  const { main } = require('@/main') as typeof import('@/main');
  main();
}
