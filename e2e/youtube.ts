import type { BrowserContext } from 'playwright-core';

// A stand-in for YouTube's IFrame API: a player that is ready at once and stays at 0 s. The ids
// it is asked to load are kept in window.ytLoads.
const stubApi = `
window.ytLoads = [];
window.YT = {
  Player: function (iframe, config) {
    this.loadVideoById = function (args) { window.ytLoads.push(args.videoId); };
    this.destroy = function () {};
    this.pauseVideo = function () {};
    this.playVideo = function () {};
    this.seekTo = function () {};
    this.getCurrentTime = function () { return 0; };
    this.getDuration = function () { return 0; };
    setTimeout(function () { config.events.onReady({ data: 0 }); }, 0);
  },
};
window.onYouTubeIframeAPIReady();
`;

/** Serves the stub API and a blank embed page in place of YouTube; counts API requests. */
export async function stubYouTube(
  context: BrowserContext,
): Promise<{ apiRequests: number; embeds: string[] }> {
  const seen = { apiRequests: 0, embeds: [] as string[] };
  await context.route('https://www.youtube.com/iframe_api', (route) => {
    seen.apiRequests += 1;
    return route.fulfill({ contentType: 'text/javascript', body: stubApi });
  });
  await context.route('https://www.youtube.com/embed/**', (route) => {
    seen.embeds.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>embed</title>' });
  });
  return seen;
}
