/**
 * Puts the screen's description and address into the page's meta tags; an address without the
 * site's (no site address was set at build time) is taken as this page's own.
 */
export function describePage(description: string, url: string): void {
  set('meta[name="description"]', description);
  set('meta[property="og:description"]', description);
  set('meta[property="og:url"]', new URL(url, location.origin).href);
}

function set(selector: string, content: string): void {
  document.head.querySelector(selector)?.setAttribute('content', content);
}
