/** Offline reading through a service worker is a web matter: phones ship every file. */
export function registerServiceWorker(): void {}
