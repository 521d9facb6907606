import { memo, useEffect, useRef, useState, useSyncExternalStore, type RefObject } from 'react';
import { View } from 'react-native';
import YoutubePlayer, { type YoutubeIframeRef } from 'react-native-youtube-iframe';

import { settings } from '../../config/settings';
import { isPlaceholderVideoId } from '../../model/videoids';
import { log } from '../log';
import type { PlayerController } from './controller';
import { PlayerControls } from './PlayerControls';
import { unplayable, UnplayablePanel } from './UnplayablePanel';
import { useLatest } from '../../util/useLatest';

export interface PlayerViewProps {
  controller: PlayerController;
  width: number;
  height: number;
  onReady: () => void;
  onEnded: () => void;
  onToggleFullScreen: () => void;
}

// The page's address: YouTube refuses to play in a page that has no https origin.
const pageOrigin = new URL(settings.playerOrigin).origin;
const pageBase = `${settings.playerOrigin}/`;

// The library forwards only the events it knows. Its quality event passes its data through
// untouched, so the page reports a YouTube script that failed to load through it.
const OFFLINE = 'ambrivel:offline';

/**
 * Runs in the player page before its own script: names our origin to the player (the library's
 * page has no such parameter), sets the referrer policy YouTube asks for, and reports when
 * YouTube's scripts cannot be fetched.
 */
export const pageScript = `(function () {
  var origin = ${JSON.stringify(pageOrigin)};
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

/** The embedded player over react-native-youtube-iframe, its page shipped with the app. */
// Memoised: a rebuild of the screen that leaves its props alone leaves the player alone too.
export const PlayerView = memo(function PlayerView(props: PlayerViewProps) {
  const { controller } = props;
  const latest = useLatest(props);
  const reason = useSyncExternalStore(
    (listener) => controller.addListener(listener),
    () => unplayable(controller.value),
  );
  return (
    <View
      style={{
        width: props.width,
        height: props.height,
        alignSelf: 'center',
        backgroundColor: '#000',
      }}
    >
      {reason ? (
        <UnplayablePanel reason={reason} />
      ) : (
        <>
          <Frame
            controller={controller}
            width={props.width}
            height={props.height}
            latest={latest}
          />
          <PlayerControls controller={controller} onToggleFullScreen={props.onToggleFullScreen} />
        </>
      )}
    </View>
  );
});

// A report against our last command within this time is the player catching up with it.
const SETTLE_MS = 1000;

/** The library's player for a playable video; it is unmounted while the panel shows. */
function Frame(props: {
  controller: PlayerController;
  width: number;
  height: number;
  latest: RefObject<PlayerViewProps>;
}) {
  const { controller, latest } = props;
  const ref = useRef<YoutubeIframeRef | null>(null);
  const [videoId, setVideoId] = useState(controller.value.videoId);
  const [playing, setPlaying] = useState<boolean>(controller.options.autoPlay);
  // The library sends play or pause only when its `play` prop changes. To send the one it
  // already shows, the prop goes the other way for one commit, then back.
  const [flip, setFlip] = useState(0);
  const shown = useRef({ videoId, playing });
  const wish = useRef({ playing, at: 0, pending: undefined as boolean | undefined });

  useEffect(() => {
    shown.current = { videoId, playing };
  });
  useEffect(() => {
    const pending = wish.current.pending;
    if (pending === undefined) return;
    wish.current.pending = undefined;
    setPlaying(pending);
  }, [flip]);

  const latestCommand = useLatest((wanted: boolean) => {
    wish.current = { playing: wanted, at: Date.now(), pending: undefined };
    if (shown.current.playing === wanted) {
      setPlaying(!wanted);
      wish.current.pending = wanted;
      setFlip((n) => n + 1);
    } else {
      setPlaying(wanted);
    }
  });

  useEffect(() => {
    const command = (wanted: boolean) => latestCommand.current(wanted);
    return controller.attach({
      load: (id) => {
        if (isPlaceholderVideoId(id)) return;
        if (id === shown.current.videoId) {
          // The same video again (it ended): back to its start, then play.
          ref.current?.seekTo(0, true);
          command(true);
          return;
        }
        // A new id is a load that plays by itself.
        wish.current = { playing: true, at: Date.now(), pending: undefined };
        setVideoId(id);
        setPlaying(true);
      },
      pause: () => command(false),
      play: () => command(true),
      seekTo: (seconds) => ref.current?.seekTo(seconds, true),
      progress: async () => {
        if (!ref.current) return undefined;
        const [position, duration] = await Promise.all([
          ref.current.getCurrentTime(),
          ref.current.getDuration(),
        ]);
        return { position, duration };
      },
    });
  }, [controller, latestCommand]);

  // The player paused or played by itself (a call, the system, the end): the prop follows it.
  const follow = (isPlaying: boolean) => {
    const w = wish.current;
    if (w.pending !== undefined) return;
    if (isPlaying !== w.playing && Date.now() - w.at < SETTLE_MS) return;
    w.playing = isPlaying;
    setPlaying(isPlaying);
  };

  const o = controller.options;
  return (
    <YoutubePlayer
      ref={ref}
      width={props.width}
      height={props.height}
      videoId={videoId}
      play={playing}
      mute={o.mute}
      useLocalHTML
      baseUrlOverride={pageBase}
      forceAndroidAutoplay={o.autoPlay}
      initialPlayerParams={{
        // Our own controls stand in for the embed's (their colours can't be set).
        controls: false,
        loop: o.loop,
        cc_lang_pref: o.captionLanguage,
        showClosedCaptions: o.enableCaption,
        start: o.startAt,
        rel: false,
        iv_load_policy: 3,
        preventFullScreen: true,
      }}
      webViewProps={{
        allowsFullscreenVideo: false,
        injectedJavaScriptBeforeContentLoaded: pageScript,
      }}
      onReady={() => {
        // Once per screen, though a panel in between mounts a new frame.
        const first = !controller.value.isReady;
        controller.report({ isReady: true });
        if (first) latest.current.onReady();
      }}
      onChangeState={(state: string) => {
        controller.report({ isPlaying: state === 'playing' });
        if (state === 'playing') follow(true);
        else if (state === 'paused' || state === 'ended') follow(false);
        if (state === 'ended') latest.current.onEnded();
      }}
      onError={(error: string) => {
        log.error(`The video ${shown.current.videoId} cannot play: ${String(error)}`);
        controller.report({ problem: 'error' });
      }}
      onPlaybackQualityChange={(quality: string) => {
        if (quality !== OFFLINE) return;
        log.error('The YouTube player could not be reached');
        controller.report({ problem: 'offline' });
      }}
    />
  );
}
