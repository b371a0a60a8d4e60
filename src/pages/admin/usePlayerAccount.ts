/*
 * Loads one player's account for the editor and runs the changes made to it, keeping record,
 * forms, lists and status in React state. Opening the drawer or switching player starts a numbered
 * load, and its replies are stored only while that number is current. Changes go through
 * runChange, which refuses a second one while the first runs, then by default reloads the account
 * under the same number and calls onChanged.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { formatApiError } from '../../core/http';
import { frenchText } from '../../i18n';
import { adminApi } from './adminApi';
import { listOf } from './adminTypes';
import {
  identityFormOf,
  researchLevelsOf,
  resourceFormOf,
  type AdminBuildingRecord,
  type AdminPlayerAccount,
  type AdminRoomRecord,
  type AdminTimelineEntry,
  type AdminUnitRecord,
  type IdentityForm,
} from './playerAccount';

export const SAVED_NOTICE = frenchText('Modifications enregistrées');

export interface AccountLists {
  units: AdminUnitRecord[];
  research: Map<string, number>;
  buildings: AdminBuildingRecord[];
  rooms: AdminRoomRecord[];
  timeline: AdminTimelineEntry[];
}

const emptyLists: AccountLists = { units: [], research: new Map(), buildings: [], rooms: [], timeline: [] };

/**
 * One account of the editor: its six reads, the forms built from them, and the one change
 * that may run at a time. The load counter lets the latest opening win over older loads.
 */
export function usePlayerAccount(playerId: number | null, open: boolean, onChanged: () => Promise<unknown>) {
  const [record, setRecord] = useState<AdminPlayerAccount | null>(null);
  const [identity, setIdentity] = useState<IdentityForm>({ username: '', password: '' });
  const [resources, setResources] = useState<Record<string, unknown>>({});
  const [lists, setLists] = useState<AccountLists>(emptyLists);
  const [loading, setLoading] = useState(true);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const [notice, setNotice] = useState('');
  const loads = useRef(0);
  // Kept beside the `busy` state because a ref changes at once, while `busy` is seen only after a
  // render; two quick clicks therefore cannot both start a change.
  const running = useRef(false);

  const loadPlayerAccount = useCallback(async (id: number, loadNumber: number) => {
    try {
      // If one read fails, none of the replies are stored, so the forms and lists come from the
      // same load.
      const [account, units, research, buildings, rooms, timeline] = await Promise.all([
        adminApi.player(id),
        adminApi.playerUnits(id),
        adminApi.playerResearch(id),
        adminApi.playerBuildings(id),
        adminApi.playerRooms(id),
        adminApi.playerTimeline(id),
      ]);
      if (loadNumber !== loads.current) return;
      const loaded = account as AdminPlayerAccount;
      setRecord(loaded);
      // Rebuilding the form discards unsaved edits, also on the reload after a change, and clears
      // the typed password.
      setIdentity(identityFormOf(loaded));
      setResources(resourceFormOf(loaded));
      setLists({
        units: listOf<AdminUnitRecord>(units),
        research: researchLevelsOf(research),
        buildings: listOf<AdminBuildingRecord>(buildings),
        rooms: listOf<AdminRoomRecord>(rooms),
        timeline: listOf<AdminTimelineEntry>(timeline),
      });
    } catch (failure) {
      if (loadNumber === loads.current) setError(formatApiError(failure));
    }
  }, []);

  useEffect(() => {
    // Moving the counter outdates loads still on their way, as the cleanup does on closing. If the
    // first account loads as number 1, switching moves the counter to 2 in the cleanup and the
    // next account loads as number 3.
    loads.current += 1;
    const loadNumber = loads.current;
    setRecord(null);
    setError('');
    setNotice('');
    setLists(emptyLists);
    if (!open || playerId === null) return;
    setLoading(true);
    void loadPlayerAccount(playerId, loadNumber).finally(() => {
      if (loadNumber === loads.current) setLoading(false);
    });
    return () => {
      loads.current += 1;
    };
  }, [open, playerId, loadPlayerAccount]);

  /** Runs one change; on success the account and the console reload together. */
  const runChange = useCallback(
    async (request: () => Promise<unknown>, successNotice: string = SAVED_NOTICE, reload = true) => {
      if (playerId === null || running.current) return;
      running.current = true;
      // Closing or switching the drawer meanwhile moves the counter on and drops the reload.
      const loadNumber = loads.current;
      setBusy(true);
      setError('');
      setNotice('');
      try {
        await request();
        setNotice(successNotice);
        // loadPlayerAccount handles its own failures, so a rejection here comes from onChanged.
        if (reload) await Promise.all([loadPlayerAccount(playerId, loadNumber), onChanged()]);
      } catch (failure) {
        // A failed request skips the reload, so what was typed stays in the forms.
        setError(formatApiError(failure));
      } finally {
        running.current = false;
        setBusy(false);
      }
    },
    [playerId, loadPlayerAccount, onChanged],
  );

  return {
    record,
    identity,
    setIdentity,
    resources,
    setResources,
    lists,
    loading,
    busy,
    error,
    notice,
    runChange,
  };
}
