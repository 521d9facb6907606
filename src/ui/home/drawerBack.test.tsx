/*
 * Checks the order in which the hardware back event unwinds the home screen: a screen above the
 * drawer, then the drawer, then the app itself. The tests open the drawer, send back presses
 * through the device event emitter and read what remains on screen, with exitApp replaced by a spy
 * that counts departures.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { openDrawer } from '@/testing/app';
import { recordLog } from '@/testing/log';

// Android's own back dispatch: the latest listener first, and the app leaves when none takes it.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);
jest.mock('@/platform/preferences', () =>
  require('@/testing/preferences').restartablePreferences(),
);

// The About screens log that their pictures and texts have no files under Jest.
recordLog();

let exits: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  // Stubbed so that a back press no listener takes is counted instead of carried out.
  exits = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
});
afterEach(() => {
  exits.mockRestore();
  jest.useRealTimers();
});

/**
 * The event goes out in one act and the clock moves in a second, so timers set by the resulting
 * render also run: 1000 ms of fake time pass before the assertions.
 */
async function pressBack() {
  await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
  await act(async () => jest.advanceTimersByTime(1000));
}

describe('the system back action on the home screen', () => {
  it('closes the open drawer first, and only then leaves the app', async () => {
    await openDrawer();
    expect(screen.getByTestId('drawer')).toBeTruthy();
    await pressBack();
    expect(screen.queryByTestId('drawer')).toBeNull();
    expect(exits).not.toHaveBeenCalled();

    await pressBack();
    expect(exits).toHaveBeenCalledTimes(1);
  });

  it('closes a screen opened from the drawer and leaves the drawer open beneath', async () => {
    await openDrawer();
    expect(screen.getByTestId('drawer')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('About Us', { includeHiddenElements: true }));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(await screen.findByText('Know More')).toBeTruthy();

    await pressBack();
    expect(screen.queryByText('Know More')).toBeNull();
    expect(screen.getByTestId('drawer')).toBeTruthy();
    expect(exits).not.toHaveBeenCalled();

    await pressBack();
    expect(screen.queryByTestId('drawer')).toBeNull();
  });
});
