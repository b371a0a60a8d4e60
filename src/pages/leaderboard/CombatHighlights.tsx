/*
 * Renders the combats it is given as a list, each with a readable summary, a Markdown version and
 * links to its public and private reports. The component keeps no state and does not sort: order
 * and error text come from the caller, and the error appears below the list without replacing it.
 * The Markdown is built once per combat and handed to the copy helper on click.
 */
import { Link } from 'react-router';
import { formatNumberValue } from '../../core/format';
import { links } from '../../core/routes/paths';
import { t, useLanguage } from '../../i18n';
import { buildCombatMarkdown, combatDate, combatIntensityLabel, type CombatHighlight } from './rankingModel';

/** Puts the text on the clipboard; where that is unavailable or refused, a prompt shows it for copying. */
export async function copyMarkdown(text: string): Promise<void> {
  try {
    // A missing clipboard API is turned into an exception so that it takes the same path as a
    // refused write, and the prompt is coded only once.
    if (!navigator.clipboard?.writeText) throw new Error('no clipboard');
    await navigator.clipboard.writeText(text);
  } catch {
    window.prompt('Copie ce markdown pour Discord :', text);
  }
}

/**
 * Null and undefined become empty text, whereas 0 stays visible as "0"; a plain truthiness test
 * would lose a score of 0.
 */
const asSent = (value: unknown) => String(value ?? '');

export function CombatHighlights({ combats, error }: { combats: CombatHighlight[]; error: string | null }) {
  useLanguage();
  return (
    <section className="game-card ranking-combats" aria-labelledby="ranking-combats-heading">
      <h3 id="ranking-combats-heading">{t('Derniers RC (du plus récent au plus ancien)')}</h3>
      <ol className="ranking-combat-list">
        {combats.map((combat, index) => {
          // The preview and the copy button share this string, so what is copied is exactly what
          // the details block shows.
          const markdown = buildCombatMarkdown(combat);
          // Only the report links use the numeric id. The list key takes the raw id plus the
          // index, so two combats with the same or a missing id still get distinct keys.
          const id = Number(combat.combat_id);
          return (
            <li key={`${asSent(combat.combat_id)}-${index}`} className="ranking-combat">
              <p className="ranking-combat-title">
                <strong>{combatIntensityLabel(combat.intensity)}</strong>
                {` · ${t('Score')} ${asSent(combat.score)}`}
              </p>
              <p className="muted">{`${combatDate(combat)} ${t('(heure de Paris)')}`}</p>
              <p>
                {`${asSent(combat.attacker_name)} ${t('vs')} ${asSent(combat.defender_name)} · ${t('Pertes unités')} ${asSent(
                  combat.units_lost_total,
                )} · ${t('Pertes ressources')} ${formatNumberValue(combat.resources_lost_total)} · ${t('Intensité')} ${asSent(
                  combat.intensity,
                )}`}
              </p>
              <details>
                <summary>{t('Détails markdown (Discord)')}</summary>
                <pre className="ranking-markdown">{markdown}</pre>
              </details>
              <div className="ranking-actions">
                <Link className="game-btn ghost" to={links.publicCombatReport(id)}>
                  {t('Voir rapport public')}
                </Link>
                <Link className="game-btn ghost" to={links.privateCombatReport(id)}>
                  {t('Voir rapport privé')}
                </Link>
                <button type="button" className="game-btn ghost" onClick={() => void copyMarkdown(markdown)}>
                  {t('Copier Markdown')}
                </button>
              </div>
            </li>
          );
        })}
      </ol>
      {error !== null ? <p className="ranking-combat-error">{error}</p> : null}
    </section>
  );
}
