import type { World } from '../world/world';

export type AllianceRole = 'leader' | 'officer' | 'member';

export interface AllianceMemberRecord {
  userId: number;
  role: AllianceRole;
  joinedAt: string;
}

export interface AllianceRecord {
  id: number;
  name: string;
  tag: string;
  description: string;
  /** Shown to players looking for a family; Markdown like the description. */
  recruitmentNote: string;
  warPoints: number;
  totalXp: number;
  members: AllianceMemberRecord[];
  createdAt: string;
}

export type AlliancePatch = Partial<
  Pick<AllianceRecord, 'name' | 'tag' | 'description' | 'recruitmentNote' | 'warPoints'>
>;

/** A war between two families; the attacker declared it. */
export interface AllianceWarRecord {
  id: number;
  attackerId: number;
  defenderId: number;
  startedAt: string;
}

/** The families of the city; a player belongs to one family at most. */
export class AllianceBook {
  private byId = new Map<number, AllianceRecord>();
  private nextId = 1;
  private warList: AllianceWarRecord[] = [];
  private nextWarId = 1;

  all(): AllianceRecord[] {
    return [...this.byId.values()];
  }

  get(id: number): AllianceRecord | undefined {
    return this.byId.get(id);
  }

  /** A new family led by its founder, who leaves any family they were in. */
  create(
    fields: Pick<AllianceRecord, 'name' | 'tag' | 'description' | 'createdAt'>,
    leaderId: number,
  ): AllianceRecord {
    this.removeMember(leaderId);
    const record: AllianceRecord = {
      id: this.nextId,
      ...fields,
      recruitmentNote: '',
      warPoints: 0,
      totalXp: 0,
      members: [{ userId: leaderId, role: 'leader', joinedAt: fields.createdAt }],
    };
    this.nextId += 1;
    this.byId.set(record.id, record);
    return record;
  }

  update(id: number, patch: AlliancePatch): AllianceRecord | undefined {
    const record = this.byId.get(id);
    if (record) Object.assign(record, patch);
    return record;
  }

  remove(id: number): boolean {
    this.warList = this.warList.filter((war) => war.attackerId !== id && war.defenderId !== id);
    return this.byId.delete(id);
  }

  /** The family of that name, compared without regard to case. */
  findByName(name: string): AllianceRecord | undefined {
    const wanted = name.trim().toLocaleLowerCase('fr');
    return this.all().find((alliance) => alliance.name.toLocaleLowerCase('fr') === wanted);
  }

  allianceOf(userId: number): AllianceRecord | undefined {
    return this.all().find((alliance) => alliance.members.some((member) => member.userId === userId));
  }

  addMember(id: number, userId: number, joinedAt: string, role: AllianceRole = 'member'): void {
    const record = this.byId.get(id);
    if (!record) return;
    this.removeMember(userId);
    record.members.push({ userId, role, joinedAt });
  }

  /**
   * Takes the player out of their family; a leader hands the lead to the longest-serving officer,
   * else member, first. A family left without members is dissolved.
   */
  removeMember(userId: number): void {
    const record = this.allianceOf(userId);
    if (!record) return;
    const leaving = record.members.find((member) => member.userId === userId);
    record.members = record.members.filter((member) => member.userId !== userId);
    if (record.members.length === 0) {
      this.remove(record.id);
      return;
    }
    if (leaving?.role === 'leader' && !record.members.some((member) => member.role === 'leader')) {
      const heir = record.members.find((member) => member.role === 'officer') ?? record.members[0];
      heir.role = 'leader';
    }
  }

  setRole(userId: number, role: AllianceRole): void {
    const member = this.allianceOf(userId)?.members.find((candidate) => candidate.userId === userId);
    if (member) member.role = role;
  }

  /** The new leader takes the lead; the former one stays as an officer. */
  transferLeadership(fromUserId: number, toUserId: number): void {
    this.setRole(fromUserId, 'officer');
    this.setRole(toUserId, 'leader');
  }

  /** The wars a family is in, as attacker or defender. */
  warsOf(allianceId: number): AllianceWarRecord[] {
    return this.warList.filter((war) => war.attackerId === allianceId || war.defenderId === allianceId);
  }

  warBetween(a: number, b: number): AllianceWarRecord | undefined {
    return this.warsOf(a).find((war) => war.attackerId === b || war.defenderId === b);
  }

  declareWar(attackerId: number, defenderId: number, startedAt: string): AllianceWarRecord {
    const war = { id: this.nextWarId, attackerId, defenderId, startedAt };
    this.nextWarId += 1;
    this.warList.push(war);
    return war;
  }

  endWar(warId: number): void {
    this.warList = this.warList.filter((war) => war.id !== warId);
  }
}

const books = new WeakMap<World, AllianceBook>();

/** The family store of a server's world, created on first use. */
export function allianceBookOf(world: World): AllianceBook {
  let book = books.get(world);
  if (!book) {
    book = new AllianceBook();
    books.set(world, book);
  }
  return book;
}
