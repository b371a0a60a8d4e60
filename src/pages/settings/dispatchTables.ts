/*
 * Supplies the fixed French labels for dispatch categories and widget choices, each tied to the
 * code or value the program works with.
 */
import type { WidgetVariant } from '../../core/native';

// Shown as written, in French, whatever the interface language.
export const dispatchCategories = [
  { code: 'CONSTRUCTION', label: 'Constructions', accent: '#EDBD79' },
  { code: 'RECHERCHE', label: 'Recherches', accent: '#BAA6F6' },
  { code: 'RECRUTEMENT', label: 'Recrues', accent: '#89D3B0' },
  { code: 'ALERTE', label: 'Alertes et combats', accent: '#FFA19C' },
  { code: 'TRANSPORT', label: 'Transports', accent: '#8AC9EF' },
  { code: 'ESPIONNAGE', label: 'Renseignements', accent: '#E6A8DA' },
  { code: 'COURRIER', label: 'Courrier et famille', accent: '#90B8FF' },
] as const;

/**
 * Derived from the table, so a new row widens this union; without `as const` there it would be
 * plain string.
 */
export type DispatchCategoryCode = (typeof dispatchCategories)[number]['code'];

/**
 * Typing `value` rejects an unknown variant at compile time, but a variant left out goes
 * unreported.
 */
export const widgetVariants: readonly { value: WidgetVariant; label: string }[] = [
  { value: 'zovave', label: 'Poste de commandement' },
  { value: 'clock', label: 'Pendule Prohibition' },
  { value: 'treasury', label: 'Le Coffre — ressources' },
  { value: 'operations', label: 'Les Opérations — échéances' },
];
