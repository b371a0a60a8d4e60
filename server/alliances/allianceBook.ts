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
  warPoints: number;
  members: AllianceMemberRecord[];
  createdAt: string;
}

export type AlliancePatch = Partial<Pick<AllianceRecord, 'name' | 'tag' | 'description' | 'warPoints'>>;

/** The families of the city; a player belongs to one family at most. */
export class AllianceBook {
  private byId = new Map<number, AllianceRecord>();
  private nextId = 1;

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
      warPoints: 0,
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
    return this.byId.delete(id);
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

  /** Takes the player out of their family; a family left without members is dissolved. */
  removeMember(userId: number): void {
    const record = this.allianceOf(userId);
    if (!record) return;
    record.members = record.members.filter((member) => member.userId !== userId);
    if (record.members.length === 0) this.byId.delete(record.id);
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
