import { launchFirefox } from './engines.ts';
import { mainWalk } from './walk.ts';

mainWalk('the main walk in Firefox', launchFirefox, {
  watchConsole: false,
  // Leaving a page while the service worker still answers its picture requests: Firefox reports
  // each abandoned request so. Being mended in the worker; this goes once that is in.
  expected: [/A ServiceWorker intercepted the request and encountered an unexpected error/],
});
