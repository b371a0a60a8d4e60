/*
 * Assembles the account drawer and turns the callbacks of its sections into admin requests.
 * usePlayerAccount supplies the loaded record, the two editable forms, the lists and the status,
 * and the changes go through its runChange, which gives them a common busy state, notice and
 * reload. The drawer itself remembers only which destructive action awaits confirmation and what
 * has been typed for it. Resetting and deleting therefore take two steps, while the other actions
 * start at once.
 */
import { useState } from 'react';
import { frenchText, t, translateFrenchText, useLanguage } from '../../i18n';
import { ModalDialog } from '../../shell/ui/ModalDialog';
import { adminApi } from './adminApi';
import { IdentitySection, ResourcesSection } from './DrawerForms';
import { BuildingsSection, ResearchSection, UnitsSection } from './DrawerLists';
import { AccessSection, DangerZone, RepairCard, TimelineSection } from './DrawerRecords';
import { confirmations, identityPayload, type PendingConfirmation } from './playerAccount';
import { TypedConfirmationModal } from './TypedConfirmationModal';
import { SAVED_NOTICE, usePlayerAccount } from './usePlayerAccount';

/**
 * playerId may be null while no player is selected; the drawer then renders nothing, even if open
 * is true.
 */
interface PlayerAccountDrawerProps {
  playerId: number | null;
  open: boolean;
  onClose: () => void;
  /** The console's full load. */
  onChanged: () => Promise<unknown>;
}

/**
 * Stored on the server as the building's name, so it is sent as it stands and not passed through
 * t.
 */
const NEW_BUILDING_NAME = 'Nouveau bâtiment';

/** The administrator's editor of one account, at the end edge of the screen. */
export function PlayerAccountDrawer({ playerId, open, onClose, onChanged }: PlayerAccountDrawerProps) {
  useLanguage();
  const account = usePlayerAccount(playerId, open, onChanged);
  const { record, busy, loading, runChange } = account;
  // Non-null means the confirmation is open, and the value tells which action it is for.
  const [pending, setPending] = useState<PendingConfirmation | null>(null);
  const [typed, setTyped] = useState('');

  // This return has to stay below the hooks, because React requires the same hooks in the same
  // order on every render, including those where the drawer is closed.
  if (!open || playerId === null) return null;
  // The callbacks below use this number, so a request targets the player shown when its button was
  // rendered.
  const id = playerId;
  const heading = record?.username ?? t('Joueur #{{v0}}', { v0: id });
  // For bob a deletion expects "SUPPRIMER bob". RESET is also the value when nothing is pending,
  // which has no effect because the confirmation is then closed.
  const expected = pending === 'delete' ? confirmations.delete.expected(record?.username ?? '') : 'RESET';

  // Both values are cleared together, so text typed for one action is not waiting in the field
  // when another is asked for.
  const closeConfirmation = () => {
    setPending(null);
    setTyped('');
  };
  // Reached only from the open confirmation, so the second branch is the deletion. The
  // confirmation stays open, marked busy, until the change has ended.
  const confirm = async () => {
    if (pending === 'reset') {
      await runChange(() => adminApi.resetToStarter(id, { confirmation: 'RESET' }));
    } else {
      // The final false turns off the account reload that follows other changes, since the account
      // no longer exists. The console is refreshed explicitly inside the change instead.
      await runChange(
        async () => {
          // The order matters: if the deletion fails, the console is not reloaded and the drawer
          // stays open to show the error.
          await adminApi.deleteUser(id, expected);
          await onChanged();
          onClose();
        },
        SAVED_NOTICE,
        false,
      );
    }
    // Runs after a refused request too, so another attempt starts again from an empty field.
    closeConfirmation();
  };

  // The disabled fieldset blocks all the sections at once while a change runs, while loading, or
  // when no record was loaded. The confirmation sits outside it and receives busy separately. The
  // handlers discard the promise of runChange with void, because its outcome is shown through the
  // error and notice above the sections.
  return (
    <ModalDialog
      id="admin-player-drawer"
      variant="drawer"
      open
      title={t('Modifier le compte')}
      eyebrow={heading}
      onClose={() => {
        // Closing is ignored during a change, and while a confirmation is open, so Escape pressed
        // in the confirmation does not close the drawer beneath it.
        if (!busy && pending === null) onClose();
      }}
    >
      <div className="admin-drawer" aria-busy={busy || loading}>
        {loading ? (
          <p className="muted" role="status">
            {t('Chargement du compte…')}
          </p>
        ) : null}
        {account.error ? (
          <p className="admin-error" role="alert">
            {account.error}
          </p>
        ) : null}
        {account.notice ? (
          <p className="admin-notice" role="status">
            {translateFrenchText(account.notice)}
          </p>
        ) : null}
        <fieldset className="admin-drawer-controls" disabled={busy || loading || record === null}>
          <RepairCard
            onRepair={() =>
              void runChange(
                () => adminApi.repairAccount(id),
                frenchText('Compte réparé et pack renforcé attribué'),
              )
            }
          />
          <IdentitySection
            form={account.identity}
            onChange={account.setIdentity}
            onSave={() => void runChange(() => adminApi.editAccount(id, identityPayload(account.identity)))}
          />
          <ResourcesSection
            form={account.resources}
            onChange={account.setResources}
            onSave={() => void runChange(() => adminApi.setResources(id, account.resources))}
          />
          <UnitsSection
            units={account.lists.units}
            onSave={(body) => void runChange(() => adminApi.setUnit(id, body))}
          />
          <ResearchSection
            levels={account.lists.research}
            onSave={(body) => void runChange(() => adminApi.setResearch(id, body))}
          />
          <BuildingsSection
            buildings={account.lists.buildings}
            rooms={account.lists.rooms}
            onAddBuilding={() =>
              void runChange(async () => {
                // Finding the tile and creating the building form one change: the controls stay
                // disabled across both requests, and a failure to get a tile means that no
                // building is requested.
                const tile = await adminApi.freeTile();
                await adminApi.createBuilding({
                  owner_id: id,
                  tile_id: tile?.tile_id,
                  name: NEW_BUILDING_NAME,
                });
              })
            }
            onRename={(buildingId, name) =>
              void runChange(() => adminApi.patchBuilding(buildingId, { name }))
            }
            onRoomLevel={(roomId, level) => void runChange(() => adminApi.patchRoom(roomId, { level }))}
            onAddRoom={(buildingId, type) =>
              void runChange(() =>
                adminApi.createRoom({ building_id: buildingId, room_type: type, level: 1 }),
              )
            }
          />
          <AccessSection
            banned={record?.is_banned === true}
            onBan={() => void runChange(() => adminApi.ban(id))}
            onUnban={() => void runChange(() => adminApi.unban(id))}
            onRevoke={() =>
              void runChange(() => adminApi.revokeSessions(id), frenchText('Sessions révoquées'))
            }
          />
          <TimelineSection entries={account.lists.timeline} />
          <DangerZone onAsk={setPending} />
        </fieldset>
        <TypedConfirmationModal
          open={pending !== null}
          confirmText={typed}
          expectedText={expected}
          busy={busy}
          onChange={setTyped}
          onClose={closeConfirmation}
          onConfirm={() => void confirm()}
          summary={pending ? confirmations[pending].summary : ''}
        />
      </div>
    </ModalDialog>
  );
}
