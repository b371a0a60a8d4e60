/*
 * Sends the upgrade and cancel requests for rooms, reports the outcome in a toast and has the
 * rooms loaded again. Both commands keep a ref keyed by id that decides whether a press sends
 * anything: a repeated upgrade is dropped, while a repeated cancel receives the promise already
 * running. A request that fails does not reject towards the caller; it ends in a toast.
 */
import { useCallback, useRef, useState } from 'react';
import { roomsV2Api } from '../../core/api/roomsV2Api';
import { httpStatus } from '../../core/http';
import { assertCommandAccepted, CommandRefusedError } from '../../core/http/commandReply';
import { pushToast } from '../../core/toastStore';
import { frenchText } from '../../i18n';
import { hasQueueState, newIdempotencyKey, type EstateRoom } from './roomModel';

/** Upgrades and cancels of the rooms screen; each command resyncs when it is done. */
export function useRoomCommands(syncRooms: () => Promise<void>) {
  // Updated on the press itself, so a second press in the same instant finds the room already sent.
  const sending = useRef(new Set<number>());
  // A copy of the ref's ids for rendering, because changing a ref alone causes no render.
  const [upgradingRoomIds, setUpgradingRoomIds] = useState<ReadonlySet<number>>(() => new Set());
  const cancels = useRef(new Map<number, Promise<void>>());

  const startRoomUpgrade = useCallback(
    async (room: EstateRoom): Promise<void> => {
      const id = room.roomId;
      // The ref is checked and filled before the first await, so two presses within one render
      // still send one request.
      if (sending.current.has(id) || !room.actionState.enabled || hasQueueState(room)) return;
      sending.current.add(id);
      // React skips a state update that gets the same object, hence a new Set for each change.
      setUpgradingRoomIds(new Set(sending.current));
      try {
        assertCommandAccepted(await roomsV2Api.upgrade(id, newIdempotencyKey()));
        pushToast({ level: 'success', title: frenchText('Amélioration lancée'), description: room.nameFr });
        // Awaited inside the try, so the room stays marked as upgrading until the refreshed data
        // is in.
        await syncRooms();
      } catch (error) {
        if (httpStatus(error) === 409) {
          pushToast({
            level: 'warning',
            title: frenchText('Action déjà en cours'),
            description: frenchText('La salle est probablement déjà en file d’amélioration.'),
          });
          // A conflict means the screen may be out of date, so this failure also resyncs; the
          // other two only show a toast.
          await syncRooms();
        } else if (error instanceof CommandRefusedError) {
          pushToast({
            level: 'error',
            title: frenchText('Échec serveur, réessayez'),
            description: error.message,
          });
        } else {
          pushToast({ level: 'error', title: frenchText('Échec serveur, réessayez') });
        }
      } finally {
        sending.current.delete(id);
        setUpgradingRoomIds(new Set(sending.current));
      }
    },
    [syncRooms],
  );

  // The cancel button stays enabled: a repeated press joins the cancel already under way.
  const cancelQueueItem = useCallback(
    (queueItemId: number): Promise<void> => {
      const running = cancels.current.get(queueItemId);
      if (running) return running;
      const task = (async () => {
        try {
          assertCommandAccepted(await roomsV2Api.cancelQueue(queueItemId));
        } catch {
          pushToast({
            level: 'error',
            title: frenchText('Annulation impossible'),
            description: frenchText('Réessayez dans un instant.'),
          });
          // Leaves without a resync, yet the task still resolves and the finally below removes its
          // entry.
          return;
        }
        await syncRooms();
      })().finally(() => cancels.current.delete(queueItemId));
      // The finally callback runs in a later microtask at the earliest, so this entry is stored
      // before it can be deleted.
      cancels.current.set(queueItemId, task);
      return task;
    },
    [syncRooms],
  );

  return { upgradingRoomIds, startRoomUpgrade, cancelQueueItem };
}
