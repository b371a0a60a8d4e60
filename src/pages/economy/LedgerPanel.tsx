/*
 * Lists the money operations it is given, narrowed by a filter that lives in this component. Each
 * render passes the list and the filter through filterTransactions, then draws either the rows or
 * a sentence saying that nothing matches.
 */
import { useState } from 'react';
import { formatShortDateTime, formatSignedInteger } from '../../core/format';
import { frenchText, t, translateFrenchText, useLanguage } from '../../i18n';
import {
  economySignClass,
  filterTransactions,
  transactionSourceLabel,
  type EconomyTransaction,
  type LedgerFilter,
} from './economyModel';

/**
 * Built once when the module loads, so the labels stay in French here and are translated on each
 * render.
 */
const filters: readonly { id: LedgerFilter; label: string }[] = [
  { id: 'all', label: frenchText('Toutes') },
  { id: 'income', label: frenchText('Entrées') },
  { id: 'expenses', label: frenchText('Sorties') },
];

/**
 * The three nouns are all feminine, which the shared opening "Aucune" depends on; a noun added
 * here has to agree with it.
 */
function noneText(filter: LedgerFilter): string {
  const word = filter === 'income' ? t('entrée') : filter === 'expenses' ? t('sortie') : t('opération');
  return `${t('Aucune ')}${word} ${t('enregistrée sur cette période.')}`;
}

export function LedgerPanel({ transactions }: { transactions: readonly EconomyTransaction[] }) {
  useLanguage();
  // Kept apart from the transactions, so a refreshed list arrives with the reader's filter still
  // applied.
  const [filter, setFilter] = useState<LedgerFilter>('all');
  // Filtering happens on the rows already received and asks for nothing more, so a filter can come
  // up empty although older operations of that kind exist.
  const shown = filterTransactions(transactions, filter);
  // An amount of 0 appears only under "all", with the upward arrow and the positive class, since
  // both tests look for amounts below 0.
  return (
    <section className="eco-panel eco-ledger game-card">
      <header className="eco-panel-head vt-section-head">
        <div>
          <p className="vt-eyebrow">{t('LE JOURNAL FINANCIER')}</p>
          <h3>{t('Dernières opérations')}</h3>
        </div>
        <div className="vt-segmented" role="group" aria-label={t('Filtrer les opérations')}>
          {filters.map((entry) => (
            <button
              key={entry.id}
              type="button"
              aria-pressed={entry.id === filter}
              onClick={() => setFilter(entry.id)}
            >
              {translateFrenchText(entry.label)}
            </button>
          ))}
        </div>
      </header>
      {shown.length > 0 ? (
        <ol className="eco-operations">
          {shown.map((entry) => (
            <li key={entry.id}>
              <span className={`eco-arrow ${economySignClass(entry.amount)}`} aria-hidden="true">
                {entry.amount < 0 ? '↘' : '↗'}
              </span>
              <span className="eco-operation-source">{transactionSourceLabel(entry.source)}</span>
              <time dateTime={entry.at}>{formatShortDateTime(entry.at)}</time>
              <strong className={economySignClass(entry.amount)}>
                {formatSignedInteger(entry.amount)} {'$'}
              </strong>
            </li>
          ))}
        </ol>
      ) : (
        <p className="eco-empty">{noneText(filter)}</p>
      )}
      <p className="eco-note muted">
        {t(
          'Les 50 dernières opérations monétaires de la période. Le bilan ci-dessus porte sur toutes les opérations enregistrées.',
        )}
      </p>
    </section>
  );
}
