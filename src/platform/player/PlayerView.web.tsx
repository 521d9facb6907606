import { memo, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '@/platform/log';
import type { PlayerViewProps } from './PlayerView.types';
import { useLatest } from '@/util/useLatest';
import { embedAddress, errorLine, readState } from './youtube';

interface YTPlayer {
  loadVideoById(args: { videoId: string; startSeconds: number }): void;
  pauseVideo(): void;
  playVideo(): void;
  seekTo(seconds: number, allowSeekAhead: boolean): void;
  getCurrentTime(): number;
  getDuration(): number;
  destroy(): void;
}

interface YTNamespace {
  Player: new (
    element: HTMLIFrameElement,
    config: { events: Record<string, (event: { data: number }) => void> },
  ) => YTPlayer;
}

declare global {
  interface Window {
    YT?: YTNamespace;
    onYouTubeIframeAPIReady?: () => void;
  }
}

let api: Promise<YTNamespace> | undefined;
let hooked = false;
let onApi: ((YT: YTNamespace) => void) | undefined;

// YouTube's own IFrame API script, loaded once for the page and shared by every player. A failed
// load removes its script, so a later player tries again (the reader may be back online).
function loadApi(): Promise<YTNamespace> {
  api ??= new Promise<YTNamespace>((resolve, reject) => {
    if (window.YT?.Player) return resolve(window.YT);
    if (!hooked) {
      hooked = true;
      const previous = window.onYouTubeIframeAPIReady;
      window.onYouTubeIframeAPIReady = () => {
        previous?.();
        if (window.YT) onApi?.(window.YT);
      };
    }
    onApi = resolve;
    const script = document.createElement('script');
    script.src = 'https://www.youtube.com/iframe_api';
    script.async = true;
    script.onerror = () => {
      script.remove();
      onApi = undefined;
      api = undefined;
      reject(new Error('The YouTube player API could not be loaded'));
    };
    document.head.appendChild(script);
  });
  return api;
}

/**
 * The embedded player over YouTube's IFrame API; the iframe comes from YouTube itself. Its owner
 * mounts it only for a video that can play.
 */
// Memoised: a rebuild of the screen that leaves its props alone leaves the player alone too.
export const PlayerView = memo(function PlayerView(props: PlayerViewProps) {
  const { controller } = props;
  const latest = useLatest(props);
  const host = useRef<HTMLElement | null>(null);

  useEffect(() => {
    const container = host.current;
    if (!container) return;
    const iframe = document.createElement('iframe');
    iframe.title = 'Video player';
    // Only what the player uses: our own full screen stands in for the embed's.
    iframe.allow = 'autoplay; encrypted-media';
    iframe.referrerPolicy = 'strict-origin-when-cross-origin';
    iframe.style.cssText = 'border:0;width:100%;height:100%;display:block';
    iframe.src = embedAddress(controller.value.videoId, controller.options, location.origin);
    container.prepend(iframe);

    let player: YTPlayer | undefined;
    let closed = false;
    loadApi()
      .then((YT) => {
        if (closed) return;
        player = new YT.Player(iframe, {
          events: {
            onReady: () => {
              // Once per screen, though a panel in between makes a new frame.
              const first = !controller.value.isReady;
              controller.report({ isReady: true });
              if (first) latest.current.onReady();
            },
            onStateChange: ({ data }) => {
              const state = readState(data);
              controller.report({ isPlaying: state.isPlaying });
              if (state.ended) latest.current.onEnded();
            },
            onError: ({ data }) => {
              log.error(errorLine(controller.value.videoId, data));
              controller.report({ problem: 'error', isPlaying: false });
            },
          },
        });
      })
      .catch((error: unknown) => {
        if (closed) return;
        log.error('Video player unavailable', error);
        controller.report({ problem: 'offline', isPlaying: false });
      });

    let pendingSrc: ReturnType<typeof setTimeout> | undefined;
    const detach = controller.attach({
      load: (id) => {
        if (player) {
          player.loadVideoById({ videoId: id, startSeconds: controller.options.startAt });
          return;
        }
        // Without the API the iframe navigates anew; let the new title paint first. It replaces
        // its page: a new history entry would make the browser's Back step the video back.
        clearTimeout(pendingSrc);
        pendingSrc = setTimeout(() => {
          const address = embedAddress(id, controller.options, location.origin);
          if (iframe.contentWindow) iframe.contentWindow.location.replace(address);
          else iframe.src = address;
        }, 50);
      },
      pause: () => player?.pauseVideo(),
      play: () => player?.playVideo(),
      seekTo: (seconds) => player?.seekTo(seconds, true),
      progress: async () =>
        player ? { position: player.getCurrentTime(), duration: player.getDuration() } : undefined,
    });
    return () => {
      closed = true;
      clearTimeout(pendingSrc);
      detach();
      player?.destroy();
      iframe.remove();
    };
  }, [controller, latest]);

  return (
    <View
      ref={(node: unknown) => {
        // On the web a View is a DOM element; the iframe goes inside it.
        host.current = node as HTMLElement | null;
      }}
      style={StyleSheet.absoluteFill}
    />
  );
});
