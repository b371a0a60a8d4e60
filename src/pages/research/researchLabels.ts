import { researchImages, researchTypeLabels } from '../../domain/vocabulary';

const OFFICE_IMAGE = '/assets/realistic/office.webp';

/** The research label in the current language; a code outside the table is shown as it is. */
export const researchLabel = (code: string): string => researchTypeLabels[code] ?? code;

export const researchImage = (code: string): string => researchImages[code] ?? OFFICE_IMAGE;
