import type { RealtimeStatus } from '../core/realtime/realtimeStore';

/** The player card the router hands to the shell. */
export interface ShellPlayerCard {
  username: string;
  level: number;
  rank: number;
  points: number;
  status: string;
  district: string;
}

export interface ShellPageMeta {
  title: string;
  description: string;
}

export type { RealtimeStatus };
