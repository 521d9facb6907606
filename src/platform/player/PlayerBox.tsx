import { useSyncExternalStore, type ReactNode } from 'react';
import { View } from 'react-native';

import { roles } from '@/util/hexcolor';
import type { PlayerController } from './controller';
import { PlayerControls } from './PlayerControls';
import { unplayable, UnplayablePanel } from './UnplayablePanel';

export interface PlayerViewProps {
  controller: PlayerController;
  width: number;
  height: number;
  onReady: () => void;
  onEnded: () => void;
  onToggleFullScreen: () => void;
}

/**
 * The player's box, centred on black: our panel while the video cannot play, otherwise the
 * platform's frame with our controls over it. The frame is unmounted while the panel shows.
 */
export function PlayerBox(props: {
  controller: PlayerController;
  width: number;
  height: number;
  onToggleFullScreen: () => void;
  frame: ReactNode;
}) {
  const { controller } = props;
  const reason = useSyncExternalStore(
    (listener) => controller.addListener(listener),
    () => unplayable(controller.value),
  );
  return (
    <View
      testID="player"
      style={{
        width: props.width,
        height: props.height,
        alignSelf: 'center',
        backgroundColor: roles.videoBackground,
      }}
    >
      {reason ? (
        <UnplayablePanel reason={reason} />
      ) : (
        <>
          {props.frame}
          <PlayerControls controller={controller} onToggleFullScreen={props.onToggleFullScreen} />
        </>
      )}
    </View>
  );
}
