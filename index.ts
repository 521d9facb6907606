import { log } from './src/platform/log';
import { start } from './src/startup';

start().catch((error: unknown) => log.error('Could not start the app', error));
