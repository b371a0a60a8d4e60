/*
 * Holds the state behind the missions screen and returns it together with its commands. On mount,
 * the entry run fills in the targets, the source and the destination. After that, the source
 * drives the unit loads, and the destination drives the delayed lookup, which writes the target's
 * ids back here. Each render derives the estimates and the refusal from that state, and a mission
 * can be sent only while the refusal is null.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useLocation } from 'react-router';
import { pvpMissionApi, type MissionTargetPlayer } from '../../core/api/pvpMissionApi';
import { buildingsStore } from '../../core/buildings/buildingsStore';
import { formatApiError } from '../../core/http';
import { mapSelectionStore } from '../../core/map/mapSelectionStore';
import { pushToast } from '../../core/toastStore';
import { frenchText, t } from '../../i18n';
import { runMissionEntry } from './missionEntry';
import {
  buildingCell,
  buildOrder,
  emptyCargo,
  isValidTargetCoordinate,
  missionEstimates,
  refusalText,
  type Cargo,
  type Destination,
} from './missionModel';
import { pvpMissionLabels, type Formation, type MissionType } from './missionVocabulary';
import { checkingStatus, useDestinationLookup, type TrackedDestination } from './useDestinationLookup';
import { useBuildingsList, useSourceUnits } from './useMissionSources';

/** The whole state of the missions screen, its timers and its commands. */
export function usePvpMission() {
  const location = useLocation();
  // Read once: a target the map hands over while the screen is open is not applied.
  const [mapTarget] = useState(() => mapSelectionStore.getState().mapSelectedTarget);
  const [targets, setTargets] = useState<MissionTargetPlayer[]>([]);
  // Zero means no source: the unit loader then empties units and picks without a request, and the
  // next buildings refresh puts the first listed building here.
  const [sourceId, setSourceId] = useState(0);
  const [targetPlayerId, setTargetPlayerId] = useState(0);
  const [targetBuildingId, setTargetBuildingId] = useState(0);
  // The lookup's timer also runs for this starting cell, unless another destination replaces it
  // within the delay.
  const [destination, setDestinationState] = useState<TrackedDestination>({ x: 0, y: 0, change: 0 });
  const [type, setType] = useState<MissionType>('ATTACK');
  const [formation, setFormation] = useState<Formation>('BALANCED');
  const [cargo, setCargo] = useState<Cargo>(emptyCargo);
  const [search, setSearch] = useState('');
  // Refreshes and the entry run only write messages here; the start of a send is what clears them.
  const [error, setErrorState] = useState<string | null>(null);
  const [mapNotice, setMapNotice] = useState<string | null>(null);
  const [prefillNotice, setPrefillNotice] = useState<string | null>(null);
  const [sending, setSending] = useState(false);
  // Guards against a second send before React renders again: the ref changes at once, while
  // `sending` is seen only by the next render.
  const sendingRef = useRef(false);

  // Must keep one identity: the polling effect and `loadUnits` depend on it, so a new function on
  // each render would restart the timers and empty units and picks every time.
  const setError = useCallback((message: string) => setErrorState(message), []);
  const { buildings, setBuildings, listBuildings } = useBuildingsList(setSourceId, setError);
  const { units, picks, setPicks, loadUnits } = useSourceUnits(sourceId, setError);

  // Counts from the previous state, so no call is lost when several are batched. Setting (3, 4)
  // again at change 2 gives change 3, which restarts the lookup.
  const setDestination = useCallback((next: Destination) => {
    setDestinationState((previous) => ({ ...next, change: previous.change + 1 }));
  }, []);
  // The lookup effect keeps the callback of the render that started it, so this one must use
  // nothing but state setters and its arguments.
  const onTarget = useCallback((playerId: number, buildingId: number) => {
    setTargetPlayerId(playerId);
    setTargetBuildingId(buildingId);
  }, []);
  const destinationLookup = useDestinationLookup(destination, onTarget);
  const { setStatus } = destinationLookup;

  useEffect(() => {
    let alive = true;
    const query = new URLSearchParams(location.search);
    void runMissionEntry(
      { query, selectedBuildingId: buildingsStore.getState().selectedBuildingId, mapTarget },
      {
        targets: pvpMissionApi.targets,
        // Takes a number from the same counter as the refreshes. The list is returned to the entry
        // run even when a newer load has started, but it reaches the screen only if it is still
        // the newest.
        buildings: async () => {
          const { list, current } = await listBuildings();
          if (alive && current()) setBuildings(list);
          return list;
        },
        targetPreview: pvpMissionApi.targetPreview,
        targetByCoords: pvpMissionApi.targetByCoords,
      },
    ).then((entry) => {
      if (!alive) return;
      if (entry.targets) setTargets(entry.targets);
      // Ids are compared with undefined, so an explicit 0 is applied while an absent field leaves
      // the state as it is.
      if (entry.sourceId !== undefined) setSourceId(entry.sourceId);
      if (entry.targetPlayerId !== undefined) setTargetPlayerId(entry.targetPlayerId);
      if (entry.targetBuildingId !== undefined) setTargetBuildingId(entry.targetBuildingId);
      // Uses `setDestination` because `chooseDestination`, called without ids, would reset the
      // target ids set just above to 0.
      if (entry.destination) setDestination(entry.destination);
      if (entry.type) setType(entry.type);
      if (entry.prefillNotice) setPrefillNotice(entry.prefillNotice);
      if (entry.mapNotice) setMapNotice(entry.mapNotice);
      if (entry.error) setError(entry.error);
    });
    return () => {
      alive = false;
      // Emptied on leaving, so the next visit does not apply the same map target again; this visit
      // works from its own copy in `mapTarget`.
      mapSelectionStore.getState().clearMapSelectedTarget();
    };
    // Once per visit: the query and the map's hand-off are read at entry only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** A new destination forgets the target until the lookup names it again. */
  const chooseDestination = (next: Destination, player = 0, building = 0) => {
    setDestination(next);
    setTargetPlayerId(player);
    setTargetBuildingId(building);
    // The lookup effect resets its result and loading flag but not its status, so without this the
    // previous cell's text would stay until the new answer.
    setStatus(checkingStatus());
  };

  // A player without buildings is given cell (0, 0) and building 0. In either case the ids chosen
  // here hold until the lookup answers with its own.
  const choosePlayer = (player: MissionTargetPlayer) => {
    const first = player.buildings?.[0];
    chooseDestination(first ? buildingCell(first) : { x: 0, y: 0 }, player.id, first?.id ?? 0);
  };

  const chooseBuilding = (building: { id: number; x?: unknown; y?: unknown } | null) => {
    if (!building) return;
    chooseDestination(buildingCell(building), targetPlayerId, building.id);
  };

  const source = buildings.find((b) => b.id === sourceId) ?? null;
  // The clock is read during render, so times in the estimates are as old as the last render.
  const estimates = missionEstimates({ source, destination, picks, units, cargo, now: Date.now() });
  const refusal = refusalText({ sourceId, destination, type, picks, estimates });

  const send = async () => {
    if (sendingRef.current || refusal !== null) return;
    if (!isValidTargetCoordinate(destination.x) || !isValidTargetCoordinate(destination.y)) return;
    sendingRef.current = true;
    setSending(true);
    setErrorState(null);
    try {
      await pvpMissionApi.send(
        buildOrder({
          type,
          formation,
          sourceId,
          destination: { x: destination.x, y: destination.y },
          picks,
          cargo,
        }),
      );
      // Cleared only after the server accepts the order, so a failed send keeps the player's picks
      // for another try.
      setPicks({});
      // `loadUnits` reports its own failures through `setError` instead of throwing, so a failed
      // reload does not skip the success toast.
      await loadUnits();
      pushToast({
        level: 'success',
        title: frenchText('Mission envoyée'),
        description: `${pvpMissionLabels[type]}${t(' · Suivez son trajet dans les opérations.')}`,
      });
    } catch (failure) {
      setErrorState(formatApiError(failure));
    } finally {
      // Runs on success and on failure alike; otherwise one failed send would block every later
      // one.
      sendingRef.current = false;
      setSending(false);
    }
  };

  return {
    targets,
    buildings,
    source,
    sourceId,
    setSourceId,
    targetPlayerId,
    targetBuildingId,
    destination,
    chooseDestination,
    choosePlayer,
    chooseBuilding,
    type,
    setType,
    formation,
    setFormation,
    units,
    picks,
    setPicks,
    cargo,
    setCargo,
    search,
    setSearch,
    error,
    mapNotice,
    prefillNotice,
    lookup: destinationLookup,
    estimates,
    refusal,
    sending,
    send,
  };
}

export type PvpMission = ReturnType<typeof usePvpMission>;
