/*
 * Composes the alliance hub from four panels that share one state object. The session's user id
 * feeds useAlliances, the loaded alliance and that id give the actor's role, and both go down as
 * props, so the panels decide on display while the requests run through the state's callbacks.
 * Loading and success messages appear above the grid and action errors below it.
 */
import { useStore } from 'zustand';
import { sessionStore } from '../../core/session/sessionStore';
import { t, translateFrenchText, useLanguage } from '../../i18n';
import { PageSection } from '../../shell/ui/PageSection';
import { actorRoleOf } from './allianceModel';
import { DirectoryPanel } from './DirectoryPanel';
import { MembersPanel } from './MembersPanel';
import { OwnAlliancePanel } from './OwnAlliancePanel';
import { useAlliances } from './useAlliances';
import { WarsPanel } from './WarsPanel';
import './alliances.css';

export default function AlliancesPage() {
  useLanguage();
  // Selects only the id, so other session changes, such as a new token, do not render the page
  // again.
  const rawId = useStore(sessionStore, (state) => state.user?.id);
  // An id sent as the text '7' becomes 7, and a missing one turns into NaN and then 0, so the
  // panels always receive a finite number.
  const userId = Number.isFinite(Number(rawId)) ? Number(rawId) : 0;
  // Called once here and not in each panel: the shared name field and the busy flag work across
  // panels only because they read the same object.
  const state = useAlliances(userId);
  const actorRole = actorRoleOf(state.mine, userId);

  return (
    <PageSection
      title="Hub Alliances"
      description="Diplomatie, commandement et recrutement dans une vue stratégique unifiée."
    >
      <div className="vt-alliances">
        <header className="vt-screen-head game-card">
          <div>
            <p className="vt-screen-kicker vt-caps">{t('Social stratégique')}</p>
            <h1>{t('Commandement d’alliance')}</h1>
          </div>
          {/* In the head card, so a load at each keystroke of the filter moves nothing below. */}
          {state.status === 'loading' ? (
            <p className="vt-alliance-loading" role="status">
              <span className="game-btn-spinner" aria-hidden="true" />
              {t('Chargement du hub alliance…')}
            </p>
          ) : null}
        </header>
        {state.success ? (
          <p className="vt-alliance-success" role="status">
            {state.success}
          </p>
        ) : null}
        <div className="vt-alliance-grid">
          <OwnAlliancePanel state={state} actorRole={actorRole} />
          <div className="vt-alliance-stack">
            <MembersPanel state={state} actorRole={actorRole} userId={userId} />
            <WarsPanel state={state} actorRole={actorRole} />
          </div>
          <DirectoryPanel state={state} actorRole={actorRole} />
        </div>
        {state.error ? (
          <p className="vt-alliance-error" role="alert">
            {translateFrenchText(state.error)}
          </p>
        ) : null}
      </div>
    </PageSection>
  );
}
