import { memo, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import YoutubePlayer, { type YoutubeIframeRef } from 'react-native-youtube-iframe';

import type { PlayerController } from './controller';
import { PlayerControls } from './PlayerControls';
import { useLatest } from '../../util/useLatest';

export interface PlayerViewProps {
  controller: PlayerController;
  width: number;
  height: number;
  onReady: () => void;
  onEnded: () => void;
  onToggleFullScreen: () => void;
}

/** The embedded player over react-native-youtube-iframe, its page shipped with the app. */
// Memoised: a rebuild of the screen that leaves its props alone leaves the player alone too.
export const PlayerView = memo(function PlayerView(props: PlayerViewProps) {
  const { controller } = props;
  const ref = useRef<YoutubeIframeRef | null>(null);
  const [videoId, setVideoId] = useState(controller.value.videoId);
  const [playing, setPlaying] = useState<boolean>(controller.options.autoPlay);
  const readyOnce = useRef(false);
  const latest = useLatest(props);

  useEffect(
    () =>
      controller.attach({
        load: (id) => {
          setVideoId(id);
          setPlaying(true);
        },
        pause: () => setPlaying(false),
        play: () => setPlaying(true),
        seekTo: (seconds) => ref.current?.seekTo(seconds, true),
        progress: async () => {
          if (!ref.current) return undefined;
          const [position, duration] = await Promise.all([
            ref.current.getCurrentTime(),
            ref.current.getDuration(),
          ]);
          return { position, duration };
        },
      }),
    [controller],
  );

  const o = controller.options;
  return (
    <View style={{ width: props.width, height: props.height, backgroundColor: '#000' }}>
      <YoutubePlayer
        ref={ref}
        width={props.width}
        height={props.height}
        videoId={videoId}
        play={playing}
        mute={o.mute}
        useLocalHTML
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
        webViewProps={{ allowsFullscreenVideo: false }}
        onReady={() => {
          controller.report({ isReady: true });
          if (!readyOnce.current) {
            readyOnce.current = true;
            latest.current.onReady();
          }
        }}
        onChangeState={(state: string) => {
          controller.report({ isPlaying: state === 'playing' });
          if (state === 'ended') latest.current.onEnded();
        }}
      />
      <PlayerControls controller={controller} onToggleFullScreen={props.onToggleFullScreen} />
    </View>
  );
});
