import { useEffect, useState } from 'react';
import { pvpMissionApi, type CoordinateTarget } from '../../core/api/pvpMissionApi';
import { formatApiError } from '../../core/http';
import { finiteNumber, isRecord } from '../../core/model/values';
import { t } from '../../i18n';
import {
  destinationStatus,
  isValidTargetCoordinate,
  maxTargetCoordinate,
  type Destination,
} from './missionModel';

export const LOOKUP_DELAY_MS = 350;

/** The destination with a count of its changes: setting the same cell again looks it up again. */
export interface TrackedDestination extends Destination {
  change: number;
}

export const checkingStatus = () => t('Vérification de la cible…');

/**
 * What stands at the destination, asked 350 ms after its last change; a newer change cancels
 * the pending lookup and discards the answer of a running one. The answer names the target
 * player and building.
 */
export function useDestinationLookup(
  destination: TrackedDestination,
  onTarget: (playerId: number, buildingId: number) => void,
) {
  const [lookup, setLookup] = useState<CoordinateTarget | null>(null);
  const [loading, setLoading] = useState(true);
  const [status, setStatus] = useState(checkingStatus);
  const { x, y, change } = destination;

  useEffect(() => {
    let current = true;
    setLookup(null);
    setLoading(true);
    const timer = setTimeout(async () => {
      if (!isValidTargetCoordinate(x) || !isValidTargetCoordinate(y)) {
        setStatus(
          t('Coordonnées invalides : X et Y doivent être compris entre 0 et {{v0}}.', {
            v0: maxTargetCoordinate,
          }),
        );
        setLoading(false);
        return;
      }
      try {
        const reply = await pvpMissionApi.targetByCoords(x, y);
        if (!current) return;
        const found = (isRecord(reply.data) ? reply.data : reply) as CoordinateTarget;
        setLookup(found);
        onTarget(finiteNumber(found.owner_id) ?? 0, finiteNumber(found.building_id) ?? 0);
        setStatus(destinationStatus(found, x, y));
      } catch (failure) {
        if (!current) return;
        setStatus(
          `${t('Aperçu indisponible. La destination sera vérifiée à l’envoi. (')}${formatApiError(failure)})`,
        );
      }
      setLoading(false);
    }, LOOKUP_DELAY_MS);
    return () => {
      current = false;
      clearTimeout(timer);
    };
    // The lookup follows changes of the destination only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [x, y, change]);

  return { lookup, loading, status, setStatus };
}
