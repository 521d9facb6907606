import { runInTasks } from './platform/idle';

// Evaluated in one go, the first chunk's libraries hold the main thread for a couple of hundred
// ms on a mid-range phone before the splash is built. Taken a library at a time, dependencies
// first, each piece is a shorter task of its own; React DOM, a single module, is the largest.
const pieces: readonly (() => unknown)[] = [
  () => require('react-dom/client'),
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => require('react-native-web/dist/exports/View'),
  () => require('expo'),
];

export async function start(): Promise<void> {
  await runInTasks(pieces);
  const { main } = require('./main') as typeof import('./main');
  main();
}
