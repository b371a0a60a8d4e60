/*
 * Shows the money that came in and went out over the selected period, with the balance, two bars
 * and a sentence counting the operations. All figures derive from the reply's cashflow, and the
 * period serves only to find the label in the header.
 */
import { formatInteger, formatSignedInteger } from '../../core/format';
import { t, translateFrenchText, useLanguage } from '../../i18n';
import { economyPeriods, economySignClass, type EconomyOverview, type EconomyPeriod } from './economyModel';

/**
 * French keeps the singular for 0 and 1, so the "s" starts at 2. The closing sentence applies it
 * to three words that must agree.
 */
const plural = (count: number) => (count > 1 ? 's' : '');

export function CashPanel({ reply, period }: { reply: EconomyOverview; period: EconomyPeriod }) {
  useLanguage();
  const { income, expenses, count } = reply.cashflow;
  const balance = income - expenses;
  // The larger flow fills its bar and the other is drawn in proportion: income 300 and expenses
  // 1200 give 25% and 100%. The floor of 1 avoids dividing zero by zero when nothing moved.
  const scale = Math.max(1, income, expenses);
  // A period that is not in the list gives an empty label instead of failing.
  const periodLabel = economyPeriods.find((entry) => entry.id === period)?.label ?? '';
  // Expenses are expected as a positive amount, since the minus sign is written in front of them;
  // only the balance takes its sign from its value.
  return (
    <section className="eco-panel eco-cash game-card">
      <header className="eco-panel-head vt-section-head">
        <div>
          <p className="vt-eyebrow">{t('LES MOUVEMENTS DU LIVRE')}</p>
          <h3>{t('Entrées & sorties de dollars')}</h3>
        </div>
        <span className="eco-unit">{translateFrenchText(periodLabel)}</span>
      </header>
      <p className="eco-balance">
        <span>{t('Solde des opérations enregistrées')}</span>{' '}
        <strong className={economySignClass(balance)}>
          {formatSignedInteger(balance)}
          {' $'}
        </strong>
      </p>
      <div className="eco-flow">
        <p>
          <span>{t('Entrées')}</span>{' '}
          <strong className="eco-positive">
            {'+'}
            {formatInteger(income)}
            {' $'}
          </strong>
        </p>
        <span className="eco-track is-income" aria-hidden="true">
          <span style={{ inlineSize: `${(income / scale) * 100}%` }} />
        </span>
        <p>
          <span>{t('Sorties')}</span>{' '}
          <strong className="eco-negative">
            {'−'}
            {formatInteger(expenses)}
            {' $'}
          </strong>
        </p>
        <span className="eco-track is-expense" aria-hidden="true">
          <span style={{ inlineSize: `${(expenses / scale) * 100}%` }} />
        </span>
      </div>
      <p className="eco-note muted">
        {formatInteger(count)} {t('opération')}
        {plural(count)} {t('monétaire')}
        {plural(count)} {t('enregistrée')}
        {plural(count)}
        {t(
          '. La production continue et les actions sans écriture financière sont visibles dans l’évolution des stocks.',
        )}
      </p>
    </section>
  );
}
