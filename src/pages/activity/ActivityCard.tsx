/*
 * Draws one activity as a card with its picture, status, details, timing, progress, cost and the
 * actions it allows. Small helpers turn absent or malformed fields into a dash, a default picture
 * or the raw status, while activityBoard and activityRules work out timing, links, tone and
 * whether it can be cancelled. The card holds no state of its own: time comes in through fetchedAt
 * and now, and a cancel request goes out through onCancel. The parent answers that request by
 * changing props such as busy, which disables the button.
 */
import { memo } from 'react';
import { Link } from 'react-router';
import type { ActivityItem } from '../../core/api/domainTypes';
import { formatDateTime, formatDuration } from '../../core/format';
import { activityCategoryImages, statusLabels } from '../../domain/vocabulary';
import { t, translateFrenchText, useLanguage } from '../../i18n';
import { ResourceCostDisplay } from '../../shell/ResourceCostDisplay';
import { sizedImagePath } from '../../shell/ui/imagePaths';
import { activityMapPath, activityTiming, reinforcementPath, reportLinkPath } from './activityBoard';
import {
  activityBadge,
  activityGlyph,
  activityTitle,
  activityTone,
  isActivityCancellable,
  isActivityRunning,
  isReturningActivity,
} from './activityRules';

export interface ActivityCardProps {
  activity: ActivityItem;
  incoming: boolean;
  fetchedAt: number;
  /**
   * Passed in instead of read from the clock, so the remaining time and progress advance only when
   * the parent supplies a new value.
   */
  now: number;
  busy: boolean;
  resources: Readonly<Record<string, unknown>>;
  onCancel(id: string): void;
}

const DASH = '—';
/**
 * Only undefined, null and the empty string count as absent. A quantity of 0 is therefore shown as
 * "0", where a plain truthiness test would turn it into a dash.
 */
const shown = (value: unknown, fallback = DASH) =>
  value === undefined || value === null || value === '' ? fallback : String(value);

/**
 * Zero is a valid coordinate: { x: 0, y: 12 } gives "0:12". If either part is missing or is not a
 * number, the whole cell becomes a dash.
 */
function cell(coordinates: unknown): string {
  if (typeof coordinates !== 'object' || coordinates === null) return DASH;
  const { x, y } = coordinates as { x?: unknown; y?: unknown };
  return typeof x === 'number' && typeof y === 'number' ? `${x}:${y}` : DASH;
}

function sceneImage(kind: unknown): string {
  // Object.hasOwn keeps inherited names such as "constructor" from passing as a kind; an unknown
  // kind takes the resources picture.
  const key = typeof kind === 'string' && Object.hasOwn(activityCategoryImages, kind) ? kind : 'resources';
  return sizedImagePath(activityCategoryImages[key] ?? '', 480);
}

/**
 * An incoming activity reads "Entrante" whatever its status. Otherwise a status without a label,
 * or with an empty one, is shown as its raw code, and a missing status gives an empty string.
 */
function statusText(activity: ActivityItem, incoming: boolean): string {
  if (incoming) return t('Entrante');
  const status = shown(activity.status, '');
  return (Object.hasOwn(statusLabels, status) && statusLabels[status]) || status;
}

