// Verse lines with the hard conjuncts (र्ध्न्य ष्ट्र त्त्व द्ध क्ष), reph, matras, the chandrabindu,
// the nukta, ॐ and the verse marks: the sample the font checks shape and draw. No imports, so the
// end-to-end tests can load it too.
export const hardDevanagari = [
  'मूर्ध्न्याधायात्मनः प्राणमास्थितो योगधारणाम्',
  'धृतराष्ट्र उवाच',
  'गाण्डीवं स्रंसते हस्तात्त्वक्चैव परिदह्यते',
  'नानाशस्त्रप्रहरणाः सर्वे युद्धविशारदाः',
  'धर्मक्षेत्रे कुरुक्षेत्रे समवेता युयुत्सवः\u00A0।',
  'श्रद्धावाँल्लभते ज्ञानं तत्परः संयतेन्द्रियः',
  'ॐ तत्सदिति निर्देशो ब्रह्मणस्त्रिविधः स्मृतः\u00A0॥\u2060\u00A0२३\u00A0॥',
  'फ़ौज़ ज़मीं क़लम',
];
