// Texts whose keys were first hashed from their page-markup form (a named character
// reference in place of the character). The key stays that hash so that it matches the
// server's catalogues; the dictionary stores the text itself.
export const markupKeyForms = {
  "Builds prêts à l'emploi": 'Builds prêts à l&apos;emploi',
  '♠ \u00a0 ♥ \u00a0 ♣ \u00a0 ♦': '♠ &nbsp; ♥ &nbsp; ♣ &nbsp; ♦',
} as const;
