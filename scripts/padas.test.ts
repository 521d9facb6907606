/*
 * Checks how a half-verse is divided, first on the IAST text alone and then on the lines built
 * from it for display. padas picks the division by counting syllables, halfVerseLines makes the
 * Devanagari and IAST lines, and seamOf finds where each built line divides so that padaLines can
 * cut it there. The cases follow that path, from plain counts to joined letters and hyphens.
 */
import { lineKey, padaLines } from '@/assets/halfVerse';
import { halfVerseLines, seamOf } from './content';
import { padas, syllables } from './padas';

describe('pādas', () => {
  // One line of every metre the text uses, and each way a division falls.
  it.each([
    ['8 + 8', 'karmaṇy evādhikāras te mā phaleṣu kadācana', 'karmaṇy evādhikāras te', 16],
    [
      '8 + 8 after a consonant',
      "mā karmaphalahetur bhūr mā te saṅgo 'stv akarmaṇi",
      'mā karmaphalahetur bhūr',
      16,
    ],
    [
      '9 + 8, a line that runs over',
      'madanugrahāya paramaṃ guhyam adhyātmasaṃjñitam',
      'madanugrahāya paramaṃ',
      17,
    ],
    [
      '11 + 11',
      "yac chreyaḥ syān niścitaṃ brūhi tan me śiṣyas te 'haṃ śādhi māṃ tvāṃ prapannam",
      'yac chreyaḥ syān niścitaṃ brūhi tan me',
      22,
    ],
    [
      '11 + 12',
      'āścaryavat paśyati kaścid enam āścaryavad vadati tathaiva cānyaḥ',
      'āścaryavat paśyati kaścid enam',
      23,
    ],
    [
      '12 + 11',
      'na rūpam asyeha tathopalabhyate nānto na cādir na ca sampratiṣṭhā',
      'na rūpam asyeha tathopalabhyate',
      23,
    ],
    // Both 11 and 12 end at a word: the cadence says 11 (its last syllable but one is heavy).
    [
      '11 + 12 by the cadence',
      'bhruvor madhye prāṇam āveśya samyak sa taṃ paraṃ puruṣam upaiti divyam',
      'bhruvor madhye prāṇam āveśya samyak',
      23,
    ],
    [
      '12 + 12',
      'na caitad vidmaḥ kataran no garīyo yad vā jayema yadi vā no jayeyuḥ',
      'na caitad vidmaḥ kataran no garīyo',
      24,
    ],
    [
      'a compound over the division',
      'taṃ vidyād duḥkhasaṃyogaviyogaṃ yogasaṃjñitam',
      'taṃ vidyād duḥkhasaṃyoga-',
      16,
    ],
  ])('%s', (_, line, first, count) => {
    expect(syllables(line)).toHaveLength(count);
    const split = padas(line)!;
    expect(split[0]).toBe(first);
    // Putting the halves together again must give the whole line, so no letter is lost or doubled.
    // The hyphen is padas' own addition and comes off; a division at a word end gets its space
    // back.
    expect(split[0].replace(/-$/, '') + (first.endsWith('-') ? '' : ' ') + split[1]).toBe(line);
  });

  it('counts ai and au as one syllable and the avagraha as none', () => {
    // The vowels are ai, a, a, au, e, a, i, ā: eight, with nothing counted for the apostrophe.
    expect(syllables("naitat tvayy au te 'vasthitāḥ")).toHaveLength(8);
  });

  it('finds no division in a speaker line', () => {
    // Six syllables, while the shortest pair of quarters is 8 + 8.
    expect(padas('arjuna uvāca')).toBeUndefined();
  });

  it('takes a Devanagari join apart into the pādas as each is set alone', () => {
    // The second line, 'x', keeps the first from being the verse's last, so it closes with a
    // single danda and no number.
    const [deva, iast] = halfVerseLines({
      n: 5,
      lines: ['gurūn ahatvā hi mahānubhāvān śreyo bhoktuṃ bhaikṣyam apīha loke', 'x'],
      en: 'x',
    });
    // In the running line final न् and initial श् fuse into ञ्छ्; cutting the string alone could
    // not give back the two letters expected below.
    expect(deva!.line).toBe('गुरूनहत्वा हि महानुभावाञ्छ्रेयो भोक्तुं भैक्ष्यमपीह लोके\u00A0।');
    expect(padaLines(deva!.line, seamOf(deva!.line, deva!.padas))).toEqual([
      'गुरूनहत्वा हि महानुभावान्',
      'श्रेयो भोक्तुं भैक्ष्यमपीह लोके\u00A0।',
    ]);
    // The IAST divides at its space; the marks go with the second pāda.
    expect(seamOf(iast!.line, iast!.padas)).toBe(28);
    // A line that is also the last takes the double dandas and the verse number, 47 as ४७.
    const [last] = halfVerseLines({
      n: 47,
      lines: ["mā karmaphalahetur bhūr mā te saṅgo 'stv akarmaṇi"],
      en: 'x',
    });
    expect(padaLines(last!.line, seamOf(last!.line, last!.padas))).toEqual([
      'मा कर्मफलहेतुर्भूर्',
      'मा ते सङ्गोऽस्त्वकर्मणि\u00A0॥\u2060\u00A0४७\u00A0॥',
    ]);
    // 19 is the length of मा कर्मफलहेतुर्भूर् in UTF-16 units.
    expect(seamOf(last!.line, last!.padas)).toEqual([19, '', 19, '']);
  });

  it('gives a compound over the division its hyphen in the IAST alone', () => {
    const [deva, iast] = halfVerseLines({
      n: 23,
      lines: ['taṃ vidyād duḥkhasaṃyogaviyogaṃ yogasaṃjñitam', 'x'],
      en: 'x',
    });
    expect(padaLines(deva!.line, seamOf(deva!.line, deva!.padas))).toEqual([
      'तं विद्याद्दुःखसंयोग',
      'वियोगं योगसंज्ञितम्\u00A0।',
    ]);
    // The built IAST line has no hyphen of its own; it appears only when the pādas are set apart.
    expect(padaLines(iast!.line, seamOf(iast!.line, iast!.padas))).toEqual([
      'taṃ vidyād duḥkhasaṃyoga-',
      'viyogaṃ yogasaṃjñitam',
    ]);
  });

  it('keys lines apart', () => {
    expect(lineKey('मा फलेषु')).not.toBe(lineKey('मा फलेषू'));
  });
});
