import { memo, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { PlayerView } from '@/platform/player/PlayerView';
import type { PlayerViewProps } from '@/platform/player/PlayerView.types';
import { useRoles } from '@/ui/theme';
import { unplayable } from './playable';
import { PlayerControls } from './PlayerControls';
import { UnplayablePanel } from './UnplayablePanel';

/**
 * The player's box, centred on black: our panel while the video cannot play, otherwise the
 * platform's frame with our controls over it. The frame is unmounted while the panel shows.
 */
// Memoised: a rebuild of the screen that leaves its props alone leaves the player alone too.
export const PlayerBox = memo(function PlayerBox(
  props: PlayerViewProps & { onToggleFullScreen: () => void },
) {
  const { controller } = props;
  const roles = useRoles();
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
          <PlayerView
            controller={controller}
            width={props.width}
            height={props.height}
            onReady={props.onReady}
            onEnded={props.onEnded}
          />
          <PlayerControls controller={controller} onToggleFullScreen={props.onToggleFullScreen} />
        </>
      )}
    </View>
  );
});
