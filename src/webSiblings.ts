/*
 * A module with its own web build (`x.web.ts`) exports what its phone build (`x.ts`) exports,
 * with the same types, so that the callers of one work with the other. Pairs whose shared types
 * live in `x.types.ts` are held by those; the others are held here when `tsc` compiles this file.
 * Nothing imports it.
 */
import type * as firstChunk from './boot/firstChunk.ts';
import type * as firstChunkWeb from './boot/firstChunk.web.ts';
import type * as shellChunk from './boot/shellChunk.ts';
import type * as shellChunkWeb from './boot/shellChunk.web.ts';
import type * as appLifecycle from './platform/appLifecycle.ts';
import type * as appLifecycleWeb from './platform/appLifecycle.web.ts';
import type * as flushSync from './platform/flushSync.ts';
import type * as flushSyncWeb from './platform/flushSync.web.ts';
import type * as fontsText from './platform/fontsText.ts';
import type * as fontsTextWeb from './platform/fontsText.web.ts';
import type * as GestureRoot from './platform/GestureRoot.tsx';
import type * as GestureRootWeb from './platform/GestureRoot.web.tsx';
import type * as orientation from './platform/orientation.ts';
import type * as orientationWeb from './platform/orientation.web.ts';
import type * as reload from './platform/reload.ts';
import type * as reloadWeb from './platform/reload.web.ts';
import type * as safeArea from './platform/safeArea.ts';
import type * as safeAreaWeb from './platform/safeArea.web.ts';
import type * as serviceWorker from './platform/serviceWorker.ts';
import type * as serviceWorkerWeb from './platform/serviceWorker.web.ts';
import type * as StartFailed from './ui/common/StartFailed.tsx';
import type * as StartFailedWeb from './ui/common/StartFailed.web.tsx';

type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
// A pair that differs fails to compile on its own line.
type Holds<T extends true> = T;

export type WebSiblings = [
  Holds<Same<typeof firstChunk, typeof firstChunkWeb>>,
  Holds<Same<typeof shellChunk, typeof shellChunkWeb>>,
  Holds<Same<typeof appLifecycle, typeof appLifecycleWeb>>,
  Holds<Same<typeof flushSync, typeof flushSyncWeb>>,
  Holds<Same<typeof fontsText, typeof fontsTextWeb>>,
  Holds<Same<typeof GestureRoot, typeof GestureRootWeb>>,
  Holds<Same<typeof orientation, typeof orientationWeb>>,
  Holds<Same<typeof reload, typeof reloadWeb>>,
  Holds<Same<typeof safeArea, typeof safeAreaWeb>>,
  Holds<Same<typeof serviceWorker, typeof serviceWorkerWeb>>,
  Holds<Same<typeof StartFailed, typeof StartFailedWeb>>,
];
