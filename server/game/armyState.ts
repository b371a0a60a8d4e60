import type { BuildingRecord } from './buildings';
import type { Game } from './game';
import { strengthOf, type Formation } from './unitCatalog';

export interface TrainingRecord {
  id: number;
  ownerId: number;
  buildingId: number;
  unitType: string;
  quantity: number;
  startsAt: number;
  endsAt: number;
  activityId: string;
}

/** Defence formations and training queues of every building. */
export class ArmyState {
  private formations = new Map<number, Formation>();
  private queueEnds = new Map<number, number>();
  readonly trainings: TrainingRecord[] = [];
  private nextTrainingId = 1;

  constructor(private readonly game: Game) {}

  formation(buildingId: number): Formation {
    return this.formations.get(buildingId) ?? 'BALANCED';
  }

  setFormation(buildingId: number, formation: Formation): void {
    this.formations.set(buildingId, formation);
  }

  /** A training slot after the building's last order: orders of one building run in turn. */
  reserveTraining(
    fields: Omit<TrainingRecord, 'id' | 'startsAt' | 'endsAt' | 'activityId'>,
    seconds: number,
  ) {
    const now = this.game.now();
    const startsAt = Math.max(now, this.queueEnds.get(fields.buildingId) ?? 0);
    const id = this.nextTrainingId;
    this.nextTrainingId += 1;
    const record: TrainingRecord = {
      ...fields,
      id,
      startsAt,
      endsAt: startsAt + seconds * 1000,
      activityId: `training:${id}`,
    };
    this.queueEnds.set(fields.buildingId, record.endsAt);
    this.trainings.push(record);
    return record;
  }

  queueOf(buildingId: number): TrainingRecord[] {
    const now = this.game.now();
    return this.trainings.filter((t) => t.buildingId === buildingId && t.endsAt > now);
  }

  finishTraining(record: TrainingRecord): void {
    const index = this.trainings.indexOf(record);
    if (index >= 0) this.trainings.splice(index, 1);
  }

  /** Attack and defence of a garrison under the building's formation. */
  strength(building: BuildingRecord, garrison: Record<string, number> = building.garrison) {
    return strengthOf(garrison, this.formation(building.id));
  }
}

const states = new WeakMap<Game, ArmyState>();

/** The army state of a server's game, created on first use. */
export function armyOf(game: Game): ArmyState {
  let state = states.get(game);
  if (!state) {
    state = new ArmyState(game);
    states.set(game, state);
  }
  return state;
}
