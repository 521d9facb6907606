/** Puts the screen's description and absolute address into the page's meta tags. */
export function describePage(description: string, url: string): void {
  set('meta[name="description"]', description);
  set('meta[property="og:description"]', description);
  set('meta[property="og:url"]', url);
}

function set(selector: string, content: string): void {
  document.head.querySelector(selector)?.setAttribute('content', content);
}
