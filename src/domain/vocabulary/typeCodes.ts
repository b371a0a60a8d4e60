import { frenchValues, translateFrenchText } from '../../i18n';
import { researchTypeLabels } from './research';
import { roomTypeLabels } from './rooms';
import { unitTypeLabels } from './units';

/** The unit, room and research codes with their French labels (no code is in two tables). */
export const typeCodeLabels: Readonly<Record<string, string>> = Object.freeze(
  Object.assign(
    Object.create(null) as Record<string, string>,
    frenchValues(unitTypeLabels),
    frenchValues(roomTypeLabels),
    frenchValues(researchTypeLabels),
  ),
);

const WORD = '[\\p{L}\\p{N}_]';
// Longest code first, so OCCUPATION_TROOP is never read as OCCUPATION.
const codePattern = new RegExp(
  `(?<!${WORD})(?:${Object.keys(typeCodeLabels)
    .sort((a, b) => b.length - a.length)
    .join('|')})(?!${WORD})`,
  'gu',
);

/** Replaces type codes standing as whole words in a server text by their labels. */
export function localizeTypeCodes(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value);
  return text.replace(codePattern, (code) => translateFrenchText(typeCodeLabels[code]));
}
