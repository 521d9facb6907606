/*
 * Runs the shared main walk in WebKit, with its console watched.
 */
import { launchWebKit } from './engines.ts';
import { mainWalk } from './walk.ts';

mainWalk('the main walk in WebKit', launchWebKit, { watchConsole: true });
