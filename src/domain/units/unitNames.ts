import { labelTable } from '../../i18n';

/** Short French names of the nine units; other screens name units with their own tables. */
export const unitDisplayNames: Readonly<Record<string, string | undefined>> = labelTable({
  THUG: 'Voyou',
  GUNMAN: 'Tireur',
  LOOKOUT: 'Guetteur',
  TRAFFICKER: 'Traficant',
  CLEANER: 'Nettoyeur',
  MERCENARY: 'Mercenaire',
  BOSS_GUARD: 'Garde du Boss',
  TRANSPORTER: 'Transporteur',
  OCCUPATION_TROOP: 'Troupe d’occupation',
});

/** The display name of a unit code in any case; no alias is applied. */
export function unitDisplayName(code: unknown): string {
  const key = (code === undefined || code === null ? '' : String(code)).toUpperCase().trim();
  if (Object.hasOwn(unitDisplayNames, key)) {
    const name = unitDisplayNames[key];
    if (name) return name;
  }
  return `Type non reconnu : ${key || 'UNITE'}`;
}
