/** Offline reading through a service worker is a web matter: phones ship every file. */
export function registerServiceWorker(): void {}

/** Phones run the scripts they ship. */
export function scriptFailedToRun(): boolean {
  return false;
}
