// Plain TypeScript with no imports, so the end-to-end tests can run it in a browser too.

// The library forwards only the events it knows. Its quality event passes its data through
// untouched, so the page reports a YouTube script that failed to load through it.
export const OFFLINE = 'ambrivel:offline';

/**
 * Runs in the player page before its own script: names our origin to the player (the library's
 * page has no such parameter), sets the referrer policy YouTube asks for, and reports when
 * YouTube's scripts cannot be fetched.
 */
export const playerPageScript = (origin: string): string => `(function () {
  var origin = ${JSON.stringify(origin)};
  function withOrigin(Player) {
    if (typeof Player !== 'function' || Player.withOrigin) return Player;
    function WithOrigin(element, config) {
      config = config || {};
      var vars = {};
      for (var key in config.playerVars) vars[key] = config.playerVars[key];
      vars.origin = origin;
      config.playerVars = vars;
      return new Player(element, config);
    }
    WithOrigin.prototype = Player.prototype;
    WithOrigin.withOrigin = true;
    return WithOrigin;
  }
  var yt;
  Object.defineProperty(window, 'YT', {
    configurable: true,
    get: function () { return yt; },
    set: function (value) {
      yt = value;
      if (!value || typeof value !== 'object') return;
      var player = withOrigin(value.Player);
      Object.defineProperty(value, 'Player', {
        configurable: true,
        enumerable: true,
        get: function () { return player; },
        set: function (next) { player = withOrigin(next); }
      });
    }
  });
  function addPolicy() {
    if (!document.head) return false;
    var meta = document.createElement('meta');
    meta.name = 'referrer';
    meta.content = 'strict-origin-when-cross-origin';
    document.head.prepend(meta);
    return true;
  }
  if (!addPolicy()) {
    new MutationObserver(function (_, observer) {
      if (addPolicy()) observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  }
  var reported = false;
  window.addEventListener('error', function (event) {
    var target = event.target;
    if (reported || !target || target.tagName !== 'SCRIPT') return;
    if (!/^https:\\/\\/([a-z]+\\.)?youtube\\.com\\//.test(target.src)) return;
    reported = true;
    window.ReactNativeWebView.postMessage(
      JSON.stringify({ eventType: 'playerQualityChange', data: ${JSON.stringify(OFFLINE)} })
    );
  }, true);
})();
true;`;

/** The player page's parameters from the app's player options. */
export const pageParams = (options: {
  loop: boolean;
  captionLanguage: string;
  enableCaption: boolean;
  startAt: number;
}) => ({
  // Our own controls stand in for the embed's (their colours can't be set).
  controls: false,
  loop: options.loop,
  cc_lang_pref: options.captionLanguage,
  showClosedCaptions: options.enableCaption,
  start: options.startAt,
  rel: false,
  iv_load_policy: 3,
  preventFullScreen: true,
});
