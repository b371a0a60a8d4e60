import type { MissionTargetPlayer } from '../../core/api/pvpMissionApi';
import type { Building } from '../../core/model/building';
import type { MissionType } from './missionVocabulary';

export const PLAYER_RESULTS_MAX = 8;

export type TargetBuilding = MissionTargetPlayer['buildings'][number] | Building;

/** The players whose name holds the search, ignoring case; the first 8. */
export function searchPlayers(targets: readonly MissionTargetPlayer[], search: string) {
  const wanted = search.trim().toLowerCase();
  return targets
    .filter((player) =>
      String(player.username ?? '')
        .toLowerCase()
        .includes(wanted),
    )
    .slice(0, PLAYER_RESULTS_MAX);
}

/** The buildings the type may aim at: own ones for a transfer, the target's for a strike. */
export function targetBuildingChoices(
  type: MissionType,
  own: readonly Building[],
  sourceId: number,
  player: MissionTargetPlayer | undefined,
): TargetBuilding[] {
  const others = own.filter((building) => building.id !== sourceId);
  const theirs = player?.buildings ?? [];
  if (type === 'TRANSFER') return others;
  if (type === 'TRANSPORT') return [...others, ...theirs];
  return [...theirs];
}
