/*
 * Lays a tap surface over the player and, while it is switched on, a set of controls. The surface
 * owns the visibility and the timers; the overlay subscribes to the controller and draws from its
 * value. Presses go to the controller as commands, and the drawing changes when the controller's
 * value does. Each press inside the overlay also calls `touch`, which starts the wait before
 * hiding again.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';

import { Glyph, icons } from '@/ui/common/Glyph';
import type { PlayerController } from '@/platform/player/controller';
import { themedStyles, useRoles } from '@/ui/theme';

const HIDE_AFTER_MS = 3000;

/**
 * Our controls over the embedded player: a tap shows or hides them, and they hide
 * again 3 s after it. While hidden nothing is drawn, not even a progress line.
 */
export function PlayerControls(props: {
  controller: PlayerController;
  onToggleFullScreen: () => void;
}) {
  const { controller } = props;
  const [visible, setVisible] = useState(false);
  // The number itself is never shown. A change of it reruns the effect below, which drops the old
  // hide timer and starts a new one: a button pressed 2 s after the controls appeared keeps them
  // until 5 s.
  const [tapCount, setTapCount] = useState(0);

  useEffect(() => {
    if (!visible) return;
    const hide = setTimeout(() => setVisible(false), HIDE_AFTER_MS);
    // The position is asked for twice a second, and only while the controls show. The call after
    // this one spares the first drawing a wait of half a second.
    const poll = setInterval(() => void controller.refreshProgress(), 500);
    void controller.refreshProgress();
    // Runs before each rerun and on unmount, so there is never more than one hide timer and one
    // poll.
    return () => {
      clearTimeout(hide);
      clearInterval(poll);
    };
  }, [visible, tapCount, controller]);

  const touch = () => setTapCount((n) => n + 1);

  return (
    <Pressable
      testID="player-surface"
      accessibilityRole="button"
      accessibilityLabel={visible ? 'Hide player controls' : 'Show player controls'}
      style={StyleSheet.absoluteFill}
      onPress={() => {
        // The tap that hides also counts as a touch, but the effect then returns before it sets a
        // timer.
        setVisible((v) => !v);
        touch();
      }}
    >
      {visible ? (
        <ControlsOverlay
          controller={controller}
          onToggleFullScreen={props.onToggleFullScreen}
          touch={touch}
        />
      ) : null}
    </Pressable>
  );
}

/** The visible controls; only they follow the player's position, so a hidden set costs nothing. */
function ControlsOverlay(props: {
  controller: PlayerController;
  onToggleFullScreen: () => void;
  touch: () => void;
}) {
  const { controller, touch } = props;
  const roles = useRoles();
  const colours = useColours();
  // The snapshot must stay the same object until something changes: React compares it by identity,
  // and a new object on each call would render without end.
  const value = useSyncExternalStore(
    (listener) => controller.addListener(listener),
    () => controller.value,
  );
  // 0 until the first layout; a press on the bar before then does not seek.
  const [barWidth, setBarWidth] = useState(0);
  // Stays 0 while the duration is unknown, which avoids a division by zero, and never passes 1, so
  // a position beyond the end cannot push the bar out of its track.
  const fraction = value.duration > 0 ? Math.min(1, value.position / value.duration) : 0;
  return (
    <View style={[styles.overlay, colours.overlay]} testID="player-controls">
      <IconButton
        label={value.isPlaying ? 'Pause' : 'Play'}
        codePoint={value.isPlaying ? icons.pause : icons.play}
        size={44}
        style={styles.centre}
        onPress={() => {
          if (value.isPlaying) controller.pause();
          else controller.play();
          touch();
        }}
      />
      <View style={styles.bottom}>
        <Pressable
          accessibilityRole="adjustable"
          accessibilityLabel="Seek"
          style={styles.track}
          onLayout={(e: LayoutChangeEvent) => setBarWidth(e.nativeEvent.layout.width)}
          onPress={(e) => {
            // The place of the press along the bar becomes a time: 90 of 300 points in a video of
            // 120 s seeks to 36 s.
            if (barWidth > 0 && value.duration > 0) {
              controller.seekTo((e.nativeEvent.locationX / barWidth) * value.duration);
            }
            touch();
          }}
        >
          <View style={[styles.rail, colours.rail]} />
          <View
            testID="player-progress-played"
            style={[
              styles.played,
              { width: `${fraction * 100}%`, backgroundColor: roles.playerPlayed },
            ]}
          />
          <View
            testID="player-progress-handle"
            style={[
              styles.handle,
              { left: fraction * barWidth - 7, backgroundColor: roles.playerHandle },
            ]}
          />
        </Pressable>
        <IconButton
          label={value.isFullScreen ? 'Exit full screen' : 'Full screen'}
          codePoint={value.isFullScreen ? icons.fullscreenExit : icons.fullscreen}
          size={26}
          style={styles.fullScreen}
          onPress={() => {
            props.onToggleFullScreen();
            touch();
          }}
        />
      </View>
    </View>
  );
}

/**
 * A button of its own inside the tap surface: it takes the press itself, so using it does not also
 * hide the controls. The label is its only text, for screen readers and the tests.
 */
function IconButton(props: {
  label: string;
  codePoint: number;
  size: number;
  style: ViewStyle;
  onPress: () => void;
}) {
  const roles = useRoles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={props.style}
    >
      <Glyph
        family="material"
        codePoint={props.codePoint}
        size={props.size}
        color={roles.playerIcon}
      />
    </Pressable>
  );
}

/**
 * The track is 24 high around a rail of 3, which leaves more room for a finger. The handle's width
 * of 14 goes with the 7 subtracted from its `left`, which centres it on the position; change them
 * together.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1, justifyContent: 'space-between' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bottom: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, height: 44 },
  track: { flex: 1, height: 24, justifyContent: 'center' },
  rail: { height: 3, borderRadius: 2 },
  played: { position: 'absolute', left: 0, height: 3, borderRadius: 2 },
  handle: { position: 'absolute', width: 14, height: 14, borderRadius: 7 },
  fullScreen: { marginLeft: 8, padding: 4 },
});

/**
 * Kept apart from the fixed styles because these depend on the scheme; one sheet is made for each
 * set of roles and then reused.
 */
const useColours = themedStyles((roles) =>
  StyleSheet.create({
    overlay: { backgroundColor: roles.playerOverlay },
    rail: { backgroundColor: roles.playerRail },
  }),
);