function ActivityCardView({
  activity,
  incoming,
  fetchedAt,
  now,
  busy,
  resources,
  onCancel,
}: ActivityCardProps) {
  // The returned language is not used. The call subscribes the card to language changes, which
  // memo would otherwise hide because the props stay the same.
  useLanguage();
  const title = translateFrenchText(activityTitle(activity));
  const timing = activityTiming(activity, fetchedAt, now);
  // A progress that is NaN or infinite becomes 0, so the bar's width and aria-valuenow stay valid
  // numbers; 41.6 becomes 42.
  const percent = Number.isFinite(timing.progress) ? Math.round(timing.progress) : 0;
  const destination = activityMapPath(activity.target_coordinates);
  // An activity that is not completed gets no report link, even if it already carries a
  // detail_url.
  const report = activity.status === 'completed' ? reportLinkPath(activity.detail_url) : null;
  const returning = isReturningActivity(activity);
  const id = String(activity.id);
  const classes = [
    'activity-card',
    'vt-cost-chips',
    `tone-${activityTone(activity, incoming)}`,
    incoming ? 'is-incoming' : '',
  ];
  // The translated label is also the React key of its row, so the labels must differ from one
  // another in each language. Power falls back to the quantity only when the estimate is null or
  // undefined: an estimate of 0 stays 0. With current level 3 and no target, the level reads "3 →
  // —".
  const details: [string, string][] = [
    [t('Source'), shown(activity.source_building_name, t('Inconnu'))],
    [t('Destination'), shown(activity.target_building_name, t('Inconnu'))],
    [t('Cible'), shown(activity.target_username)],
    [t('Coord. cible'), cell(activity.target_coordinates)],
    [t('Coord. source'), cell(activity.source_coordinates)],
    [t('Opérateur'), shown(activity.attacker_username)],
    [t('Mission'), title],
    [t('Puissance'), shown(activity.estimated_power ?? activity.quantity)],
    [t('Niveau'), `${shown(activity.current_level)} → ${shown(activity.target_level)}`],
    [t('Quantité'), shown(activity.quantity)],
  ];
  return (
    <article className={classes.filter(Boolean).join(' ')} aria-label={title}>
      <div
        className="activity-card-scene"
        aria-hidden="true"
        style={{ backgroundImage: `url("${sceneImage(activity.kind)}")` }}
      />
      <header className="activity-card-head">
        <span className="activity-glyph" aria-hidden="true">
          {activityGlyph(activity)}
        </span>
        <h3>{title}</h3>
        <span className="activity-badge">{translateFrenchText(activityBadge(activity, incoming))}</span>
        <span className="activity-status">{statusText(activity, incoming)}</span>
      </header>
      <p className="activity-description">
        {activity.description
          ? translateFrenchText(activity.description)
          : t('Opération: {{v0}}', { v0: title })}
      </p>
      <details className="activity-details">
        <summary>{t('Détails de l’opération')}</summary>
        <dl>
          {details.map(([label, value]) => (
            <div key={label}>
              <dt>{label}</dt>
              <dd>{value}</dd>
            </div>
          ))}
        </dl>
      </details>
      <dl className="activity-timing">
        <div>
          <dt>{t('Départ')}</dt>
          <dd>{formatDateTime(activity.started_at)}</dd>
        </div>
        <div>
          <dt>{t('Arrivée')}</dt>
          <dd>{formatDateTime(activity.ends_at)}</dd>
        </div>
        <div>
          <dt>{t('Restant')}</dt>
          <dd>
            {timing.awaitingResolution
              ? t('Résolution en attente du serveur…')
              : formatDuration(timing.remaining)}
          </dd>
        </div>
      </dl>
      <div className="activity-progress">
        <span className="vt-caps">{t('PROGRESSION')}</span>
        <div
          className="activity-progress-track"
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={percent}
          aria-label={title}
        >
          <span style={{ inlineSize: `${Math.min(100, Math.max(0, percent))}%` }} />
        </div>
        <span className="activity-progress-value">{percent}%</span>
      </div>
      <ResourceCostDisplay cost={activity.cost ?? {}} currentResources={resources} compact />
      <div className="activity-actions">
        {destination ? (
          <Link className="game-btn ghost" to={destination}>
            {t('Voir la destination')}
          </Link>
        ) : null}
        {incoming && activity.target_coordinates ? (
          <Link className="game-btn danger" to={reinforcementPath(activity.target_coordinates)}>
            {t('Préparer des renforts')}
          </Link>
        ) : null}
        {returning && isActivityRunning(activity) ? (
          <p className="muted">{t('Les hommes seront disponibles après confirmation du retour.')}</p>
        ) : null}
        {report ? (
          <Link className="game-btn ghost" to={report}>
            {t('Voir le rapport')}
          </Link>
        ) : null}
        {isActivityCancellable(activity) && !incoming ? (
          <button type="button" className="game-btn primary" disabled={busy} onClick={() => onCancel(id)}>
            {busy ? t('Annulation...') : t('Annuler')}
          </button>
        ) : null}
      </div>
    </article>
  );
}

/**
 * memo compares props by reference, so a parent that passes a new onCancel or resources object on
 * each render makes the card draw again every time.
 */
export const ActivityCard = memo(ActivityCardView);
