/** Phones run one copy of the app: nothing else writes its store. */
export function onStoredElsewhere(_listener: (keys: readonly string[] | null) => void): void {}
