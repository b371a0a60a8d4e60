import { assertCommandAccepted } from '../http/commandReply';
import { apiGet, apiPost } from '../http';
import { isRecord } from '../model/values';
import { activityApi } from './activityApi';
import { idSegment } from './pathIds';
import { frenchText } from '../../i18n';

export const MISSION_REFUSED_MESSAGE = frenchText('Mission refusée');
export const INVALID_MISSION_ID_MESSAGE = frenchText('Identifiant de mission invalide');

export interface MissionTargetPlayer {
  id: number;
  username: string;
  xp: number;
  buildings: { id: number; name: string; x: number; y: number; coordinates?: { x: number; y: number } }[];
}

export interface AvailableUnit {
  unitType: string;
  quantity: number;
  final_carry?: number;
}

export interface CoordinateTarget {
  owner_id?: number | null;
  building_id?: number | null;
  is_empty_slot?: boolean;
  owner_username?: string | null;
  building_name?: string | null;
  [field: string]: unknown;
}

export interface TargetPreview {
  x?: number;
  y?: number;
  target_username?: string;
  target_building_name?: string;
  [field: string]: unknown;
}

/** A reply that holds its record in `data` or is the record itself. */
export type DataOrRecord<T> = T & { data?: T };

/** The text id of a mission: movement:N, activity-N or N. */
export type MissionActivityId = string;

export interface MissionIdParts {
  /** 0 when the text is no mission id. */
  missionId: number;
  activityId: string;
}

export type CancelStrategy = 'pvp.cancel' | 'activity.cancel.fallback';

export interface CancelMissionResult {
  status: 'returning';
  strategy: CancelStrategy;
  [field: string]: unknown;
}

function listIn(reply: unknown, field: string): unknown[] {
  const data = isRecord(reply) && isRecord(reply.data) ? reply.data : null;
  const list = data ? data[field] : undefined;
  return Array.isArray(list) ? list : [];
}

export const pvpMissionApi = {
  async targets(): Promise<MissionTargetPlayer[]> {
    return listIn(await apiGet('/pvp/targets'), 'targets') as MissionTargetPlayer[];
  },
  async availableUnits(buildingId: unknown): Promise<AvailableUnit[]> {
    const reply = await apiGet('/pvp/available-units', { params: { building_id: buildingId } });
    return listIn(reply, 'units') as AvailableUnit[];
  },
  async targetByCoords(x: unknown, y: unknown): Promise<DataOrRecord<CoordinateTarget>> {
    const reply = await apiGet('/pvp/target-by-coords', { params: { x, y } });
    return assertCommandAccepted(reply, MISSION_REFUSED_MESSAGE) as DataOrRecord<CoordinateTarget>;
  },
  targetPreview: (playerId: unknown, buildingId: unknown) =>
    apiGet<DataOrRecord<TargetPreview>>('/pvp/target-preview', {
      params: { target_player_id: playerId, target_building_id: buildingId },
    }),
  async send(order: unknown): Promise<unknown> {
    return assertCommandAccepted(await apiPost('/pvp/send', order), MISSION_REFUSED_MESSAGE);
  },
  /** A 2xx refusal (`success: false`) rejects like a failed request. */
  async cancel(missionId: unknown): Promise<unknown> {
    return assertCommandAccepted(await apiPost(`/pvp/${idSegment(missionId)}/cancel`, {}));
  },
};

const MOVEMENT_ID = /^movement:(\d+)$/i;
const ACTIVITY_ID = /^activity-(\d+)$/i;
const DIGITS = /^\d+$/;

/** Digits past a safe integer would name another mission once rounded: they are no id. */
const safeNumber = (digits: string) => {
  const number = Number(digits);
  return Number.isSafeInteger(number) ? number : null;
};

export function parseMissionId(value: unknown): MissionIdParts {
  const text = (value === undefined || value === null ? '' : String(value)).trim();
  const movement = MOVEMENT_ID.exec(text);
  if (movement) return { missionId: safeNumber(movement[1]) ?? 0, activityId: text };
  const digits = ACTIVITY_ID.exec(text)?.[1] ?? (DIGITS.test(text) ? text : null);
  const number = digits === null ? null : safeNumber(digits);
  return number === null
    ? { missionId: 0, activityId: text }
    : { missionId: number, activityId: `movement:${number}` };
}

const fieldsOf = (reply: unknown) => (isRecord(reply) ? reply : {});

/** Recalls a running mission; when the mission call fails, the activity cancel is tried once. */
export async function cancelAttackMission(id: MissionActivityId): Promise<CancelMissionResult> {
  const { missionId, activityId } = parseMissionId(id);
  if (missionId <= 0) throw new Error(INVALID_MISSION_ID_MESSAGE);
  try {
    const reply = await pvpMissionApi.cancel(missionId);
    return { ...fieldsOf(reply), status: 'returning', strategy: 'pvp.cancel' };
  } catch {
    const reply = assertCommandAccepted(await activityApi.cancel(activityId));
    return { ...fieldsOf(reply), status: 'returning', strategy: 'activity.cancel.fallback' };
  }
}
