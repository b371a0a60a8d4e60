/*
 * Renders the parts of the drawer that trigger account-wide actions or show its history: the
 * repair pack, the ban and session controls, the timeline and the destructive buttons. They keep
 * no state and send nothing themselves; a click calls a callback and the drawer decides what
 * follows. The repair and access buttons lead straight to a request, while the destructive ones
 * only ask for a confirmation.
 */
import { formatDateTime } from '../../core/format';
import { t, translateFrenchText, useLanguage } from '../../i18n';
import { AdminTable } from './AdminTable';
import { DrawerSection } from './drawerFields';
import type { AdminTimelineEntry, PendingConfirmation } from './playerAccount';

/**
 * The amounts are display text. onRepair receives none of them, so changing the paragraph does not
 * change what the repair grants.
 */
export function RepairCard({ onRepair }: { onRepair: () => void }) {
  useLanguage();
  return (
    <section className="admin-drawer-card admin-repair" aria-label={t('Réparer le compte')}>
      <h4>{t('Réparer le compte')}</h4>
      <p>
        {t(
          'Complète jusqu’à 1 000 000 $, 20 000 armes, 20 000 munitions, 10 000 alcool et au moins 2 bâtiments productifs. Garantit 25 mercenaires, 100 voyous, 50 tireurs, 20 guetteurs et 20 transporteurs, les contrats noirs niveau 2, le laboratoire niveau 3 et l’entraînement niveau 4.',
        )}
      </p>
      <p className="muted">
        {t('La progression supérieure est conservée. Réappliquer le pack ne cumule pas les bonus.')}
      </p>
      <button type="button" className="game-btn primary" onClick={onRepair}>
        {t('Appliquer le pack de réparation')}
      </button>
    </section>
  );
}

interface AccessSectionProps {
  banned: boolean;
  onBan: () => void;
  onUnban: () => void;
  onRevoke: () => void;
}

/**
 * banned decides both the wording of the title and which of the two opposite buttons exists, so
 * they cannot disagree: an active account reads "Accès · Actif" and offers only "Bannir".
 * Disconnecting sessions is offered in both states.
 */
export function AccessSection({ banned, onBan, onUnban, onRevoke }: AccessSectionProps) {
  useLanguage();
  const title = `${t('Accès · ')}${banned ? t('Banni') : t('Actif')}`;
  return (
    <section className="admin-drawer-card" aria-label={title}>
      <h4>{title}</h4>
      <div className="admin-actions">
        {banned ? (
          <button type="button" className="game-btn ghost" onClick={onUnban}>
            {t('Débannir')}
          </button>
        ) : (
          <button type="button" className="game-btn danger" onClick={onBan}>
            {t('Bannir')}
          </button>
        )}
        <button type="button" className="game-btn ghost" onClick={onRevoke}>
          {t('Déconnecter les sessions')}
        </button>
      </div>
    </section>
  );
}

/**
 * Rows are keyed by position, which is enough for rows that hold no input or state. A label
 * arrives as data, so it goes through translateFrenchText, and an entry without one gives an empty
 * cell.
 */
export function TimelineSection({ entries }: { entries: AdminTimelineEntry[] }) {
  useLanguage();
  return (
    <DrawerSection title={t('Historique des interventions')}>
      <AdminTable headers={[t('Date'), t('Action')]}>
        {entries.map((entry, index) => (
          <tr key={index}>
            <td>{formatDateTime(entry.at)}</td>
            <td>{translateFrenchText(entry.label ?? '')}</td>
          </tr>
        ))}
      </AdminTable>
    </DrawerSection>
  );
}

/**
 * Neither button destroys anything. onAsk reports which action was requested, and the drawer uses
 * that same value to choose the summary, the text to type and the request.
 */
export function DangerZone({ onAsk }: { onAsk: (pending: PendingConfirmation) => void }) {
  useLanguage();
  return (
    <DrawerSection title={t('Actions destructives')}>
      <p>
        {t('La remise à zéro efface la progression. Pour réparer sans perte, utilisez le pack ci-dessus.')}
      </p>
      <div className="admin-actions">
        <button type="button" className="game-btn danger" onClick={() => onAsk('reset')}>
          {t('Effacer la progression')}
        </button>
        <button type="button" className="game-btn danger" onClick={() => onAsk('delete')}>
          {t('Supprimer le compte')}
        </button>
      </div>
    </DrawerSection>
  );
}
