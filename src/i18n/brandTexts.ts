// Names of the game: shown as written in every language.
export const brandTexts = [
  'Zizudadi Virazu',
  'ZIZUDADI ZOVAVE',
  'ZIZUDADI',
  'ZOVAVE',
  'Vevarive',
  'VT',
] as const;
