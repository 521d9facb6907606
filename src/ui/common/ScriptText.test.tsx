/*
 * Checks how a text is split into Latin and Devanagari runs and how those runs are laid out as
 * lines. The first tests take the splitter alone and a text with no line gap; the later ones add a
 * gap and then half-verse breaks, which pass through the same line layout. Those later tests
 * overwrite the shared `Platform.OS` and, for half-verses, the window's font scale, so each group
 * saves the old values and puts them back at its end. Expected lines are compared as pairs of
 * flattened text and top margin.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, Platform, StyleSheet } from 'react-native';

import { halfVerses } from '@/assets/halfVerses.gen';
import { devanagariScale, faceMetrics, fontFamilies } from '@/platform/fonts';
import { ScriptText, scriptRuns } from './ScriptText';

describe('scriptRuns', () => {
  it.each([
    ['Latin only', 'arjuna uvāca', [['arjuna uvāca', false]]],
    ['Devanagari only', 'अर्जुन उवाच', [['अर्जुन उवाच', true]]],
    [
      'a verse line keeps its marks and no-break spaces in one run',
      'धर्मक्षेत्रे कुरुक्षेत्रे\u00A0।\nmāmakāḥ',
      [
        ['धर्मक्षेत्रे कुरुक्षेत्रे\u00A0।', true],
        ['\nmāmakāḥ', false],
      ],
    ],
    [
      'the verse number stays with its marks',
      'लोके\u00A0॥\u2060\u00A0५\u00A0॥',
      [['लोके\u00A0॥\u2060\u00A0५\u00A0॥', true]],
    ],
    [
      'a trailing space goes back to the Latin run',
      'the word योग means',
      [
        ['the word ', false],
        ['योग', true],
        [' means', false],
      ],
    ],
  ])('%s', (_, text, runs) => {
    // Joining the expected runs gives back the input exactly: the splitter keeps every character,
    // spaces and newlines included, and drops only empty parts.
    expect(scriptRuns(text).map((r) => [r.text, r.devanagari])).toEqual(runs);
  });
});

describe('ScriptText', () => {
  it('sets Devanagari runs in their face, scaled from the text size', async () => {
    // With no `lineGap` the text stays one Text, newline included, and the test ID and
    // `selectable` sit on that outer element.
    await render(<ScriptText testID="t" text={'योग\nyoga'} style={{ fontSize: 20 }} selectable />);
    const outer = screen.getByTestId('t');
    expect(outer.props.selectable).toBe(true);
    const deva = screen.getByText('योग');
    expect(StyleSheet.flatten(deva.props.style)).toMatchObject({
      fontFamily: fontFamilies.devanagari,
      fontSize: 20 * devanagariScale,
    });
  });

  it('takes its scale from the metrics the font files carry', () => {
    // Walks the font's table directory: the table count is at byte 4, and 16-byte records follow a
    // 12-byte header, each with a four-letter tag first and the table's offset 8 bytes in. All
    // numbers are big-endian, and the two heights are signed.
    const os2 = (file: string) => {
      const font = readFileSync(join(__dirname, '../../../lib/fonts', file));
      for (let i = 0; i < font.readUInt16BE(4); i++) {
        if (font.toString('latin1', 12 + 16 * i, 16 + 16 * i) === 'OS/2') {
          const at = font.readUInt32BE(20 + 16 * i);
          return { xHeight: font.readInt16BE(at + 86), capHeight: font.readInt16BE(at + 88) };
        }
      }
      throw new Error(`${file} has no OS/2 table`);
    };
    // Exact equality ties the constants to the font files: replacing a font with one of other
    // metrics fails here until `faceMetrics` follows. The Devanagari headline is taken from that
    // font's x-height field.
    expect(faceMetrics).toEqual({
      serifCapHeight: os2('NotoSerif-subset.ttf').capHeight,
      devanagariHeadline: os2('NotoSerifDevanagari-subset.ttf').xHeight,
    });
  });
});

describe('ScriptText with a line gap on a phone', () => {
  const os = Platform.OS;
  afterAll(() => {
    Platform.OS = os;
  });

  const verse = { fontSize: 16, lineHeight: 24, textAlign: 'center' } as const;
  const deva1 = 'धर्मक्षेत्रे कुरुक्षेत्रे समवेता युयुत्सवः\u00A0।';
  const deva2 = 'मामकाः पाण्डवाश्चैव किमकुर्वत सञ्जय\u00A0॥\u2060\u00A0१\u00A0॥';
  const long = 'gurūn ahatvā hi mahānubhāvān śreyo bhoktuṃ bhaikṣyam apīha loke';
  const next = 'hatvārthakāmāṃs tu gurūn ihaiva bhuñjīya bhogān rudhirapradigdhān';
  const single = 'The Gita opens on the field of Kurukshetra, where two armies face each other.';

  // Each line of the text as [its words, the space above it]: the gap between half-verses, a
  // blank line's height (24) more after a blank line, and nothing inside a wrapped line.
  it.each([
    [
      'android',
      'a couplet',
      `\n${deva1}\n${deva2}\n\ndharma\nmāmakāḥ`,
      [
        [deva1, 24],
        [deva2, 8],
        ['dharma', 32],
        ['māmakāḥ', 8],
      ],
    ],
    [
      'ios',
      'a verse with a long half-verse',
      `\n${long}\n${next}\n\n${single}`,
      [
        [long, 24],
        [next, 8],
        [single, 32],
      ],
    ],
    ['android', 'a single-line entry', single, [[single, 0]]],
  ] as const)('%s: %s', async (platform, _, text, lines) => {
    // Set before rendering, because the component reads the platform on each render to choose
    // between one Text per line and a single Text of spans.
    Platform.OS = platform;
    await render(<ScriptText testID="t" text={text} style={verse} lineGap={8} selectable />);
    const box = screen.getByTestId('t');
    // One text for a screen reader, in reading order.
    expect(box.props).toMatchObject({ accessible: true, accessibilityLabel: text.trim() });
    const blocks = box.children as Node[];
    // The leading newline counts as one blank line, so the first line gets 24 and no gap; after a
    // later blank line it is 24 + 8 = 32. A text of one line gets 0.
    expect(blocks.map((b) => [flatText(b), StyleSheet.flatten(b.props.style).marginTop])).toEqual(
      lines,
    );
    for (const block of blocks) {
      // A wrapped line keeps the text's own line height; every line can still be selected, and
      // only the box speaks.
      expect(StyleSheet.flatten(block.props.style)).toMatchObject({
        ...verse,
        fontFamily: fontFamilies.serif,
      });
      expect(block.props).toMatchObject({ selectable: true, importantForAccessibility: 'no' });
    }
  });

  it('keeps the Devanagari face inside a line of its own', async () => {
    Platform.OS = 'ios';
    await render(<ScriptText text={`${deva1}\nyoga`} style={verse} lineGap={8} />);
    // The closing mark and its no-break space belong to the Devanagari run, so the whole line is
    // one nested element that can be found by its full text.
    expect(StyleSheet.flatten(screen.getByText(deva1).props.style)).toMatchObject({
      fontFamily: fontFamilies.devanagari,
      fontSize: 16 * devanagariScale,
    });
  });
});

describe('ScriptText breaking half-verses between their pādas', () => {
  const os = Platform.OS;
  const window = Dimensions.get('window');
  // Changes only the font scale and keeps the window's other measures; a mounted text sees the
  // change through `useWindowDimensions`.
  const fontScale = (scale: number) =>
    Dimensions.set({
      window: { ...window, fontScale: scale },
      screen: { ...window, fontScale: scale },
    });
  beforeEach(() => fontScale(1));
  afterAll(() => {
    Platform.OS = os;
    fontScale(window.fontScale);
  });
  // Reads the shipped verse file, so the text's keys must be found in the generated `halfVerses`
  // index; a line missing from it would stay unbroken.
  const file = (name: string) =>
    readFileSync(join(__dirname, '../../../lib/BhagavadGita/BG_CHAPTER_02', name), 'utf8');
  // 2.7 in both scripts: at 16 px its Devanagari half-verses are about 330 and 410 px wide, the
  // IAST ones 560 and 640. A half-verse that fits is one line; one that does not is two.
  const verse = file('BGChapter02Sloka07.txt').split('\n\n').slice(0, 2).join('\n\n');
  const style = { fontSize: 16, lineHeight: 24 };
  const [d1a, d1b] = ['कार्पण्यदोषोपहतस्वभावः', 'पृच्छामि त्वां धर्मसम्मूढचेताः\u00A0।'];
  const d1 = `${d1a} ${d1b}`;
  const [d2a, d2b] = [
    'यच्छ्रेयः स्यान्निश्चितं ब्रूहि तन्मे',
    'शिष्यस्तेऽहं शाधि मां त्वां प्रपन्नम्\u00A0॥\u2060\u00A0७\u00A0॥',
  ];
  const [i1a, i1b] = ['kārpaṇyadoṣopahatasvabhāvaḥ', 'pṛcchāmi tvāṃ dharmasammūḍhacetāḥ'];
  const [i2a, i2b] = [
    'yac chreyaḥ syān niścitaṃ brūhi tan me',
    "śiṣyas te 'haṃ śādhi māṃ tvāṃ prapannam",
  ];

  // The room is 97% of the width less 2: 350 gives 337.5, which holds only the 330 px half-verse;
  // 280 gives 269.6, which holds none; 600 gives 580, which holds all but the 640 px one.
  it.each([
    [
      'android',
      'a phone',
      350,
      [
        [d1, 0],
        [d2a, 8],
        [d2b, 0],
        [i1a, 32],
        [i1b, 0],
        [i2a, 8],
        [i2b, 0],
      ],
    ],
    [
      'ios',
      'a small phone',
      280,
      [
        [d1a, 0],
        [d1b, 0],
        [d2a, 8],
        [d2b, 0],
        [i1a, 32],
        [i1b, 0],
        [i2a, 8],
        [i2b, 0],
      ],
    ],
    [
      'web',
      'a wide window',
      600,
      [
        [d1, 0],
        [d2a + ' ' + d2b, 8],
        [i1a + ' ' + i1b, 32],
        [i2a, 8],
        [i2b, 0],
      ],
    ],
  ] as const)('%s: %s', async (platform, _, width, lines) => {
    Platform.OS = platform;
    await render(
      <ScriptText
        testID="t"
        text={verse}
        style={style}
        lineGap={8}
        halfVerses={{ index: halfVerses, width }}
      />,
    );
    const blocks = (screen.getByTestId('t').children as Node[]).filter(
      (b) => typeof b !== 'string',
    );
    // A broken half-verse's first pāda keeps the margin of the whole line and its second has 0, so
    // the two still read as one half-verse. The space between them belongs to neither.
    const shown = blocks.map((b) => [flatText(b), StyleSheet.flatten(b.props.style).marginTop]);
    expect(shown).toEqual(lines);
    if (platform === 'web') {
      // Only a half-verse broken between its pādas is left to the browser to balance.
      const balanced = blocks.map(
        (b) => (StyleSheet.flatten(b.props.style) as { textWrap?: string }).textWrap,
      );
      expect(balanced).toEqual([undefined, undefined, undefined, 'balance', 'balance']);
    }
  });

  it('follows the width it is set to and the reader’s font size', async () => {
    Platform.OS = 'android';
    const at = (width: number) => (
      <ScriptText
        testID="t"
        text={verse}
        style={style}
        lineGap={8}
        halfVerses={{ index: halfVerses, width }}
      />
    );
    await render(at(350));
    const lineCount = () => (screen.getByTestId('t').children as Node[]).length;
    // One half-verse fits and three break in two: 1 + 3 × 2 = 7.
    expect(lineCount()).toBe(7);
    // Twice the font size: the first Devanagari half-verse no longer fits either.
    await act(async () => fontScale(2));
    expect(lineCount()).toBe(8);
    // The scale goes back before the width changes: at twice the size, 700 would still be too
    // narrow for most of the half-verses. At scale 1 its room is 677, enough for all four.
    await act(async () => fontScale(1));
    await screen.rerender(at(700));
    expect(lineCount()).toBe(4);
  });
});

type Node = ReturnType<typeof screen.getByTestId>;

/**
 * Devanagari runs are nested elements while Latin ones are plain strings, so the text is gathered
 * recursively; the comparison then doesn't depend on how a line is split into runs.
 */
function flatText(node: Node | string): string {
  return typeof node === 'string' ? node : node.children.map(flatText).join('');
}
