import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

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
    expect(scriptRuns(text).map((r) => [r.text, r.devanagari])).toEqual(runs);
  });
});

describe('ScriptText', () => {
  it('sets Devanagari runs in their face, scaled from the text size', async () => {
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
    expect(faceMetrics).toEqual({
      serifCapHeight: os2('NotoSerif-subset.ttf').capHeight,
      devanagariHeadline: os2('NotoSerifDevanagari-subset.ttf').xHeight,
    });
  });
});
