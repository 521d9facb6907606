import { lazyScreen } from '@/navigation/lazyScreen';

/** The search screen, loaded on first use or once home shows. */
export const SearchRoute = lazyScreen(
  'Search',
  () => import('./SearchScreen').then((m) => m.SearchScreen),
  () => 'Search',
);
