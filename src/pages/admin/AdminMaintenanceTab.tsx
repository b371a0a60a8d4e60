/*
 * Offers the game-wide repairs as buttons and runs one after a typed confirmation. Pressing a
 * button only records which repair is pending, which opens the modal; the request leaves when the
 * modal confirms. Success closes the modal, and failure keeps it open.
 */
import { useState } from 'react';
import { formatApiError } from '../../core/http';
import { pushToast } from '../../core/toastStore';
import { frenchText, t, translateFrenchText, useLanguage } from '../../i18n';
import { adminApi } from './adminApi';
import { TypedConfirmationModal } from './TypedConfirmationModal';

/**
 * These are the names of adminApi methods, so the pending value can be used directly to call the
 * right one, and a misspelt name does not compile.
 */
type Repair =
  | 'debugRepairOrphanBuildings'
  | 'debugFixNegativeValues'
  | 'debugCleanBrokenQueues'
  | 'debugRecalculateAllProduction';

/**
 * Sets the order and the labels of the buttons. A repair added to the type appears on screen only
 * once it is listed here too.
 */
const repairs: [Repair, string][] = [
  ['debugRepairOrphanBuildings', frenchText('Réparer les comptes sans bâtiment')],
  ['debugFixNegativeValues', frenchText('Corriger les ressources négatives')],
  ['debugCleanBrokenQueues', frenchText('Nettoyer les files incohérentes')],
  ['debugRecalculateAllProduction', frenchText('Recalculer les productions')],
];

/** Four repairs over every account, each behind the typed word "FIX". */
export function AdminMaintenanceTab() {
  useLanguage();
  // Tells both whether the modal is open and which repair it is for; null means closed.
  const [pending, setPending] = useState<Repair | null>(null);
  const [typed, setTyped] = useState('');
  const [busy, setBusy] = useState(false);

  // Clears the typed word together with the repair, so the next one has to be confirmed by typing
  // again.
  const close = () => {
    setPending(null);
    setTyped('');
  };
  const confirm = async () => {
    // Does nothing when no repair is pending, and narrows the type so that the lookup on adminApi
    // is valid.
    if (!pending) return;
    setBusy(true);
    try {
      await adminApi[pending]();
      pushToast({ level: 'success', title: frenchText('Réparation terminée') });
      // Comes after the awaited call, so a failed repair skips it and the modal stays.
      close();
    } catch (failure) {
      // The confirmation stays open with its text, for another try.
      pushToast({ level: 'error', title: formatApiError(failure) });
    } finally {
      // Runs after success and failure alike; otherwise a failed repair would leave the modal busy
      // and block another try.
      setBusy(false);
    }
  };

  // The modal receives both the typed text and the expected word. confirm itself looks only at the
  // pending repair.
  return (
    <section className="game-card admin-card admin-tab" aria-labelledby="admin-maintenance-title">
      <h3 id="admin-maintenance-title">{t('Maintenance du jeu')}</h3>
      <div className="admin-repairs">
        {repairs.map(([repair, label]) => (
          <button key={repair} type="button" className="game-btn danger" onClick={() => setPending(repair)}>
            {translateFrenchText(label)}
          </button>
        ))}
      </div>
      <TypedConfirmationModal
        open={pending !== null}
        confirmText={typed}
        expectedText="FIX"
        busy={busy}
        onChange={setTyped}
        onClose={close}
        onConfirm={() => void confirm()}
        summary={frenchText('Cette action concerne tous les joueurs. Saisissez FIX pour confirmer.')}
      />
    </section>
  );
}
