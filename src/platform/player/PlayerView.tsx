import { memo, useEffect, useRef, useState } from 'react';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { settings } from '@/config/settings';
import { log } from '@/platform/log';
import { useLatest } from '@/util/useLatest';
import type { PlayerController } from './controller';
import { playerPageTemplate } from './playerPage.gen';
import type { PlayerViewProps } from './PlayerView.types';
import {
  OFFLINE_LINE,
  embedAddress,
  errorLine,
  fillPage,
  pageCall,
  readPageMessage,
  readState,
} from './youtube';

// The page's address: YouTube refuses to play in a page that has no https origin.
const pageOrigin = new URL(settings.playerOrigin).origin;
const pageBase = `${settings.playerOrigin}/`;

function pageFor(controller: PlayerController, startAt: number) {
  const { videoId } = controller.value;
  const html = fillPage(playerPageTemplate, {
    videoId,
    embed: embedAddress(videoId, controller.options, pageOrigin, startAt),
    startAt: controller.options.startAt,
  });
  return { html, baseUrl: pageBase };
}

/**
 * The embedded player: our own page over YouTube's IFrame API in a WebView, shipped with the app.
 * Commands are calls of the page's functions; the page answers with messages. Its owner mounts it
 * only for a video that can play.
 */
// Memoised: a rebuild of the screen that leaves its props alone leaves the player alone too.
export const PlayerView = memo(function PlayerView(props: PlayerViewProps) {
  const { controller } = props;
  const latest = useLatest(props);
  const web = useRef<WebView<object> | null>(null);
  // A new key remounts the page after its process died.
  const [page, setPage] = useState(() => ({
    key: 0,
    source: pageFor(controller, controller.options.startAt),
  }));
  const session = useRef({ ready: false, queued: undefined as string | undefined, warned: false });

  const latestRun = useLatest((script: string) => {
    // Until the page's player is ready only the last command is kept; the page opens the video
    // itself and plays it on its own.
    if (!session.current.ready) session.current.queued = script;
    else web.current?.injectJavaScript(script);
  });

  useEffect(() => {
    const run = (call: string) => latestRun.current(call);
    return controller.attach({
      load: (id) => run(pageCall('load', id)),
      pause: () => run(pageCall('pause')),
      play: () => run(pageCall('play')),
      seekTo: (seconds) => {
        if (Number.isFinite(seconds)) run(pageCall('seekTo', Math.max(0, seconds)));
      },
      // The page answers with a progress message; reports come through it.
      progress: async () => {
        if (session.current.ready) run(pageCall('progress'));
        return undefined;
      },
    });
  }, [controller, latestRun]);

  const onMessage = (event: WebViewMessageEvent) => {
    const data = event.nativeEvent.data;
    const message = readPageMessage(data);
    if (!message) {
      if (!session.current.warned) {
        session.current.warned = true;
        log.error(`The player page sent a message we do not know: ${String(data).slice(0, 200)}`);
      }
      return;
    }
    switch (message.type) {
      case 'ready': {
        const { queued } = session.current;
        session.current = { ...session.current, ready: true, queued: undefined };
        if (queued) latestRun.current(queued);
        // Once per screen, though a panel in between mounts a new page.
        const first = !controller.value.isReady;
        controller.report({ isReady: true });
        if (first) latest.current.onReady();
        break;
      }
      case 'state': {
        const state = readState(message.code);
        controller.report({ isPlaying: state.isPlaying });
        if (state.ended) latest.current.onEnded();
        break;
      }
      case 'progress':
        controller.report({ position: message.position, duration: message.duration });
        break;
      case 'error':
        log.error(errorLine(controller.value.videoId, message.code));
        controller.report({ problem: 'error', isPlaying: false });
        break;
      case 'offline':
        log.error(OFFLINE_LINE);
        controller.report({ problem: 'offline', isPlaying: false });
        break;
    }
  };

  // The page's process died (memory pressure, a crash): one new page where the video was; a
  // second loss shows the error panel.
  const onGone = (what: string) => {
    session.current = { ready: false, queued: undefined, warned: session.current.warned };
    controller.report({ isPlaying: false });
    if (page.key > 0) {
      log.error(`The player page stopped again (${what})`);
      controller.report({ problem: 'error' });
      return;
    }
    log.error(`The player page stopped (${what}); opening it again`);
    setPage({ key: page.key + 1, source: pageFor(controller, controller.value.position) });
  };

  return (
    <WebView<object>
      key={page.key}
      ref={web}
      source={page.source}
      // Clear, so the player's box shows through until the video draws.
      style={{ width: props.width, height: props.height, backgroundColor: 'transparent' }}
      onMessage={onMessage}
      // Only our page and YouTube's frames load in it (the embed makes about: frames of its own).
      originWhitelist={['https://*', 'about:*']}
      // Inline, starting by itself, and heard with the silent switch on, as in video apps.
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction={false}
      ignoreSilentHardwareSwitch
      // Our own full screen stands in for the system's.
      allowsFullscreenVideo={false}
      scrollEnabled={false}
      bounces={false}
      overScrollMode="never"
      setSupportMultipleWindows={false}
      onRenderProcessGone={() => onGone('render process gone')}
      onContentProcessDidTerminate={() => onGone('content process ended')}
    />
  );
});
