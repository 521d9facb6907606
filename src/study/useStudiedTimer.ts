import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';

import { onForegroundChange } from '@/platform/appLifecycle';
import { StudiedTimer } from './StudiedTimer';
import { study } from './study';

/** The studied rule for the detail screen: in front while on top and in the foreground. */
export function useStudiedTimer(): StudiedTimer {
  // The screen's own navigation; a screen drawn outside a navigator counts as on top.
  const navigation = useContext(NavigationContext);
  const [timer] = useState(
    () =>
      new StudiedTimer({
        markStudied: (chapter, index) => study.markStudied(chapter, index),
        setTimeout: (work, ms) => setTimeout(work, ms),
        clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
      }),
  );
  useEffect(() => {
    void study.load();
    let focused = navigation?.isFocused() ?? true;
    let foreground = true;
    const update = () => timer.setInFront(focused && foreground);
    update();
    const offFocus = navigation?.addListener('focus', () => {
      focused = true;
      update();
    });
    const offBlur = navigation?.addListener('blur', () => {
      focused = false;
      update();
    });
    const offForeground = onForegroundChange((active) => {
      foreground = active;
      update();
    });
    return () => {
      offFocus?.();
      offBlur?.();
      offForeground();
      timer.stop();
    };
  }, [navigation, timer]);
  return timer;
}
