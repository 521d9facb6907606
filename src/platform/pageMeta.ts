/** Phones have no page to describe. */
export function describePage(_description: string, _url: string): void {}
