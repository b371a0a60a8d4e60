/*
 * Shows one research in full, with its levels, effects, prerequisites, cost and timing, and the
 * button that starts it. The caller decides whether the order may go and passes the reason against
 * it as `refusal`; this component turns that into the status text and the state of the button.
 * Starting and going back are left to callbacks.
 */
import type { Ref } from 'react';
import { formatDateTime, formatDuration } from '../../core/format';
import { localizeTypeCodes, researchEffectTexts } from '../../domain/vocabulary';
import { t } from '../../i18n';
import { ResourceCostDisplay } from '../../shell/ResourceCostDisplay';
import { responsiveImageProps } from '../../shell/ui/imagePaths';
import { GameImage } from '../../shell/ui/GameImage';
import { researchImage, researchLabel } from './researchLabels';
import {
  branchLabel,
  estimatedEnd,
  levelOf,
  nextLevelOf,
  researchBranchOf,
  twoDigits,
  type ResearchItem,
  type ResearchListReply,
} from './researchModel';

interface ResearchDossierProps {
  ref: Ref<HTMLElement>;
  /**
   * Expected to be an element of `reply.research` itself, because its number is looked up by
   * identity.
   */
  item: ResearchItem;
  reply: ResearchListReply;
  /**
   * What the player owns, handed to the cost display beside the price.
   */
  stock: Readonly<Record<string, unknown>>;
  /**
   * Supplied by the caller, so the estimated end moves only when a render brings a new value.
   */
  now: number;
  /**
   * Null allows the order. A text disables the button and appears both as the status line and as
   * the button's tooltip.
   */
  refusal: string | null;
  /**
   * True while the order is on its way; it disables the button even without a refusal, which
   * prevents a second order.
   */
  starting: boolean;
  onStart: () => void;
  onBack: () => void;
}

function prerequisites(item: ResearchItem): string {
  if (!Array.isArray(item.requires)) return 'Aucun';
  return item.requires.map((text) => localizeTypeCodes(text)).join(' · ');
}

/**
 * Optional data degrades without breaking the page: a missing cost becomes an empty one, a missing
 * or non-numeric duration counts as 0 seconds, and an effect without text gets no paragraph. A
 * type without its own description gets the general one.
 */
export function ResearchDossier(props: ResearchDossierProps) {
  const { ref, item, reply, stock, now, refusal, starting } = props;
  const label = researchLabel(item.type);
  // The same numbering as on the board: the position in the full reply, starting at 1.
  const number = twoDigits(reply.research.indexOf(item) + 1);
  // Affects only the look of the prerequisites block; the button depends on `refusal` and
  // `starting`. An absent field counts as unlocked.
  const locked = item.can_start_here === false;
  // Sending takes precedence over the queue: with two entries queued the button offers to add to
  // the queue, but while `starting` is true it shows the transmission text whatever the queue
  // holds.
  const startText = starting
    ? 'Transmission de l’ordre…'
    : reply.queue.length > 0
      ? 'Ajouter à la file'
      : 'Lancer la recherche';
  return (
    <section ref={ref} className="research-dossier game-card" aria-label={`Dossier ${label}`}>
      <button type="button" className="research-back" onClick={props.onBack}>
        ← Retour aux dossiers
      </button>
      <div className="research-dossier-layout">
        <figure className="research-dossier-picture">
          <GameImage {...responsiveImageProps(researchImage(item.type))} alt="" label={label} />
          <span className="research-stamp">Dossier confidentiel</span>
          <figcaption>{branchLabel(researchBranchOf(item.type))}</figcaption>
        </figure>
        <div className="research-dossier-body">
          <p className="vt-eyebrow">Ordre stratégique · {number}</p>
          <h3>{label}</h3>
          <p className="research-dossier-levels">
            Niveau actuel {levelOf(item)} <span aria-hidden="true">→</span> Prochain niveau{' '}
            {nextLevelOf(item)}
          </p>
          <p className="research-description">
            {researchEffectTexts[item.type] ?? t('Recherche stratégique.')}
          </p>
          {item.effect_current ? (
            <p className="research-effect">
              <span>Votre avantage actuel</span> {item.effect_current}
            </p>
          ) : null}
          {item.effect_next ? (
            <p className="research-effect is-next">
              <span>Après cette recherche</span> {item.effect_next}
            </p>
          ) : null}
          <div className={locked ? 'research-prerequisites is-locked' : 'research-prerequisites'}>
            <span aria-hidden="true">{locked ? '◇' : '✓'}</span>
            <div>
              <strong>Prérequis du laboratoire</strong>
              <p>{prerequisites(item)}</p>
            </div>
          </div>
          <div className="research-investment vt-cost-chips">
            <strong>Investissement</strong>
            <ResourceCostDisplay cost={item.next_cost ?? {}} currentResources={stock} />
          </div>
          <dl className="research-timing">
            <div>
              <dt>Durée de recherche</dt>
              <dd>{formatDuration(Number(item.duration_seconds) || 0)}</dd>
            </div>
            <div>
              <dt>Fin estimée avec la file</dt>
              <dd>{formatDateTime(estimatedEnd(reply, item, now))}</dd>
            </div>
          </dl>
          <div className="research-order">
            <p className={refusal ? 'research-refusal' : 'research-ready'} role="status">
              {refusal ?? 'Dossier prêt · ressources disponibles'}
            </p>
            <button
              type="button"
              className="game-btn primary research-start"
              disabled={refusal !== null || starting}
              aria-busy={starting || undefined}
              title={refusal ?? undefined}
              onClick={props.onStart}
            >
              {startText} <span aria-hidden="true">→</span>
            </button>
            <p className="muted research-order-note">Les avantages débloqués s’appliquent à votre empire.</p>
          </div>
        </div>
      </div>
    </section>
  );
}
