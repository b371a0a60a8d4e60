/*
 * Gives the labels of statuses and event types in the language set at the time of reading. A
 * status is looked up exactly as written, while an event type gets a second try in upper case.
 */
import { labelTable } from '../../i18n';
import type { LabelTable } from './labelTypes';

export const statusLabels: LabelTable = labelTable({
  active: 'Actif',
  outgoing: 'Sortante',
  resolving: 'En résolution',
  returning: 'Retour',
  completed: 'Terminée',
  cancelled: 'Annulée',
  failed: 'Échouée',
  built: 'Construite',
  connected: 'Connecté',
  available: 'Disponible',
  locked: 'Verrouillée',
  in_progress: 'En cours',
  queued: 'En attente',
  pending: 'En attente',
  training: 'En formation',
  research: 'En recherche',
  construction: 'Construction',
  disconnected: 'Déconnecté',
});

export const eventTypeLabels: LabelTable = labelTable({
  ATTACK: 'Attaque',
  incoming_attack: 'Attaque entrante',
  room_upgrade_complete: 'Salle améliorée',
  unit_training_complete: 'Entraînement terminé',
});

/** The label of the code as passed, else of the code in upper case, else the code itself. */
export function eventTypeLabel(code: string): string {
  // "attack" is found as ATTACK on the second try. INCOMING_ATTACK comes back unchanged, because
  // its key is in lower case and nothing lowers the code.
  return eventTypeLabels[code] ?? eventTypeLabels[code.toUpperCase()] ?? code;
}
