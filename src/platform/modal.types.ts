/** A modal panel held up over the screen. */
export interface ModalHold {
  /** The panel that is up (a host view). */
  panel: unknown;
  /** What lies under it (a host view). */
  behind: unknown;
  /** The one way the panel goes away: the system back action on phones, Escape on the web. */
  onDismiss: () => void;
}
