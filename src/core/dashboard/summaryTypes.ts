/*
 * Gives the types at the two ends of the dashboard summary: the reply as it arrives and the view
 * the rest of the code can rely on. In the reply each field is optional and the record values and
 * list entries are unknown, so a reader has to test a value before using it. In DashboardSummary
 * each field is present, and a fact that may be lacking is either null or, for an activity's end
 * time, left out. The values in summaryValues and the labels in summaryLabels help to get from one
 * form to the other.
 */
import type { ResourceAmounts } from '../model/resources';

/**
 * 'other' is the fallback of activityCategory for a key that no row lists: 'raid' gives 'attacks',
 * while 'spy' gives 'other'.
 */
export type ActivityCategory =
  'rooms' | 'construction' | 'research' | 'units' | 'occupation' | 'movements' | 'attacks' | 'other';

/** A time as the server sent it. */
export type SentTime = string | number;

/** `GET /dashboard/summary` once unwrapped, or a realtime dashboard payload; every field optional. */
export interface DashboardSummaryReply {
  resources?: Record<string, unknown>;
  production_per_hour?: Record<string, unknown>;
  production?: Record<string, unknown>;
  storage_max?: Record<string, unknown>;
  player?: Record<string, unknown>;
  alerts?: Record<string, unknown>;
  activities?: unknown[];
  military?: Record<string, unknown>;
  buildings?: unknown[];
  top_buildings?: unknown[];
  /**
   * A union with unknown is just unknown to the compiler, so `latest` must be narrowed before it
   * can be read.
   */
  messages?: { latest?: unknown[] } | unknown;
  recent_messages?: unknown[];
  combat_reports?: { latest?: unknown[] } | unknown;
  recent_combats?: unknown[];
  suggestions?: unknown[];
  casino?: Record<string, unknown>;
  [field: string]: unknown;
}

export interface DashboardActivity {
  id: string;
  label: string;
  category: ActivityCategory;
  progress: number;
  remainingSeconds: number;
  endsAt?: SentTime;
  durationSeconds: number;
}

export interface DashboardCasinoStatus {
  hasCasinoRoom: boolean;
  casinoLevel: number;
  wheelAvailable: boolean;
  spinsUsedToday: number;
  spinsMaxToday: number;
  nextSpinAt: string | null;
}

export interface DashboardAlert {
  id: 'incoming' | 'messages' | 'completed';
  type: 'attack' | 'messages' | 'activity';
  label: string;
  value: number;
}

export interface DashboardBuilding {
  id: string;
  name: string;
  level: number;
  production: number;
}

export interface DashboardMessage {
  id: string;
  title: string;
  /**
   * SentTime is kept unparsed. The formatters accept it, read text without a zone as UTC and show
   * null as "—".
   */
  at: SentTime | null;
}

export interface DashboardCombatReport {
  id: string;
  title: string;
  at: SentTime | null;
  /**
   * Same result type as combatReportPath: an entry with id '42' gives /combat/private/42, one with
   * id 0 and no usable link gives null.
   */
  href: string | null;
}

export interface DashboardSummary {
  player: { pseudo: string; rang: number; points: number; niveau: number; statut: string };
  alerts: DashboardAlert[];
  activities: DashboardActivity[];
  resources: ResourceAmounts;
  productionPerHour: ResourceAmounts;
  storageMax: ResourceAmounts;
  military: { attack: number; defense: number; transport: number; units: number };
  buildings: DashboardBuilding[];
  messages: DashboardMessage[];
  combatReports: DashboardCombatReport[];
  advice: string[];
  casino: DashboardCasinoStatus;
}
