import { Easing, Platform } from 'react-native';
import type { StackNavigationOptions, StackNavigationProp } from '@react-navigation/stack';

import type { RootStackParamList } from '@/navigation/routes';
import { addressOf } from '@/navigation/linking';
import { leavingWithAddress } from '@/platform/address';
import { onLeaveForeground } from '@/platform/appLifecycle';
import { whenIdle } from '@/platform/idle';

export type DetailRoute = ['SlokaD', RootStackParamList['SlokaD']];

/** The route to the verse detail screen for entry `slokaIndex` of `chapterNumber`. */
export function _createRoute(slokaIndex: number, chapterNumber: number): DetailRoute {
  return ['SlokaD', { slokaIndex, chapterNumber }];
}

/** The detail screen appears in place: a slide from (0, 0) to (0, 0), 200 ms in, 300 ms out. */
export const detailRouteOptions: StackNavigationOptions = {
  presentation: 'card',
  // Browsers default to no transition; the timings still matter there.
  animation: 'default',
  gestureEnabled: false,
  transitionSpec: {
    open: { animation: 'timing', config: { duration: 200, easing: Easing.ease } },
    close: { animation: 'timing', config: { duration: 300, easing: Easing.ease } },
  },
  cardStyleInterpolator: ({ current }) => ({
    cardStyle: {
      transform: [
        { translateX: current.progress.interpolate({ inputRange: [0, 1], outputRange: [0, 0] }) },
      ],
    },
  }),
  cardOverlayEnabled: false,
  // Once the page is in place the screen below leaves the display. It stays mounted, keeping its
  // state and scroll position, and no frame of the detail screen has to draw it any more.
  detachPreviousScreen: true,
};

// The address waits until the reader stops stepping: redrawing the screen for its new params
// takes a frame, and quick steps keep every frame for themselves.
const QUIET_MS = 400;

// The address a step has yet to give the page, if any. Leaving the page notes it: a reload must
// open the entry stepped to, not the one before it, which it would then store.
let pendingAddress: (() => string | undefined) | undefined;
let watchingLeave = false;

/**
 * On the web the address follows a step: new params replace the detail screen's history entry,
 * so one Back still returns to the list. Phones have no address to follow.
 */
export function followSteps(
  navigation: Pick<StackNavigationProp<RootStackParamList, 'SlokaD'>, 'setParams' | 'isFocused'>,
): ((slokaIndex: number, chapterNumber: number) => void) | undefined {
  if (Platform.OS !== 'web') return undefined;
  if (!watchingLeave) {
    watchingLeave = true;
    onLeaveForeground(() => leavingWithAddress(pendingAddress?.()));
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  let latest = 0;
  return (slokaIndex, chapterNumber) => {
    const mine = ++latest;
    clearTimeout(timer);
    const follow = () => {
      if (pendingAddress === now) pendingAddress = undefined;
      // A later step has its own turn; a screen closed meanwhile has no address to follow.
      if (mine === latest && navigation.isFocused()) {
        navigation.setParams({ slokaIndex, chapterNumber });
      }
    };
    const now = () =>
      navigation.isFocused() ? addressOf('SlokaD', { slokaIndex, chapterNumber }) : undefined;
    pendingAddress = now;
    timer = setTimeout(() => whenIdle(follow, 1000), QUIET_MS);
  };
}
