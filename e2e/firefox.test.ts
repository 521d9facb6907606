import { launchFirefox } from './engines.ts';
import { mainWalk } from './walk.ts';

mainWalk('the main walk in Firefox', launchFirefox, { watchConsole: false });
