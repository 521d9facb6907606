import type { OnStoredElsewhere } from './storedElsewhere.types';

// A phone runs the app in one window: nobody else writes its store.
export const onStoredElsewhere: OnStoredElsewhere = () => () => {};
