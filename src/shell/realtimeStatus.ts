import { useStore } from 'zustand';
import { realtimeStore, type RealtimeStatus } from '../core/realtime/realtimeStore';
import { labelTable, t } from '../i18n';

export const realtimeStatusLabels = labelTable({
  connected: 'En ligne',
  reconnecting: 'Reconnexion en cours',
  offline: 'Synchronisation en attente',
});

/** The label of a realtime status; an unknown value reads as a sync in progress. */
export function realtimeStatusLabel(status: string): string {
  return Object.hasOwn(realtimeStatusLabels, status)
    ? realtimeStatusLabels[status as keyof typeof realtimeStatusLabels]
    : t('Synchronisation en cours');
}

export function useRealtimeStatus(): RealtimeStatus {
  return useStore(realtimeStore, (state) => state.status);
}
