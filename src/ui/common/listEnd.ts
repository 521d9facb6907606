import { useMemo } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** A list's end padding, clear of the navigation bar or the home indicator under it. */
export function useListEnd(padding: number): { paddingBottom: number } {
  const { bottom } = useSafeAreaInsets();
  return useMemo(() => ({ paddingBottom: padding + bottom }), [padding, bottom]);
}
