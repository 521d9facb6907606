// The content of every chapter, written the way an editor reads it. Items are separated
// by ";". "05 & 06" and "16 to 18" are grouped entries; "07–12" (en dash) is a run of
// single-verse entries; "19, 20" are two single-verse entries.

// prettier-ignore
export const chapterEntries: readonly string[] = [
  /*  1 */ 'Introduction; 01–04; 05 & 06; 07–12; 13 & 14; 15; 16 to 18; 19, 20; 21 & 22; 23–31; 32 & 33; 34 & 35; 36; 37 & 38; 39–46; Summary',
  /*  2 */ '01–41; 42 & 43; 44–72; Summary',
  /*  3 */ '01–43; Summary',
  /*  4 */ '01–42; Summary',
  /*  5 */ '01–07; 08 & 09; 10–26; 27 & 28; 29; Summary',
  /*  6 */ '01–10; 11 & 12; 13 & 14; 15–19; 20 to 23; 24–47; Summary',
  /*  7 */ '01–30; Summary',
  /*  8 */ '01–24; 25 & 26; 27, 28; Summary',
  /*  9 */ '01–34; Summary',
  /* 10 */ '01–11; 12 & 13; 14–21; 22 & 23; 24 & 25; 26 & 27; 28 & 29; 30 & 31; 32 & 33; 34–37; 38 & 39; 40 & 41; 42; Summary',
  /* 11 */ '01–04; 05 & 06; 07, 08; 09 to 11; 12 & 13; 14, 15; 16 & 17; 18 & 19; 20 & 21; 22 & 23; 24 & 25; 26 & 27; 28 & 29; 30 & 31; 32–40; 41 & 42; 43–55; Summary',
  /* 12 */ '01, 02; 03 & 04; 05; 06 & 07; 08–12; 13 & 14; 15; 16 & 17; 18 & 19; 20; Summary',
  /* 13 */ '01 & 02; 03–05; 06 & 07; 08 & 09; 10 to 12; 13–35; Summary',
  /* 14 */ '01–13; 14 & 15; 16–21; 22 & 23; 24 & 25; 26, 27; Summary',
  /* 15 */ '01, 02; 03 & 04; 05–20; Summary',
  /* 16 */ '01–10; 11 & 12; 13 to 15; 16–24; Summary',
  /* 17 */ '01–04; 05 & 06; 07–25; 26 & 27; 28; Summary',
  /* 18 */ '01–28; 29 & 30; 31 & 32; 33–44; 45 & 46; 47–50; 51 to 53; 54–68; 69 & 70; 71–73; 74 & 75; 76–78; Summary',
];

/** Grouped entries whose commentary page is named by their first verse alone. */
// prettier-ignore
export const firstVerseCommentary: Readonly<Record<number, readonly string[]>> = {
  1: ['05 & 06', '13 & 14'],
  8: ['25 & 26'],
  10: ['22 & 23', '24 & 25', '26 & 27', '28 & 29', '30 & 31', '32 & 33', '38 & 39', '40 & 41'],
  11: ['05 & 06', '09 to 11', '12 & 13', '16 & 17', '18 & 19', '20 & 21', '22 & 23', '24 & 25', '28 & 29', '30 & 31'],
  12: ['16 & 17'],
  14: ['14 & 15'],
  18: ['29 & 30', '31 & 32', '45 & 46', '69 & 70', '74 & 75'],
};

/** Entries that share a text file: keyed by chapter and title, the file name without ".txt". */
export const sharedTextFiles: Readonly<Record<string, string>> = {
  '1 Sloka 32 & 33': 'BGChapter01Sloka3235',
  '1 Sloka 34 & 35': 'BGChapter01Sloka3235',
  '10 Sloka 04': 'BGChapter10Sloka0405',
  '10 Sloka 05': 'BGChapter10Sloka0405',
};

/** Entries that share a commentary page: keyed by chapter and title, the path below the library. */
export const sharedCommentaryPages: Readonly<Record<string, string>> = {
  '1 Sloka 32 & 33': '1/32-35',
  '1 Sloka 34 & 35': '1/32-35',
  '10 Sloka 04': '10/4-5',
  '10 Sloka 05': '10/4-5',
  '13 Sloka 08 & 09': '13/8-12',
  '13 Sloka 10 to 12': '13/8-12',
  '14 Sloka 22 & 23': '14/22-25',
  '14 Sloka 24 & 25': '14/22-25',
  '16 Sloka 01': '16/1-3',
  '16 Sloka 02': '16/1-3',
  '16 Sloka 03': '16/1-3',
};
