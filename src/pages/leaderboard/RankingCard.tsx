/*
 * Renders one ranked player as a card with position, identity, score, statistics and actions. The
 * entry arrives as sent, so the model's helpers supply the fallbacks for blank names, unknown
 * trends and unreadable dates, and modeOf picks which points field becomes the large score.
 * Opening a profile is left to the parent, which receives the entry's id through onOpen, while the
 * map and attack actions are links built from the entry.
 */
import { Link } from 'react-router';
import { formatNumberValue } from '../../core/format';
import { buildMapCellPath, buildPlayerTargetPath } from '../../core/routes/navigationTargets';
import { frenchText, translateFrenchText, useLanguage } from '../../i18n';
import { RankingAvatar, RankingBadges } from './RankingAvatar';
import {
  activityDisplay,
  modeOf,
  nameDisplay,
  rankTrendLabel,
  signedDelta,
  type RankingEntry,
  type RankingModeKey,
} from './rankingModel';

/**
 * Numbers get the shared formatting and text is shown unchanged; null or undefined leaves the cell
 * blank, so a missing count cannot be mistaken for 0.
 */
const numberOrAsSent = (value: unknown) =>
  typeof value === 'number' ? formatNumberValue(value) : String(value ?? '');

/**
 * Pairs a label with the entry field it shows. The const assertion keeps the field names literal,
 * so entry[field] is checked against RankingEntry; the field is also the React key and must stay
 * unique.
 */
const statLabels = [
  [frenchText('Total'), 'total_points'],
  [frenchText('Unités'), 'unit_points'],
  [frenchText('Bâtiments'), 'building_points'],
  [frenchText('Formations'), 'research_points'],
  [frenchText('Possessions'), 'buildings_count'],
] as const;

export interface RankingCardProps {
  entry: RankingEntry;
  mode: RankingModeKey;
  own: boolean;
  onOpen: (id: number) => void;
}

/**
 * The own flag adds the highlight class and ', vous' in the accessible label, and it removes the
 * attack link, so players are not offered themselves as a target.
 */
export function RankingCard({ entry, mode, own, onOpen }: RankingCardProps) {
  useLanguage();
  const shownMode = modeOf(mode);
  const name = nameDisplay(entry.username);
  // Any string goes into the class name as sent, and only a non-string becomes 'stable'. An
  // unknown trend such as 'sideways' therefore gets the class ranking-trend-sideways, although its
  // title reads Stable.
  const trend = typeof entry.trend === 'string' ? entry.trend : 'stable';
  // A null path leaves the Carte link out further down.
  const mapPath = buildMapCellPath({ x: entry.primary_building_x, y: entry.primary_building_y });
  // Conditions that do not hold give empty strings, which the filter drops before joining; the own
  // card in first place carries both modifiers.
  const classes = [
    'game-card',
    'ranking-card',
    entry.rank === 1 ? 'ranking-card-first' : '',
    own ? 'ranking-card-own' : '',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <article className={classes} aria-label={`${name}, rang ${entry.rank}${own ? ', vous' : ''}`}>
      <div className="ranking-position">
        <span className="ranking-caption">RANG</span>
        <strong className="ranking-rank">#{entry.rank}</strong>
        <span className={`ranking-trend ranking-trend-${trend}`} title={rankTrendLabel(entry.trend)}>
          {entry.trend === 'new' ? 'Nouveau' : signedDelta(entry.rank_delta)}
        </span>
      </div>
      <div className="ranking-identity">
        <button
          type="button"
          className="ranking-avatar-button"
          aria-label={`Profil de ${name}`}
          onClick={() => onOpen(entry.id)}
        >
          <RankingAvatar player={entry} />
        </button>
        <div>
          <button type="button" className="ranking-name" onClick={() => onOpen(entry.id)}>
            {name}
          </button>
          <span className="ranking-family">{nameDisplay(entry.family)}</span>
          <RankingBadges player={entry} />
        </div>
      </div>
      <div className="ranking-score">
        <span className="ranking-caption">{translateFrenchText(shownMode.label)}</span>
        <strong>{formatNumberValue(entry[shownMode.points])}</strong>
        <span className="ranking-caption">points</span>
      </div>
      <dl className="ranking-stats">
        {statLabels.map(([label, field]) => (
          <div key={field}>
            <dt>{translateFrenchText(label)}</dt>
            <dd>{numberOrAsSent(entry[field])}</dd>
          </div>
        ))}
        <div>
          <dt>{translateFrenchText(frenchText('Victoires / défaites'))}</dt>
          <dd>{`${String(entry.wins ?? '')} / ${String(entry.losses ?? '')}`}</dd>
        </div>
      </dl>
      <p className="ranking-footer muted">
        {`${rankTrendLabel(entry.trend)} · ${signedDelta(entry.points_delta)} pts`}
        <span>{`Activité : ${activityDisplay(entry.last_activity)}`}</span>
      </p>
      <div className="ranking-actions">
        <button type="button" className="game-btn ghost" onClick={() => onOpen(entry.id)}>
          Profil
        </button>
        {mapPath !== null ? (
          <Link className="game-btn ghost" to={mapPath}>
            Carte
          </Link>
        ) : null}
        {own ? null : (
          <Link className="game-btn danger" to={buildPlayerTargetPath(entry)}>
            Attaquer
          </Link>
        )}
      </div>
    </article>
  );
}
