/** Shown in this order, one at a time, as typed. */
export const authQuotes = [
  "Dans cette ville, le silence vaut plus que l'or.",
  'La loyauté se paie en actes, jamais en promesses.',
  'Le pouvoir appartient à ceux qui osent.',
  'Chaque décision laisse une trace dans les archives.',
] as const;

export const QUOTE_ROTATION_MS = 7_000;
