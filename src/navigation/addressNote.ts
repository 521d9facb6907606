type NotedScreen = 'Home' | 'SlokaList';

// What the page's first address missed, said once by the screen it opened instead.
let note: { screen: NotedScreen; text: string } | undefined;

export function leaveAddressNote(screen: NotedScreen, text: string): void {
  note = { screen, text };
}

/** The note left for `screen`, once: a later build, or another screen, gets none. */
export function takeAddressNote(screen: NotedScreen): string | undefined {
  if (note?.screen !== screen) return undefined;
  const { text } = note;
  note = undefined;
  return text;
}
