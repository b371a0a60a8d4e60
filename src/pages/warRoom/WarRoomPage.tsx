/*
 * Chooses between the battle archive and the training ground from the query string, which is the
 * only place the mode is kept. The two links change the URL, the page re-renders from it, and the
 * view left behind is unmounted together with its local state.
 */
import { Link, useSearchParams } from 'react-router';
import { links, paths } from '../../core/routes/paths';
import { t, useLanguage } from '../../i18n';
import { BattleArchive } from './BattleArchive';
import { TrainingGround } from './TrainingGround';
import './warRoom.css';

/** /war-room: the battle archive, or the training ground with `?mode=training`. */
export default function WarRoomPage() {
  useLanguage();
  const [params] = useSearchParams();
  // An exact match: a missing mode, `archive` or `Training` all lead to the archive. The same flag
  // sets `aria-current` on the links, so the marked link and the view cannot disagree.
  const training = params.get('mode') === 'training';
  return (
    <div className="war-room-page">
      <header className="war-room-heading">
        <div>
          <h2>{t('Guerres de territoires')}</h2>
          <p className="muted">
            {t(
              'Vos affrontements prennent vie sur la table tactique. Parcourez les échanges, inspectez vos formations et retrouvez le rôle de vos mercenaires dans la bataille.',
            )}
          </p>
        </div>
        <Link className="game-btn ghost" to={paths.pvp}>
          {t('Préparer une opération ↗')}
        </Link>
      </header>
      <nav className="war-room-modes" aria-label="Bureau des opérations">
        <Link to={paths.warRoom} aria-current={training ? undefined : 'page'}>
          Archives de combat
        </Link>
        <Link to={links.trainingGround()} aria-current={training ? 'page' : undefined}>
          Terrain d’entraînement
        </Link>
      </nav>
      {training ? <TrainingGround /> : <BattleArchive />}
    </div>
  );
}
