import { act, render, screen } from '@testing-library/react-native';

import { createApp } from '@/main';
import { fontFamilies } from '@/platform/fonts';
import { recordLog } from '@/testing/log';
import { restartStore } from '@/testing/preferences';

jest.mock('@/platform/preferences', () =>
  require('@/testing/preferences').restartablePreferences(),
);

// Font loads the test completes by hand; the faces that are in.
const mockFonts = { loaded: new Set<string>(), pending: [] as (() => void)[] };
jest.mock('expo-font', () => ({
  loadAsync: (faces: Record<string, unknown>) =>
    new Promise<void>((resolve) =>
      mockFonts.pending.push(() => {
        for (const family of Object.keys(faces)) mockFonts.loaded.add(family);
        resolve();
      }),
    ),
  isLoaded: (family: string) => mockFonts.loaded.has(family),
}));

// Every render of a text, with its face and whether that face was in at that moment.
const mockDrawn: { family: string; ready: boolean }[] = [];
jest.mock('react-native/Libraries/Text/Text', () => {
  const { createElement, forwardRef } = require('react');
  const Actual = jest.requireActual('@react-native/jest-preset/jest/mocks/Text').default;
  const familyOf = (style: unknown): string | undefined => {
    if (Array.isArray(style)) return style.map(familyOf).findLast((f) => f !== undefined);
    return (style as { fontFamily?: string } | null)?.fontFamily;
  };
  const Text = forwardRef(function RecordedText(props: { style?: unknown }, ref: unknown) {
    const family = familyOf(props.style);
    if (family) mockDrawn.push({ family, ready: mockFonts.loaded.has(family) });
    return createElement(Actual, { ...props, ref });
  });
  return { __esModule: true, default: Text };
});

// The status bar's style, as the app last set it.
const mockBar: string[] = [];
jest.mock('expo-status-bar', () => ({
  StatusBar: (props: { style: string }) => {
    mockBar.push(props.style);
    return null;
  },
}));

const { errors } = recordLog();
const ours = new Set<string>(Object.values(fontFamilies));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('start-up on phones', () => {
  it('draws no text before its face is in, and lightens the status bar only over the app', async () => {
    restartStore();
    const App = createApp();
    await render(<App />);
    // Past the splash's 2 s, the faces still loading: nothing of the app is built yet.
    for (let t = 0; t < 2500; t += 100) await act(async () => jest.advanceTimersByTime(100));
    expect(screen.queryByText('Ambrivel')).toBeNull();
    expect(mockFonts.pending).toHaveLength(2);

    await act(async () => mockFonts.pending.splice(0).forEach((done) => done()));
    for (let t = 0; t < 500; t += 100) await act(async () => jest.advanceTimersByTime(100));
    expect(screen.getByText('Ambrivel')).toBeTruthy();
    // Dark icons over the cream splash, light ones over the brown title bar.
    expect(mockBar[0]).toBe('dark');
    expect(mockBar.at(-1)).toBe('light');
    const drawnOurs = mockDrawn.filter((d) => ours.has(d.family));
    expect(drawnOurs.length).toBeGreaterThan(0);
    expect(drawnOurs.filter((d) => !d.ready)).toEqual([]);
    expect(errors).toEqual([]);
  });
});
