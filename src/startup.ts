/*
 * Runs the app's main as soon as start is called.
 */
import { main } from './main';

export async function start(): Promise<void> {
  main();
}
