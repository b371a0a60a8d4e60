// The folded parts of the slot machine panel: winning lines, paytables and the history.
import { slotSymbolName } from '../../casino/casinoConstants';
import { SlotSymbol } from '../../casino/slots/SlotSymbol';
import type { PaytableSymbol } from '../../casino/slotTypes';
import { formatDateTime } from '../../core/format';
import { formatDollars } from '../../domain/casino/casinoTables';
import { currentLanguage, numberFormat, t, translateFrenchText, useLanguage } from '../../i18n';
import { formatMultiple, historyRows, numberOr, paytableMultiples } from './slotModel';
import type { SlotMachineController } from './useSlotMachine';

/**
 * Each fragment is translated on its own and the plural "s" is appended to both words afterwards,
 * so 1 gives "1 ligne gagnante · Voir le détail" and 3 gives "3 lignes gagnantes · Voir le
 * détail". A count of 0 would read as singular, but LineBreakdown returns before calling this with
 * an empty list.
 */
export function winningLinesSummary(count: number): string {
  const plural = count > 1 ? 's' : '';
  return `${count} ${t('ligne')}${plural} ${t('gagnante')}${plural} ${t('· Voir le détail')}`;
}

/**
 * Takes its rows from the controller's shownLines and prices each one as the spin's stake times
 * that line's multiplier, so a stake of 100 and a multiplier of 5 show 500 dollars. The list key
 * joins line number and index, which keeps keys distinct even if a line number came twice.
 */
export function LineBreakdown({ slot }: { slot: SlotMachineController }) {
  // The hook has to stay above the early return below: React needs the same hooks to run on each
  // render, whether or not there are lines to show.
  useLanguage();
  const { shownLines, result } = slot;
  if (shownLines.length === 0) return null;
  return (
    <details className="slot-fold slot-lines">
      <summary>{winningLinesSummary(shownLines.length)}</summary>
      <ul>
        {shownLines.map((line, index) => (
          <li key={`${line.line}-${index}`}>
            <SlotSymbol id={line.symbol} />
            <span>
              {t('Ligne ')}
              <b>{line.line}</b>
              <small>
                {line.count} {translateFrenchText(slotSymbolName(line.symbol))}
                {' · × '}
                {formatMultiple(numberOr(line.multiplier))}
              </small>
            </span>
            <strong>{formatDollars(numberOr(result?.bet) * numberOr(line.multiplier))}</strong>
          </li>
        ))}
      </ul>
    </details>
  );
}

/**
 * Calls multiples once per row with the symbol's base multiplier and draws one cell per returned
 * number. The callback must return three values, in the order 3, 4 and 5 symbols, to line up with
 * the fixed header. On the classic machine a base of 5 gives 2.5, 7.5 and 25.
 */
