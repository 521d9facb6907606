import type { Shell } from './main';
import { runInTasks } from './platform/idle';

// Evaluated in one go, the shell's modules hold the main thread for a few hundred ms on a
// mid-range phone while the splash shows. Taken a library at a time, dependencies first, each
// piece is a short task of its own; whatever a piece leaves out is evaluated with a later one.
const pieces: readonly (() => unknown)[] = [
  () => require('react-native-web/dist/exports/Animated'),
  () => require('@react-navigation/core'),
  () => require('@react-navigation/native'),
  () => require('color'),
  () => require('@react-navigation/elements'),
  () => require('@react-navigation/stack'),
  () => require('./ui/home/ChapList'),
];

export async function loadShell(): Promise<Shell> {
  await runInTasks(pieces);
  const { createShell } = require('./shell') as typeof import('./shell');
  return createShell();
}
