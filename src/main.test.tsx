import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { use } from 'react';
import { BackHandler, Text } from 'react-native';

import appConfig from '../app.json';

import type { Shell } from './boot/shell';
import { createApp } from './main';
import { chapterLine } from './ui/home/ChapList';
import { recordLog } from './testing/log';
import { restartStore } from './testing/preferences';
import { palette } from './ui/theme';

jest.mock('@/platform/preferences', () =>
  require('@/testing/preferences').restartablePreferences(),
);

const { debug, errors } = recordLog();

async function launchToHome() {
  restartStore();
  const App = createApp();
  await render(<App />);
  await act(async () => jest.advanceTimersByTime(2500));
}

/** Lets time pass in small steps, so that promises settle between the timers. */
async function elapse(ms: number) {
  for (let t = 0; t < ms; t += 100) await act(async () => jest.advanceTimersByTime(100));
}

beforeEach(() => {
  jest.useFakeTimers();
  debug.length = 0;
  errors.length = 0;
});
afterEach(() => jest.useRealTimers());

describe('start-up', () => {
  it('shows the splash, then replaces it with the home screen at 2 s, logging each moment', async () => {
    restartStore();
    const App = createApp();
    await render(<App />);
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(debug).toEqual(['On Init']);

    await act(async () => jest.advanceTimersByTime(1900));
    expect(screen.queryByText('Ambrivel')).toBeNull();

    await act(async () => jest.advanceTimersByTime(600));
    expect(screen.getByText('Ambrivel')).toBeTruthy();
    expect(debug).toEqual(['On Init', 'On End', 'On Fade In End']);
    expect(screen.queryByTestId('splash')).toBeNull();
  });

  it('asks for the rest of the app only once the splash has been drawn', async () => {
    const load = jest.fn(() => new Promise<Shell>(() => {}));
    const App = createApp(load);
    await render(<App />);
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(load).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(50));
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps the splash while the rest of the app is still loading, then hands over at once', async () => {
    let arrive!: (shell: Shell) => void;
    const revealed = jest.fn();
    const App = createApp(() => new Promise<Shell>((resolve) => (arrive = resolve)));
    await render(<App />);
    await act(async () => jest.advanceTimersByTime(3000));
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(debug).toEqual(['On Init', 'On End', 'On Fade In End']);

    await act(async () => arrive({ Component: () => <Text>Late home</Text>, revealed }));
    expect(screen.getByText('Late home')).toBeTruthy();
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(revealed).toHaveBeenCalledTimes(1);
  });

  it("leaves the shell's build alone while it is under way at the hand-over, then hands over", async () => {
    // A build still going at 2 s: one part of it waits, as a slow first screen would.
    let finish!: () => void;
    const building = new Promise<void>((resolve) => (finish = resolve));
    let builds = 0;
    function SlowPart() {
      builds += 1;
      use(building);
      return <Text>Built home</Text>;
    }
    const revealed = jest.fn();
    const App = createApp(() => Promise.resolve({ Component: SlowPart, revealed }));
    await render(<App />);
    // Past the splash's own first change (its fade starts at 0.2 s).
    await act(async () => jest.advanceTimersByTime(300));
    const started = builds;
    expect(started).toBeGreaterThan(0);

    await act(async () => jest.advanceTimersByTime(2200));
    // An update of the app meanwhile would have started the build over.
    expect(builds).toBe(started);
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(revealed).not.toHaveBeenCalled();

    await act(async () => finish());
    expect(screen.getByText('Built home')).toBeTruthy();
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(revealed).toHaveBeenCalledTimes(1);
  });

  it('tries the rest of the app again behind the splash, logging each failure once', async () => {
    const revealed = jest.fn();
    const load = jest
      .fn<Promise<Shell>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ Component: () => <Text>Home at last</Text>, revealed });
    const App = createApp(load);
    await render(<App />);
    await elapse(1000);
    expect(screen.getByTestId('splash')).toBeTruthy();
    await elapse(2000);
    expect(load).toHaveBeenCalledTimes(3);
    expect(screen.getByText('Home at last')).toBeTruthy();
    expect(errors).toEqual([
      'Could not load the app (try 1 of 4): Error: offline',
      'Could not load the app (try 2 of 4): Error: offline',
    ]);
  });

  it('says it could not start after the last try, and Reload starts it afresh', async () => {
    let failing = true;
    const load = jest.fn(() =>
      failing
        ? Promise.reject(new Error('offline'))
        : Promise.resolve<Shell>({ Component: () => <Text>Home at last</Text>, revealed() {} }),
    );
    const App = createApp(load);
    await render(<App />);
    await elapse(6000);
    expect(load).toHaveBeenCalledTimes(4);
    expect(errors).toHaveLength(4);
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(screen.getByText(/could not start/)).toBeTruthy();

    failing = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    await elapse(3000);
    expect(screen.getByText('Home at last')).toBeTruthy();
    expect(screen.queryByText(/could not start/)).toBeNull();
  });

  it("gives the web page the splash's cream before any script runs, as the app config does", () => {
    const cream = palette.cream.toLowerCase();
    const page = readFileSync(join(__dirname, '..', 'public', 'index.html'), 'utf8');
    expect(page).toMatch(new RegExp(`body \\{[^}]*background-color: ${cream};`));
    expect(appConfig.expo.web.backgroundColor.toLowerCase()).toBe(cream);
  });
});

