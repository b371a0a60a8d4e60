import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'zustand';
import { buildingsStore } from '../../core/buildings/buildingsStore';
import { formatApiError } from '../../core/http';
import { realtimeStore } from '../../core/realtime/realtimeStore';
import { useCoalescedReload } from '../../core/timers/useCoalescedReload';
import { researchApi } from './api';
import { emptyResearchReply, laboratoryShown, type ResearchListReply } from './researchModel';

/** Moves the shared selection to the laboratory, when the buildings store knows it. */
function selectLaboratory(id: number): boolean {
  const { buildings, selectedBuildingId, setSelectedBuildingId } = buildingsStore.getState();
  if (id === selectedBuildingId || !buildings.some((building) => building.id === id)) return false;
  setSelectedBuildingId(id);
  return true;
}

/**
 * The research list of the laboratory shown: loaded on entry, on each new resource snapshot
 * and whenever the shared selection moves; only the latest load writes.
 */
export function useResearchData() {
  const [reply, setReply] = useState<ResearchListReply>(emptyResearchReply);
  const [laboratoryId, setLaboratoryId] = useState(0);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const loads = useRef(0);
  const mounted = useRef(true);
  const shown = useRef(0);
  const snapshotAt = useStore(realtimeStore, (state) => state.snapshotAt);
  const selectedBuildingId = useStore(buildingsStore, (state) => state.selectedBuildingId);

  const loadResearch = useCallback(async (buildingId?: number) => {
    loads.current += 1;
    const number = loads.current;
    const selection = () => buildingsStore.getState().selectedBuildingId;
    const asked = buildingId || selection() || shown.current || null;
    const current = () => {
      const selected = selection();
      return mounted.current && number === loads.current && (!asked || !selected || asked === selected);
    };
    const apply = (next: ResearchListReply, askedFor: number | null) => {
      const laboratory = laboratoryShown(next, askedFor);
      shown.current = laboratory;
      setLaboratoryId(laboratory);
      setReply(next);
      if (laboratory > 0) selectLaboratory(laboratory);
      setError(null);
    };
    try {
      const next = await researchApi.list(asked);
      if (current()) apply(next, asked);
    } catch (failure) {
      if (!current()) return;
      if (!formatApiError(failure).toLowerCase().includes('introuvable')) throw failure;
      // A building the server does not know: its default laboratory instead.
      const fallback = await researchApi.list();
      if (current()) apply(fallback, null);
    }
  }, []);

  /** A caller's run: loading flag and error, both only while that run is still the latest. */
  const runs = useRef(0);
  const loadShown = useCallback(async () => {
    runs.current += 1;
    const mine = runs.current;
    const standing = () => mine === runs.current && mounted.current;
    setLoading(true);
    try {
      await loadResearch();
    } catch (failure) {
      if (standing()) setError(formatApiError(failure));
    } finally {
      if (standing()) setLoading(false);
    }
  }, [loadResearch]);

  // A new resource snapshot reloads too, coalesced: notices can come faster than an answer.
  const coalesced = useCoalescedReload(loadShown, snapshotAt);
  const reload = useCallback(() => coalesced.run(), [coalesced]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      loads.current += 1;
    };
  }, []);

  useEffect(() => {
    void reload();
  }, [reload, selectedBuildingId]);

  /** The player picks a laboratory: the selection follows, which reloads; else load it here. */
  const chooseLaboratory = useCallback(
    (id: number) => {
      shown.current = id;
      setLaboratoryId(id);
      if (selectLaboratory(id)) return;
      setLoading(true);
      loadResearch(id)
        .catch((failure: unknown) => {
          if (mounted.current) setError(formatApiError(failure));
        })
        .finally(() => {
          if (mounted.current) setLoading(false);
        });
    },
    [loadResearch],
  );

  return { reply, laboratoryId, loading, error, setError, loadResearch, reload, chooseLaboratory };
}
