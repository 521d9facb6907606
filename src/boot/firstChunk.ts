import { main } from '@/main';

/** Starts the app. Phones evaluate the bundle as it is: see the timeline in `main.tsx`. */
export async function start(): Promise<void> {
  main();
}