describe('the back action', () => {
  it('leaves the app from the home screen, and closes a screen opened over it', async () => {
    type Listener = Parameters<typeof BackHandler.addEventListener>[1];
    const listeners: Listener[] = [];
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
      listeners.push(listener);
      return { remove: () => void listeners.splice(listeners.indexOf(listener), 1) };
    });
    const pressBack = () =>
      [...listeners].reverse().some((listener) => listener({} as Parameters<Listener>[0]) === true);
    await launchToHome();
    expect(pressBack()).toBe(false);

    await fireEvent.press(screen.getByLabelText(/^Karma-yoga, /));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(await screen.findByText('BhagavadGita Chapter 3')).toBeTruthy();
    await act(async () => expect(pressBack()).toBe(true));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('BhagavadGita Chapter 3')).toBeNull();
    spy.mockRestore();
  });
});

describe('home screen', () => {
  it.each([
    [1, 'Bhagavad Gita Chapter 01'],
    [9, 'Bhagavad Gita Chapter 09'],
    [10, 'Bhagavad Gita Chapter 10'],
    [18, 'Bhagavad Gita Chapter 18'],
  ])('labels chapter %i "%s"', (chapter, line) => {
    expect(chapterLine(chapter)).toBe(line);
  });

  it('lists the chapters as cards with their titles and lines', async () => {
    await launchToHome();
    const list = screen.getByTestId('chapter-list');
    expect(list.props.data).toHaveLength(18);
    expect(screen.getByText('Observing the Armies on the Battlefield')).toBeTruthy();
    expect(screen.getByText('Bhagavad Gita Chapter 01')).toBeTruthy();
  });

  it('opens the drawer from the menu button with its ten entries in order', async () => {
    await launchToHome();
    await fireEvent.press(screen.getByLabelText('Open navigation menu'));
    const labels = screen
      .getAllByRole('button', { includeHiddenElements: true })
      .map((b) => b.props.accessibilityLabel)
      .filter((label) => drawerLabels.includes(label));
    expect(labels).toEqual(drawerLabels);
  });

  it('shows the menu tooltip on a long press', async () => {
    await launchToHome();
    await fireEvent(screen.getByLabelText('Open navigation menu'), 'longPress');
    expect(screen.getByText('Open navigation menu')).toBeTruthy();
  });

  it('opens the verse list of chapter 2 from its card', async () => {
    await launchToHome();
    await fireEvent.press(screen.getByLabelText(/^Contents of the Gita Summarized/));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(await screen.findByText('BhagavadGita Chapter 2')).toBeTruthy();
    expect(screen.getByTestId('sloka-list').props.data).toHaveLength(72);
  });
});

const drawerLabels = [
  'Resume Journey',
  'Buy Gita',
  'Ask Questions',
  'Watch More!',
  'Donate',
  'Kelvaro',
  'About Speaker',
  'About Us',
  'Report Bug',
  'Privacy Policy',
];
