import { Link } from 'react-router';
import { paths } from '../../core/routes/paths';
import { t, useLanguage } from '../../i18n';

/**
 * What a report screen shows before its report: the failure, with the way back to the mail
 * that led there, else the line saying it is on its way.
 */
export function ReportStatus({ error, waiting }: { error: string; waiting: string }) {
  useLanguage();
  return (
    <div className="vt-dossier">
      {error ? (
        <div className="vt-dossier-failure game-card">
          <p role="alert">{error}</p>
          <Link className="game-btn ghost" to={paths.messages}>
            {t('Retour au courrier')}
          </Link>
        </div>
      ) : (
        <p className="vt-dossier-waiting" role="status">
          {waiting}
        </p>
      )}
    </div>
  );
}
