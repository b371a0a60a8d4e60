// What the missions screen opens on: the link's query, the map's hand-off and the player's buildings.
import type {
  CoordinateTarget,
  DataOrRecord,
  MissionTargetPlayer,
  TargetPreview,
} from '../../core/api/pvpMissionApi';
import { formatApiError } from '../../core/http';
import {
  NEUTRAL_PLAYER_NAME,
  UNKNOWN_PLAYER_NAME,
  type MapSelectedTarget,
} from '../../core/map/mapSelectionStore';
import type { Building } from '../../core/model/building';
import { finiteNumber, isRecord } from '../../core/model/values';
import { parsePvpTargetQuery, toIntegerOrNull } from '../../core/routes/navigationTargets';
import { t } from '../../i18n';
import { missionTypeOfMode, type MissionType } from './missionVocabulary';

export interface EntryApi {
  targets(): Promise<MissionTargetPlayer[]>;
  buildings(): Promise<Building[]>;
  targetPreview(playerId: number, buildingId: number): Promise<DataOrRecord<TargetPreview>>;
  targetByCoords(x: number, y: number): Promise<DataOrRecord<CoordinateTarget>>;
}

export interface EntryInput {
  query: string | URLSearchParams;
  selectedBuildingId: number | null;
  /** The map's hand-off as it stood when the screen opened. */
  mapTarget: MapSelectedTarget | null;
}

/** The state the start sets; a field is absent when its step did not run. */
export interface EntryResult {
  targets?: MissionTargetPlayer[];
  buildings?: Building[];
  sourceId?: number;
  targetPlayerId?: number;
  targetBuildingId?: number;
  destination?: { x: number; y: number };
  type?: MissionType;
  prefillNotice?: string;
  mapNotice?: string;
  error?: string;
}

const dataOf = <T extends object>(reply: DataOrRecord<T>): T =>
  (isRecord(reply) && isRecord(reply.data) ? reply.data : reply) as T;

/** The query's source when it is one of the player's, else the shell's, else the first building. */
function sourceOf(query: URLSearchParams, buildings: Building[], selected: number | null): number {
  const owned = (id: number | null) => (id && buildings.some((b) => b.id === id) ? id : 0);
  return owned(toIntegerOrNull(query.get('source_building_id'))) || owned(selected) || buildings[0]?.id || 0;
}

// The map writes these names for a tile whose owner it does not know: no player bears them.
const placeholderNames = new Set([NEUTRAL_PLAYER_NAME, UNKNOWN_PLAYER_NAME].map((n) => n.toLowerCase()));

function playerNamed(targets: MissionTargetPlayer[], name: unknown): number {
  if (typeof name !== 'string' || placeholderNames.has(name.trim().toLowerCase())) return 0;
  const wanted = name.toLowerCase();
  return targets.find((player) => String(player.username).toLowerCase() === wanted)?.id ?? 0;
}

/**
 * The start sequence: each step adds to the result; the first failure ends it with its text
 * on the error line, keeping what the earlier steps set.
 */
export async function runMissionEntry(input: EntryInput, api: EntryApi): Promise<EntryResult> {
  const result: EntryResult = {};
  const query = typeof input.query === 'string' ? new URLSearchParams(input.query) : input.query;
  try {
    const [targets, buildings] = await Promise.all([api.targets(), api.buildings()]);
    Object.assign(result, { targets, buildings });
    result.sourceId = sourceOf(query, buildings, input.selectedBuildingId);

    const link = parsePvpTargetQuery(query);
    result.targetPlayerId = link.targetPlayerId ?? 0;
    result.targetBuildingId = link.targetBuildingId ?? 0;
    result.destination = { x: link.x ?? 0, y: link.y ?? 0 };
    result.type = (link.mode !== null && missionTypeOfMode[link.mode]) || 'ATTACK';

    if (link.targetPlayerId && link.targetBuildingId) {
      const preview = dataOf(await api.targetPreview(link.targetPlayerId, link.targetBuildingId));
      const x = finiteNumber(preview.x);
      const y = finiteNumber(preview.y);
      if (x !== null && y !== null) result.destination = { x, y };
      result.prefillNotice = `${t('Cible préchargée depuis le classement: ')}${
        preview.target_username || t('Inconnu')
      } · ${preview.target_building_name || t('Bâtiment')}`;
    }

    const map = input.mapTarget;
    if (map) {
      const spyLink = link.mode === 'spy';
      if (!spyLink && map.building_id && buildings.some((b) => b.id === map.building_id)) {
        result.type = 'TRANSFER';
      }
      if (!spyLink && !map.building_id && !map.player_id) {
        const found = dataOf(await api.targetByCoords(map.x, map.y));
        result.type = found.is_empty_slot ? 'OCCUPATION' : 'SPY';
      }
      result.destination = { x: map.x, y: map.y };
      if (map.building_id) result.targetBuildingId = map.building_id;
      result.targetPlayerId = map.player_id || playerNamed(targets, map.player_name);
      result.mapNotice = t('Cible sélectionnée depuis la carte stratégique');
    }
  } catch (failure) {
    result.error = formatApiError(failure);
  }
  return result;
}
