import { useEffect, useSyncExternalStore } from 'react';

import { onLeaveForeground } from '@/platform/appLifecycle';
import { whenIdle } from '@/platform/idle';
import { log } from '@/platform/log';
import { preferences } from '@/platform/preferences';
import { StudyStore, type StudyData } from './StudyStore';

/** The one store of the run. */
export const study = new StudyStore({
  preferences,
  // Like the reading position: never in a frame the reader is waiting for.
  schedule: (work) => whenIdle(work, 500),
  onLeaveForeground,
  logError: (message, cause) => log.error(message, cause),
});

/** The saved verses and studied entries, redrawn on every change; loads them on first use. */
export function useStudy(): StudyData {
  useEffect(() => void study.load(), []);
  return useSyncExternalStore(study.subscribe, study.snapshot);
}
