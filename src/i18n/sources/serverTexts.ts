// Texts the server sends as they are (English messages and codes) that screens pass
// through the French-text lookup. They belong to the dictionary so that other languages
// can translate them.
import { frenchText } from '../marker';

export const serverTexts = [
  frenchText('Mission not found'),
  frenchText('Queue full (max 5)'),
  frenchText('Not enough money'),
  frenchText('Target is under protection timer'),
  frenchText('BUILDING_NOT_FOUND'),
  frenchText('ROOM_NOT_STARTED'),
  frenchText('PAS_ASSEZ_DE_RESSOURCES'),
];
