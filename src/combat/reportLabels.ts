import { labelTable } from '../i18n';

// The reports' own unit names: they differ from the units screen's on purpose.
const unitLabels = labelTable({
  THUG: 'Gros bras',
  GUNMAN: 'Tireur',
  CLEANER: 'Nettoyeur',
  TRAFFICKER: 'Trafiquant',
  BOSS_GUARD: 'Garde du parrain',
  OCCUPATION_TROOP: 'Troupe d’occupation',
  BODYGUARD: 'Garde du corps',
  HITMAN: 'Tueur à gages',
  SCOUT: 'Éclaireur',
  LOOKOUT: 'Guetteur',
  MERCENARY: 'Mercenaire',
  TRANSPORTER: 'Transporteur',
  SPY: 'Espion',
  ENFORCER: 'Porte-flingue',
  DRIVER: 'Chauffeur',
  SMUGGLER: 'Contrebandier',
  HACKER: 'Pirate',
});

const resultLabels = labelTable({
  attacker_win: "Victoire de l'attaquant",
  defender_win: 'Victoire du défenseur',
  draw: 'Match nul',
  spy_success: 'Espionnage réussi',
  spy_failed: 'Espionnage échoué',
});

const resourceLabels = labelTable({
  dollars: 'Dollars',
  money: 'Dollars',
  cash: 'Dollars',
  ammo: 'Munitions',
  munitions: 'Munitions',
  weapons: 'Armes',
  alcohol: 'Alcool',
});

function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

// Own keys only: a code such as "constructor" must fall to the fallback, not the prototype.
function lookUp(table: Readonly<Record<string, string>>, key: string, fallback: string): string {
  return Object.hasOwn(table, key) ? table[key] : fallback;
}

/** Report name of a unit code in any case; the fallback stays in French. */
export function reportUnitLabel(code: unknown): string {
  return lookUp(unitLabels, asText(code).toUpperCase(), 'Unité inconnue');
}

/** Label of a battle or espionage result in any case; the fallback stays in French. */
export function reportResultLabel(result: unknown): string {
  return lookUp(resultLabels, asText(result).toLowerCase(), 'Résultat inconnu');
}

/** Label of a resource key or alias in any case; influence and population have none. */
export function reportResourceLabel(key: unknown): string {
  return lookUp(resourceLabels, asText(key).toLowerCase(), 'Ressource inconnue');
}
