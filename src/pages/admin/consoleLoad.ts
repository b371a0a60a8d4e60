import type { adminApi } from './adminApi';
import {
  listOf,
  type AdminActivity,
  type AdminAlliance,
  type AdminLogEntry,
  type AdminOverview,
  type AdminPlayerSummary,
} from './adminTypes';

export interface ConsoleData {
  overview: AdminOverview | null;
  players: AdminPlayerSummary[];
  logs: AdminLogEntry[];
  alliances: AdminAlliance[];
  activities: AdminActivity[];
  missions: unknown[];
}

export const emptyConsoleData: ConsoleData = {
  overview: null,
  players: [],
  logs: [],
  alliances: [],
  activities: [],
  missions: [],
};

export interface ConsoleLoad {
  data: ConsoleData;
  /** Names of the partial reads that failed, in the order their failures arrived. */
  missing: string[];
}

type LoadApi = Pick<typeof adminApi, 'overview' | 'users' | 'logs' | 'alliances' | 'activities' | 'missions'>;

/**
 * The six reads of the console at once. The overview, accounts and log are required: the
 * first of them to fail rejects at once with its failure. The other three stand in as empty
 * lists when they fail.
 */
export async function loadConsoleData(api: LoadApi): Promise<ConsoleLoad> {
  const missing: string[] = [];
  const partial = <T>(name: string, read: () => Promise<unknown>) =>
    read().then(
      (reply) => listOf<T>(reply),
      () => {
        missing.push(name);
        return [] as T[];
      },
    );
  const [overview, users, logs, alliances, activities, missions] = await Promise.all([
    api.overview(),
    api.users('', 1, 100, 'all'),
    api.logs(1, 100),
    partial<AdminAlliance>('alliances', api.alliances),
    partial<AdminActivity>('activités', api.activities),
    partial<unknown>('missions', api.missions),
  ]);
  return {
    data: {
      overview: (overview as AdminOverview | null) ?? null,
      players: listOf<AdminPlayerSummary>(users),
      logs: listOf<AdminLogEntry>(logs),
      alliances,
      activities,
      missions,
    },
    missing,
  };
}

/** The banner's sentence for missing parts, shown as written. */
export const missingPartsText = (missing: string[]) =>
  `Certaines données sont indisponibles : ${missing.join(', ')}.`;
