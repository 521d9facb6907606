import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import type { AppNavigation } from '@/navigation/routes';
import { flushSync } from '@/platform/flushSync';
import { whenIdle } from '@/platform/idle';
import { BarButton } from './BarButton';
import { fetchSearchIndex } from './indexChunk';
import { SearchRoute } from './searchRoute';

/**
 * Home's "Search". Once home has come out from behind the splash, the search screen and its index
 * are fetched in an idle moment, so that the first search finds them there.
 */
export function SearchButton(props: { revealed: boolean }) {
  const navigation = useNavigation<AppNavigation>();
  useEffect(() => {
    if (!props.revealed) return;
    whenIdle(() => {
      void SearchRoute.preload().catch(() => {});
      void fetchSearchIndex().catch(() => {});
    }, 2000);
  }, [props.revealed]);
  return (
    <BarButton label="Search" onPress={() => flushSync(() => navigation.push('Search', {}))} />
  );
}
