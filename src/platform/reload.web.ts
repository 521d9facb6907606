/** Starts the app afresh where the platform can; `false` when the caller must start again itself. */
export function reloadApp(): boolean {
  window.location.reload();
  return true;
}