function PaytableRows({ rows, multiples }: { rows: PaytableSymbol[]; multiples: (m: number) => number[] }) {
  return (
    <table className="slot-paytable">
      <thead>
        <tr>
          <th scope="col">{t('Symbole')}</th>
          <th scope="col">{t('3 symboles')}</th>
          <th scope="col">{t('4 symboles')}</th>
          <th scope="col">{t('5 symboles')}</th>
        </tr>
      </thead>
      <tbody>
        {rows.map((row) => (
          <tr key={row.id}>
            <th scope="row">
              <SlotSymbol id={row.id} />
              <span>{translateFrenchText(row.label)}</span>
            </th>
            {multiples(numberOr(row.multiplier)).map((value, index) => (
              <td key={index}>× {formatMultiple(value)}</td>
            ))}
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/**
 * The formatter is built on each call from the current language, so a render after a language
 * change uses the new grouping and decimal signs.
 */
const grouped = (value: number) => numberFormat(currentLanguage(), {}, 'default').format(value);

/**
 * Chooses between two rule texts by machine. Both take their rates and symbols from the status,
 * which may still be null, so each value read from it needs a fallback.
 */
export function Paytable({ slot }: { slot: SlotMachineController }) {
  useLanguage();
  const { machine, status } = slot;
  // Anything that is not an array, such as the undefined of a status not yet loaded, becomes an
  // empty list, and the table then shows its header alone. The cast checks nothing about the
  // elements themselves.
  const rows = (list: unknown) => (Array.isArray(list) ? (list as PaytableSymbol[]) : []);
  if (machine === 'classic') {
    // An ellipsis holds the place of the rate until the status brings a number.
    const rtp = typeof status?.rtp === 'number' ? grouped(status.rtp) : '…';
    return (
      <details className="slot-fold slot-rules">
        <summary>{t('Table des gains et probabilités')}</summary>
        <p>
          {t('Gain brut = mise × multiplicateur, mise comprise. Retour théorique : ')}
          {rtp} {t('% sur un très grand nombre de parties. Aucun gain garanti.')}
        </p>
        <PaytableRows rows={rows(status?.symbols)} multiples={(m) => paytableMultiples('classic', m)} />
        <p>
          {t(
            'Dix lignes incluses dans la mise : trois horizontales, deux V et cinq tracés supplémentaires, depuis la gauche. Les gains du tableau sont exprimés sur la mise totale. Bonus diamant : 5 = ×8, 6 = ×12, 7 ou plus = ×20. Seul le palier le plus élevé est ajouté aux lignes. Les diamants isolés ne paient pas ; le bonus scatter exige au moins cinq diamants. Chaque gain brut déclenche le compteur et les sons de pièces ; le bénéfice net est indiqué séparément.',
          )}
        </p>
        <p className="muted">
          {t(
            'Dollars virtuels du jeu. Résultat tiré et enregistré par le serveur. Deux secondes minimum entre les coups.',
          )}
        </p>
      </details>
    );
  }
  const rtp = typeof status?.egypt_rtp === 'number' ? grouped(status.egypt_rtp) : '';
  // Handed on as it comes, possibly undefined, because paytableMultiples accepts a missing
  // divisor. With a divisor of 4, a multiplier of 12 gives 3, 9 and 30. The table below also
  // leaves out symbols whose multiplier is not above zero, since they would have no line gain to
  // list.
  const divisor = status?.egypt_line_divisor;
  return (
    <details className="slot-fold slot-rules">
      <summary>{t('25 lignes, trois tonneaux et Hold & Win')}</summary>
      <p>
        {t('Retour théorique avant arrondi : ')}
        {rtp}{' '}
        {t(
          '%. Une seule mise couvre les 25 lignes. Les combinaisons de 3 à 5 symboles identiques consécutifs depuis la gauche paient les multiplicateurs de la mise totale ci-dessous. Les tonneaux apparaissent au centre des rouleaux 2, 3 et 4 : réunir les trois offre 8 tours gratuits. Deux soleils ne donnent aucun bonus. Six soleils ou plus déclenchent Hold & Win : 3 relances, remises à 3 à chaque ajout, soleils verrouillés valant ×1, ×2 ou ×5 à chances égales. Le bonus se termine après trois relances sans ajout ou une grille pleine. La mise des tours gratuits reste fixe ; ils ne peuvent pas se redéclencher. Les résultats, le bonus et les tours restants sont sauvegardés par le serveur.',
        )}
      </p>
      <PaytableRows
        rows={rows(status?.egypt_symbols).filter((row) => numberOr(row.multiplier) > 0)}
        multiples={(m) => paytableMultiples('egypt', m, divisor)}
      />
      <p className="muted">
        {t(
          'Gains arrondis au dollar inférieur en fin de tour. Dollars virtuels. Tirages et gains calculés par le serveur. Deux secondes entre les parties. Création Zizudadi inspirée des machines égyptiennes.',
        )}
      </p>
    </details>
  );
}

/**
 * Shows the rows that historyRows picks for the selected building and the chosen machine, so
 * changing either one changes the list without a request from here. An empty result gives a
 * sentence in place of the list.
 */
export function SpinHistory({ slot }: { slot: SlotMachineController }) {
  useLanguage();
  const rows = historyRows(slot.status, slot.selectedBuildingId, slot.machine);
  return (
    <details className="slot-fold slot-history">
      <summary>{t('Le carnet des parties')}</summary>
      {rows.length === 0 ? (
        <p className="muted">{t('Aucune partie jouée dans ce bâtiment.')}</p>
      ) : (
        <ul>
          {rows.map((row, index) => {
            // The net amount decides both the plus sign and the highlight. A stake of 100 with a
            // payout of 500 has a net of 400 and gets both; a net of zero or below gets neither,
            // and a loss is left to formatDollars to mark.
            const net = numberOr(row.net);
            return (
              <li key={`${row.request_id}-${index}`}>
                <span>
                  {formatDateTime(row.created_at)}
                  <small>
                    {t('Mise ')}
                    {formatDollars(numberOr(row.bet))} {t('· Gain ')}
                    {formatDollars(numberOr(row.payout))}
                  </small>
                </span>
                <strong className={net > 0 ? 'is-positive' : undefined}>
                  {net > 0 ? '+' : ''}
                  {formatDollars(net)}
                </strong>
              </li>
            );
          })}
        </ul>
      )}
    </details>
  );
}
