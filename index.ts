/*
 * Starts the app and logs a failed start instead of leaving the rejection unhandled.
 */
import { log } from './src/platform/log';
import { start } from './src/boot/firstChunk';

start().catch((error: unknown) => log.error('Could not start the app', error));
