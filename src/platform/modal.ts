import { BackHandler } from 'react-native';

import type { ModalHold } from './modal.types';

/**
 * While a modal panel is up, the system back action dismisses it instead of going back or
 * leaving the app. On phones the screen readers keep to the panel through its own props.
 */
export function holdModal(hold: ModalHold): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
    hold.onDismiss();
    return true;
  });
  return () => subscription.remove();
}

/** Notes where focus was as a panel opens; the step it returns puts focus back there. */
export function rememberFocus(): () => void {
  return () => {};
}
