/*
 * Turns an account's API replies into the values the editor's forms hold, and the identity form
 * back into a request payload. It also keeps the option lists, bounds and confirmation phrases for
 * the editor. The functions build new objects and leave the record they are given unchanged, so a
 * form can be edited and later rebuilt from the same record.
 */
import { frenchText } from '../../i18n';
import { finiteOr0, listOf } from './adminTypes';

/**
 * Only the id is required; the form builders below cope with the optional fields being absent.
 */
export interface AdminPlayerAccount {
  id: number;
  username?: string;
  is_banned?: boolean;
  xp?: number;
  energy?: number;
  strength?: number;
  defense?: number;
  agility?: number;
  resources?: Record<string, unknown>;
}

export interface AdminUnitRecord {
  unit_type: string;
  quantity: number;
}

export interface AdminBuildingRecord {
  id: number;
  name?: string;
}

export interface AdminRoomRecord {
  id: number;
  building_id: number;
  room_type: string;
  level: number;
}

export interface AdminTimelineEntry {
  at?: string;
  label?: string;
}

export type StatField = 'xp' | 'energy' | 'strength' | 'defense' | 'agility';
export type ResourceField = 'dollars' | 'weapons' | 'munitions' | 'alcohol';

/**
 * identityPayload walks this list, so a stat dropped from here would also vanish from the saved
 * payload, not just from the labels.
 */
export const adminStatLabels: readonly [StatField, string][] = [
  ['xp', frenchText('Expérience')],
  ['energy', frenchText('Énergie')],
  ['strength', frenchText('Force')],
  ['defense', frenchText('Défense')],
  ['agility', frenchText('Agilité')],
];

export const adminResourceLabels: readonly [ResourceField, string][] = [
  ['dollars', frenchText('Dollars')],
  ['weapons', frenchText('Armes')],
  ['munitions', frenchText('Munitions')],
  ['alcohol', frenchText('Alcool')],
];

export const adminResearchTypes = [
  'HEAVY_WEAPONS',
  'CRIMINAL_LOGISTICS',
  'INTELLIGENCE',
  'COUNTER_INTEL',
  'CORRUPTION_NETWORK',
  'MILITARY_DISCIPLINE',
  'BLACK_CONTRACTS',
  'INTIMIDATION',
  'LAUNDERING',
] as const;

/**
 * missingRoomTypes returns its result in this order.
 */
export const adminRoomTypes = [
  'HQ',
  'WAREHOUSE',
  'BAR',
  'BREWERY',
  'ARMORY',
  'AMMO_FACTORY',
  'TRAINING',
  'LAB',
  'GARAGE',
  'INTEL',
  'VAULT',
  'WEAPONS_DEPOT',
  'AMMO_DEPOT',
  'ALCOHOL_DEPOT',
  'SMUGGLING',
  'CASINO',
] as const;

/** The upper bound of each figure of the identity form (all start at 0). */
export const statMaximum: Readonly<Record<StatField, number>> = {
  xp: 2_000_000_000,
  energy: 100,
  strength: 1_000_000,
  defense: 1_000_000,
  agility: 1_000_000,
};

export const AMOUNT_MAX = 2_000_000_000;
export const RESEARCH_LEVEL_MAX = 100;
export const ROOM_LEVEL_MAX = 100;
export const USERNAME_BOUNDS = { min: 3, max: 32 } as const;
export const PASSWORD_BOUNDS = { min: 12, max: 128 } as const;
export const BUILDING_NAME_MAX = 64;

/**
 * A stat may stay undefined here when the account has none; it becomes 0 only in identityPayload.
 */
export interface IdentityForm extends Partial<Record<StatField, number>> {
  username: string;
  password: string;
}

/**
 * The password starts blank, and identityPayload leaves a blank one out, so saving the other
 * fields sends no password.
 */
export function identityFormOf(account: AdminPlayerAccount): IdentityForm {
  return {
    username: account.username ?? '',
    xp: account.xp,
    energy: account.energy,
    strength: account.strength,
    defense: account.defense,
    agility: account.agility,
    password: '',
  };
}

/** The fields of `editAccount`; the password only when one was typed. */
export function identityPayload(form: IdentityForm): Record<string, unknown> {
  const payload: Record<string, unknown> = { username: form.username };
  // Only a missing stat falls back to 0, and the key is sent either way.
  for (const [field] of adminStatLabels) payload[field] = form[field] ?? 0;
  if (form.password !== '') payload.password = form.password;
  return payload;
}

/** The record's resources as received, or the four at 0 when it has none. */
export function resourceFormOf(account: AdminPlayerAccount): Record<string, unknown> {
  const resources = account.resources;
  // The shallow copy keeps edits to the form's own keys off the record. Keys the record lacks are
  // not filled in: `{ dollars: 5 }` comes back with dollars alone.
  if (resources && typeof resources === 'object') return { ...resources };
  return { dollars: 0, weapons: 0, munitions: 0, alcohol: 0 };
}

/** A number field's text as the form stores it: an empty field is 0. */
export const fieldNumber = (text: string) => (text.trim() === '' ? 0 : Number(text));

export function researchLevelsOf(reply: unknown): Map<string, number> {
  const levels = new Map<string, number>();
  // Entries without a text type are skipped, and when a type occurs twice the later entry wins.
  for (const entry of listOf<{ research_type?: unknown; level?: unknown }>(reply)) {
    if (typeof entry.research_type === 'string') levels.set(entry.research_type, finiteOr0(entry.level));
  }
  return levels;
}

/** The room types the building has not got yet, in list order. */
export function missingRoomTypes(rooms: AdminRoomRecord[], buildingId: number): string[] {
  // Narrowed to one building, since another building's rooms must not hide a type here. With an HQ
  // in building 1 and a BAR in building 2, BAR is still missing from building 1.
  const present = new Set(
    rooms.filter((room) => room.building_id === buildingId).map((room) => room.room_type),
  );
  return adminRoomTypes.filter((type) => !present.has(type));
}

/** The typed confirmations of the account editor. */
export const confirmations = {
  reset: {
    expected: () => 'RESET',
    summary: frenchText('Effacer la progression et rétablir le départ initial'),
  },
  delete: {
    // The phrase carries the username, so for `al` it is `SUPPRIMER al`, and a phrase meant for
    // another username does not match.
    expected: (username: string) => `SUPPRIMER ${username}`,
    summary: frenchText('Supprimer définitivement ce compte et ses données'),
  },
} as const;

export type PendingConfirmation = keyof typeof confirmations;
