import { memo, useEffect, useRef, useState } from 'react';
import YoutubePlayer, { type YoutubeIframeRef } from 'react-native-youtube-iframe';

import { settings } from '@/config/settings';
import { log } from '@/platform/log';
import { OFFLINE, pageParams, playerPageScript } from './pageScript';
import type { PlayerViewProps } from './PlayerView.types';
import { useLatest } from '@/util/useLatest';

// The page's address: YouTube refuses to play in a page that has no https origin.
const pageOrigin = new URL(settings.playerOrigin).origin;
const pageBase = `${settings.playerOrigin}/`;

export const pageScript = playerPageScript(pageOrigin);

// A report against our last command within this time is the player catching up with it.
const SETTLE_MS = 1000;

/**
 * The embedded player over react-native-youtube-iframe, its page shipped with the app. Its owner
 * mounts it only for a video that can play.
 */
// Memoised: a rebuild of the screen that leaves its props alone leaves the player alone too.
export const PlayerView = memo(function PlayerView(props: PlayerViewProps) {
  const { controller } = props;
  const latest = useLatest(props);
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
  const [params] = useState(() => pageParams(o));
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
      initialPlayerParams={params}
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
        controller.report({ problem: 'error', isPlaying: false });
      }}
      onPlaybackQualityChange={(quality: string) => {
        if (quality !== OFFLINE) return;
        log.error('The YouTube player could not be reached');
        controller.report({ problem: 'offline', isPlaying: false });
      }}
    />
  );
});
