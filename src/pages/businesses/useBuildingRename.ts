/*
 * Holds the state of the rename form: which building is open, the draft and whether a save is
 * running. A save checks the draft, sends it, then closes the form, starts the reload and shows a
 * toast. Any failure goes to onError and leaves form and draft as they were, ready for another
 * try.
 */
import { useRef, useState } from 'react';
import { buildingsApi } from '../../core/api/buildingsApi';
import { formatApiError } from '../../core/http';
import { assertCommandAccepted } from '../../core/http/commandReply';
import type { Building } from '../../core/model/building';
import { pushToast } from '../../core/toastStore';
import { frenchText } from '../../i18n';
import { buildingName, NAME_MAX_LENGTH } from './buildingFacts';

export const NAME_LENGTH_ERROR = frenchText('Le nom doit contenir entre 1 et 40 caractères.');

interface RenameOptions {
  online: boolean;
  onError: (message: string) => void;
  /** Loads the list again once the new name is saved. */
  onRenamed: () => Promise<void> | void;
}

/** The rename form of the buildings page: one card at a time, one save at a time. */
export function useBuildingRename({ online, onError, onRenamed }: RenameOptions) {
  const [renamingId, setRenamingId] = useState<number | null>(null);
  const [draft, setDraft] = useState('');
  const [saving, setSaving] = useState(false);
  // Changes at once, whereas `saving` changes only with the next render. A second Enter before
  // that render is stopped here.
  const running = useRef(false);

  const open = (building: Building) => {
    setRenamingId(building.id);
    setDraft(buildingName(building));
  };
  const close = () => {
    setRenamingId(null);
    setDraft('');
  };

  const save = async () => {
    if (running.current || !online || renamingId === null) return;
    const name = draft.trim();
    // Measured after trimming. length counts UTF-16 units, so one emoji may count as 2.
    if (name.length < 1 || name.length > NAME_MAX_LENGTH) {
      onError(NAME_LENGTH_ERROR);
      return;
    }
    running.current = true;
    setSaving(true);
    try {
      // Throws for a refusal sent with status 200, which would otherwise pass as success.
      assertCommandAccepted(await buildingsApi.rename(renamingId, name));
      close();
      // Not awaited: the save ends without waiting for the list.
      void onRenamed();
      pushToast({ level: 'success', title: frenchText('Bâtiment renommé'), description: name });
    } catch (failure) {
      onError(formatApiError(failure));
    } finally {
      running.current = false;
      setSaving(false);
    }
  };

  return { renamingId, draft, saving, setDraft, open, close, save };
}
