/*
 * Draws the economy screen from one overview reply, which useEconomyOverview supplies for the
 * chosen period and the signed-in user. The page owns the two choices that several panels share:
 * the period, which is part of the request, and the resource, which only changes how the held
 * reply is shown. Reserve cards and period buttons call the setters passed down to them, and the
 * new values come back as props on the next render.
 */
import { useMemo, useState } from 'react';
import { useStore } from 'zustand';
import { formatTime } from '../../core/format';
import { sessionStore } from '../../core/session/sessionStore';
import { t, useLanguage } from '../../i18n';
import { DecoIcon } from '../../shell/navigation';
import { ErrorCard, LoadingCard } from '../../shell/ui/cards';
import { BuildingsPanel } from './BuildingsPanel';
import { CashPanel } from './CashPanel';
import { sortBuildings, type EconomyPeriod, type EconomyResource } from './economyModel';
import { EvolutionPanel } from './EvolutionPanel';
import { LedgerPanel } from './LedgerPanel';
import { ProductionPanel } from './ProductionPanel';
import { ReservesPanel } from './ReservesPanel';
import { StoragePanel } from './StoragePanel';
import { useEconomyOverview } from './useEconomyOverview';
import './economy.css';

export default function EconomyPage() {
  useLanguage();
  // Each selector picks one field, so a change elsewhere in the session store does not redraw the
  // page. With nobody signed in the id becomes null and the name an empty text.
  const userId = useStore(sessionStore, (state) => state.user?.id ?? null);
  const username = useStore(sessionStore, (state) => state.user?.username ?? '');
  const [period, setPeriod] = useState<EconomyPeriod>('24h');
  const [resource, setResource] = useState<EconomyResource>('dollars');
  // The resource is not passed on, because the maps in a reply are keyed by resource and switching
  // needs no new request.
  const { reply, error, loading, reload } = useEconomyOverview(period, userId);
  // Sorted once here so that the production and building panels list the businesses in the same
  // order.
  const sorted = useMemo(() => (reply ? sortBuildings(reply.buildings, resource) : []), [reply, resource]);

  // Loading is tested first, so a refresh hides the time of the held reply until it ends.
  const syncText = loading
    ? t('Actualisation…')
    : reply
      ? t('Relevé à {{v0}}', { v0: formatTime(reply.at) })
      : t('Connexion aux comptes…');

  // An error and a reply can be present together: the error card then sits above the panels, which
  // keep the older figures. An error alone leaves out the panels, and the loading card appears
  // only when there is neither.
  return (
    <div className="economy-page vt-screen">
      <header className="eco-heading">
        <div>
          <p className="vt-eyebrow">
            {t('LE LIVRE DES COMPTES ')}
            {' / '}
            {username}
          </p>
          <h2>{t('Chaque affaire compte.')}</h2>
          <p className="muted">{t('Vos réserves, vos rendements et l’évolution de votre empire.')}</p>
        </div>
        <div className="eco-sync">
          <span className={error ? 'eco-sync-dot is-stale' : 'eco-sync-dot'} aria-hidden="true" />
          <span className="eco-sync-text">{syncText}</span>
          <button
            type="button"
            className="game-btn ghost"
            aria-label={t('Actualiser les comptes')}
            disabled={loading}
            aria-busy={loading || undefined}
            onClick={reload}
          >
            <DecoIcon name="sync" /> {t('Actualiser')}
          </button>
        </div>
      </header>

      {error ? (
        <div className="eco-error">
          <ErrorCard message={error} />
          <p className="muted">
            {reply
              ? t('Dernier relevé conservé. Les données ne sont plus à jour.')
              : t('Les comptes sont indisponibles. Réessayez avec Actualiser.')}
          </p>
        </div>
      ) : null}

      {reply ? (
        <>
          <ReservesPanel reply={reply} selected={resource} onSelect={setResource} />
          <EvolutionPanel reply={reply} resource={resource} period={period} onPeriod={setPeriod} />
          <div className="eco-columns">
            <ProductionPanel reply={reply} resource={resource} sorted={sorted} />
            <CashPanel reply={reply} period={period} />
          </div>
          <StoragePanel reply={reply} />
          <BuildingsPanel sorted={sorted} />
          <LedgerPanel transactions={reply.transactions} />
          <footer className="eco-footer muted">
            <span>
              {t('ZIZUDADI ZOVAVE ')}
              <span aria-hidden="true">◆</span> {t('Les comptes de la famille')}
            </span>
            <span>{t('Tout le compte · Actualisation toutes les 30 s')}</span>
          </footer>
        </>
      ) : error ? null : (
        <LoadingCard />
      )}
    </div>
  );
}
