/*
 * Shows the account deletion document: what is erased, the subscription warning, then either the
 * form or the success message. It holds no state of its own; the deletion object from the caller
 * supplies done, sending, error and submit, so the outcome lives as long as the caller keeps it.
 */
import type { AccountDeletion } from './useAccountDeletion';
import { googlePlaySubscriptionsUrl } from './legalLinks';

export function DeleteAccountSection({
  deletion,
  username,
}: {
  deletion: AccountDeletion;
  /**
   * Only the starting value of the name field, which the user may replace to delete another
   * account.
   */
  username: string;
}) {
  return (
    <>
      <p>
        Ce formulaire fonctionne aussi sans l’application installée. Confirmez les identifiants du compte
        Zizudadi Virazu à supprimer. Les comptes bannis peuvent également utiliser ce parcours.
      </p>
      <h2>Ce qui sera supprimé</h2>
      <p>
        Le compte, ses sessions, sa progression, ses bâtiments et ses unités, ses paramètres, ses appareils de
        notification et les messages associés, messages privés envoyés compris, sont effacés. L’opération est
        définitive. Les sauvegardes techniques et les données déjà reçues par des services extérieurs ne sont
        pas effacées immédiatement par ce formulaire.
      </p>
      <p>
        <strong>Avant de continuer :</strong> si vous avez un abonnement,{' '}
        <a href={googlePlaySubscriptionsUrl} target="_blank" rel="noopener noreferrer">
          résiliez-le dans Google Play
        </a>
        . La suppression du compte ne résilie pas les paiements récurrents.
      </p>
      {deletion.done ? (
        <p className="legal-status" role="status">
          Votre compte et ses données actives ont été supprimés.
        </p>
      ) : (
        <DeleteAccountForm deletion={deletion} username={username} />
      )}
    </>
  );
}

function DeleteAccountForm({ deletion, username }: { deletion: AccountDeletion; username: string }) {
  // Locks fields and button together while a request runs, so the values cannot change under it.
  const disabled = deletion.sending;
  // The inputs are uncontrolled, so a refusal re-renders the error and leaves what was typed. The
  // browser checks the constraints before submit is called: the pattern must match the whole value
  // in the same case, so "supprimer" or a trailing space is refused. The promise is discarded with
  // void, as the outcome comes back through the deletion object.
  return (
    <form className="legal-form" onSubmit={(event) => void deletion.submit(event)}>
      <label>
        <span>Pseudonyme du compte</span>
        <input
          name="username"
          type="text"
          autoComplete="username"
          required
          minLength={3}
          maxLength={32}
          defaultValue={username}
          disabled={disabled}
        />
      </label>
      <label>
        <span>Mot de passe actuel</span>
        <input
          name="password"
          type="password"
          autoComplete="current-password"
          required
          minLength={8}
          maxLength={128}
          disabled={disabled}
        />
      </label>
      <label>
        <span>Écrivez SUPPRIMER pour confirmer</span>
        <input
          name="confirmation"
          type="text"
          autoComplete="off"
          required
          pattern="SUPPRIMER"
          disabled={disabled}
        />
      </label>
      {deletion.error ? (
        <p className="legal-error" role="alert">
          {deletion.error}
        </p>
      ) : null}
      <button type="submit" className="legal-submit" disabled={disabled}>
        {deletion.sending ? 'Suppression en cours…' : 'Supprimer définitivement mon compte et mes données'}
      </button>
    </form>
  );
}
