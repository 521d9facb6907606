import { launchFirefox } from './engines.ts';
import { mainWalk } from './walk.ts';

mainWalk('the main walk in Firefox', launchFirefox, {
  watchConsole: false,
  // Leaving a page while the service worker still answers its requests (pictures, the search
  // index): Firefox reports each abandoned request so, even though the worker gives such a
  // request an empty answer and logs nothing.
  expected: [/A ServiceWorker intercepted the request and encountered an unexpected error/],
});
