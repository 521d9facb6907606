// Read from the faces' OS/2 tables: Noto Serif's cap height and Noto Serif Devanagari's headline
// (its x-height field), per 1000 units. At one size the Devanagari reads smaller than the Latin
// beside it, because its letters hang below the headline while Latin lower case rises to
// ascenders and capitals; setting the headline at the Latin cap height matches them.
export const faceMetrics = { serifCapHeight: 714, devanagariHeadline: 623 } as const;

/** How much larger a Devanagari run is set than the Latin text around it. */
export const devanagariScale = faceMetrics.serifCapHeight / faceMetrics.devanagariHeadline;
