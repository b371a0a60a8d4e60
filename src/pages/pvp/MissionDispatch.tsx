/*
 * Sums up the order being prepared and carries the button that sends it. Totals, travel times and
 * the refusal text arrive already computed; this code turns them into text and replaces missing
 * values with a dash. The troop summary is announced politely as picks change. A refusal or a send
 * in progress disables the button, while the request itself is left to the parent's callback.
 */
import type { CoordinateTarget } from '../../core/api/pvpMissionApi';
import { formatDateTime } from '../../core/format';
import type { Building } from '../../core/model/building';
import { numberFormat, t, useLanguage } from '../../i18n';
import { GameButton } from '../../shell/ui/GameButton';
import {
  buildingCell,
  type Destination,
  type MissionEstimates,
  type MissionUnit,
  type Picks,
} from './missionModel';
import { pvpMissionLabels, type MissionType } from './missionVocabulary';

interface MissionDispatchProps {
  type: MissionType;
  source: Building | null;
  destination: Destination;
  /**
   * Null while nothing is known about the cell; the summary then names the target by its
   * coordinates alone.
   */
  lookup: CoordinateTarget | null;
  units: readonly MissionUnit[];
  picks: Picks;
  estimates: MissionEstimates;
  /**
   * Null means the order may be sent. Any text disables the button and is shown both above it and
   * as its tooltip.
   */
  refusal: string | null;
  sending: boolean;
  onSend: () => void;
}

const DASH = '—';
/**
 * Tests for null rather than falsiness, because 0 is a real coordinate and a real distance and
 * must not turn into a dash.
 */
const shown = (value: number | null) => (value === null ? DASH : String(value));

function Readiness({
  units,
  picks,
  engaged,
}: {
  units: readonly MissionUnit[];
  picks: Picks;
  engaged: number;
}) {
  // With 40 and 2 units available and 21 engaged, 42 - 21 = 21 stay behind. The display clamps the
  // difference at 0 in case the picks exceed what is available.
  const available = units.reduce((total, unit) => total + unit.available, 0);
  // Types left in the picks with a count of 0 are not counted, so { THUG: 25, LOOKOUT: 0 } gives
  // 1.
  const kinds = Object.values(picks).filter((count) => count > 0).length;
  // The engaged > 0 test is needed because every() is true for an empty list, and would also hold
  // when each type has 0 available. Without it the warning would appear with nobody leaving.
  const wholeGarrison = engaged > 0 && units.every((unit) => (picks[unit.unitType] ?? 0) >= unit.available);
  return (
    <section className="pvp-readiness" aria-label={t('Effectifs de l’expédition')} aria-live="polite">
      <p>
        <strong>{engaged}</strong>
        {t(' hommes engagés')}
      </p>
      <p>
        <strong>{Math.max(0, available - engaged)}</strong>
        {t(' restent en garnison')}
      </p>
      <p>
        <strong>{kinds}</strong>
        {t(' types d’unités mobilisés')}
      </p>
      {wholeGarrison ? (
        <p className="pvp-warning">
          {t(
            'Toute la garnison part en mission. Ce bâtiment sera privé de ces défenseurs pendant leur absence.',
          )}
        </p>
      ) : null}
    </section>
  );
}

/**
 * Sending is tested first so the pending text wins for every mission type. Types without wording
 * of their own share the last label.
 */
function sendLabel(type: MissionType, sending: boolean): string {
  if (sending) return t('Envoi en cours…');
  if (type === 'OCCUPATION') return t('Envoyer les troupes de conquête');
  if (type === 'ATTACK') return t('Lancer l’attaque');
  return t('Envoyer la mission');
}

export function MissionDispatch(props: MissionDispatchProps) {
  const language = useLanguage();
  const { type, source, destination, lookup, estimates } = props;
  const amount = numberFormat(language);
  const from = source ? buildingCell(source) : null;
  // Uses || so that a blank owner name falls through as well as a missing one. An owner comes
  // first, then a free slot, then the plain coordinates wording.
  const targetName =
    lookup?.owner_username ||
    (lookup?.is_empty_slot ? t('Emplacement libre') : t('Destination par coordonnées'));
  // The trailing space separates the name from the bracketed coordinates, giving 'Garage (13:14)',
  // and leaves no gap when there is no building.
  const buildingName = lookup?.building_name ? `${lookup.building_name} ` : '';
  // The same figure serves for the outward and the return trip, so 2 minutes out is also shown as
  // 2 minutes back.
  const minutes = estimates.minutes === null ? DASH : `${estimates.minutes} ${t('min')}`;
  const time = (at: number | null) => (at === null ? DASH : formatDateTime(at));
  // Transferred units stay at the destination, so the return duration and the return time are both
  // left out.
  const transfer = type === 'TRANSFER';

  return (
    <aside className="pvp-dispatch game-card" aria-label={t('Ordre de mission')}>
      <Readiness units={props.units} picks={props.picks} engaged={estimates.engaged} />
      <div className="pvp-summary">
        <p>
          {t('Source: ')}
          {source && from ? `${source.name} (${from.x}:${from.y})` : '-'}
        </p>
        <p>
          {t('Cible: ')}
          {`${targetName} · ${buildingName}(${shown(destination.x)}:${shown(destination.y)})`}
        </p>
        <p>
          {t('Distance: ')}
          {shown(estimates.distance)} {t('· Mission: ')}
          {pvpMissionLabels[type]}
        </p>
        {type === 'TRANSPORT' ? (
          <p>
            {t('Capacité utilisée: ')}
            {`${amount.format(estimates.cargoTotal)} / ${amount.format(estimates.capacity)}`}
          </p>
        ) : null}
        <p>
          {t('Durée aller estimée : ')}
          {minutes}
          {transfer ? null : (
            <>
              {' '}
              {t('· Retour estimé : ')}
              {minutes}
            </>
          )}
        </p>
        {transfer ? <p>{t('Les unités restent en garnison dans le bâtiment de destination.')}</p> : null}
        <p>
          {t('Arrivée estimée (Paris): ')}
          {time(estimates.arrivalAt)}
        </p>
        {transfer ? null : (
          <p>
            {t('Retour estimé (Paris): ')}
            {time(estimates.returnAt)}
          </p>
        )}
      </div>
      {props.refusal ? <p className="pvp-refusal muted">{props.refusal}</p> : null}
      <GameButton
        className="pvp-send"
        disabled={props.refusal !== null || props.sending}
        aria-busy={props.sending || undefined}
        title={props.refusal ?? undefined}
        onClick={props.onSend}
      >
        {sendLabel(type, props.sending)}
      </GameButton>
    </aside>
  );
}
