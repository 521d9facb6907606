/** Calls `listener` with a key's new stored text each time another window of the app writes it. */
export type OnStoredElsewhere = (
  key: string,
  listener: (text: string | null) => void,
) => () => void;
