/*
 * Supplies a screen with the buildings, the selected one and its balance. One effect loads the
 * list once into the shared store, while the other asks for the slot status whenever the selected
 * id changes. Choosing a building writes only to the store, and the changed id then brings the new
 * balance through that second effect. Failures of both requests land in the same error text.
 */
import { useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { buildingsApi } from '../../core/api/buildingsApi';
import { playerApi } from '../../core/api/playerApi';
import { buildingsStore } from '../../core/buildings/buildingsStore';
import { formatApiError } from '../../core/http';
import { finiteNumber, isRecord } from '../../core/model/values';

/** The slot status's `balance`: the building's dollars the casino may use. */
function balanceOf(reply: unknown): number | null {
  // Takes the body wrapped or bare: `{ data: { balance: 50 } }` and `{ balance: 50 }` both hand 50
  // to `finiteNumber`.
  const body = isRecord(reply) && isRecord(reply.data) ? reply.data : reply;
  return isRecord(body) ? finiteNumber(body.balance) : null;
}

/**
 * The funding side of the tables screen: the game-wide selected building (loading the buildings
 * when the screen opens) and that building's balance, unknown again whenever the selection changes.
 */
export function useFunding() {
  const buildings = useStore(buildingsStore, (state) => state.buildings);
  const buildingId = useStore(buildingsStore, (state) => state.selectedBuildingId);
  const [balance, setBalance] = useState<number | null>(null);
  const [fundingError, setFundingError] = useState('');

  useEffect(() => {
    let open = true;
    buildingsApi
      .list()
      .then((list) => {
        if (open) buildingsStore.getState().setBuildings(list);
      })
      .catch((failure: unknown) => {
        if (open) setFundingError(formatApiError(failure));
      });
    return () => {
      open = false;
    };
  }, []);

  useEffect(() => {
    setBalance(null);
    setFundingError('');
    if (buildingId === null) return;
    // Belongs to this run alone: going from building 3 to 5 clears 3's flag, so a slow reply for 3
    // cannot overwrite 5's balance.
    let current = true;
    playerApi
      .slotsStatus(buildingId)
      .then((reply) => {
        if (current) setBalance(balanceOf(reply));
      })
      .catch((failure: unknown) => {
        if (current) setFundingError(formatApiError(failure));
      });
    return () => {
      current = false;
    };
  }, [buildingId]);

  const chooseBuilding = (id: number) => buildingsStore.getState().setSelectedBuildingId(id);

  return { buildings, buildingId, balance, setBalance, fundingError, chooseBuilding };
}

export type FundingState = ReturnType<typeof useFunding>;
